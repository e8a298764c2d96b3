// `npm start`: the built app, the host's HTTP relay and, without BACKEND_URL, the demo back end.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseAllowList } from './relay';
import { startServer } from './server';

export { startServer } from './server';
export type { RunningServer, ServerOptions } from './server';

/**
 * Reads the settings, starts the server and hooks up shutdown. A bad port or sign-in limit throws
 * before anything listens, while a bad address in a list is only reported and skipped.
 */
async function main(): Promise<void> {
  const env = process.env;
  const dev = process.argv.slice(2).includes('--dev');
  // The text "0" is truthy, so PORT=0 stays 0 and the system picks a port; unset or empty gives
  // 8080.
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT 无效：${env.PORT ?? ''}`);
  }
  const allow = parseAllowList(env.RELAY_ALLOW);
  for (const entry of allow.invalid) console.error(`RELAY_ALLOW 中的地址无效，已忽略：${entry}`);

  // Unset or empty stays undefined, which is distinct from "0", the value for no limit.
  const signIns = env.DEMO_SIGNINS_PER_MINUTE ? Number(env.DEMO_SIGNINS_PER_MINUTE) : undefined;
  if (signIns !== undefined && !(Number.isInteger(signIns) && signIns >= 0)) {
    throw new Error(`DEMO_SIGNINS_PER_MINUTE 无效：${env.DEMO_SIGNINS_PER_MINUTE ?? ''}`);
  }

  const publicOrigins = parseAllowList(env.PUBLIC_ORIGIN);
  for (const entry of publicOrigins.invalid) console.error(`PUBLIC_ORIGIN 中的地址无效，已忽略：${entry}`);

  const running = await startServer({
    port,
    host: env.HOST || '127.0.0.1',
    backendUrl: env.BACKEND_URL || undefined,
    relayAllow: allow.origins,
    publicOrigins: publicOrigins.origins,
    signInsPerMinute: signIns,
    dev,
  });

  console.log(`泽沃商旅已启动${dev ? '（开发模式）' : ''}，请用手机尺寸的浏览器窗口打开：${running.url}/`);
  if (running.demo) {
    // Show a password only while it is the published demo one.
    const shown = (value: string | undefined, fallback: string, setting: string) => (value ? `（密码见设置 ${setting}）` : fallback);
    console.log(
      `演示后端已启用。演示账号：demo / ${shown(env.DEMO_PASSWORD_DEMO, 'demo123', 'DEMO_PASSWORD_DEMO')}；` +
        `第二个账号：lisi / ${shown(env.DEMO_PASSWORD_LISI, 'lisi123', 'DEMO_PASSWORD_LISI')}`,
    );
  } else {
    console.log(`后端：${env.BACKEND_URL ?? ''}`);
  }
  if (allow.origins.length) console.log(`中转允许的外部地址：${allow.origins.join(', ')}`);

  // Exits with 0 after a clean close and 1 if closing fails. Each handler is registered once, so a
  // second signal of the same kind ends the process at once.
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const entry = process.argv[1];
// Starts only when this module is the script being run; importing it for startServer must not open
// a port.
if (entry && pathToFileURL(path.resolve(entry)).href === import.meta.url) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
