// The outside origins a build's pages load pictures from, frame or post forms to: the settings
// name them, so the build writes them down and the server's Content-Security-Policy admits them.
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { DEFAULT_CTRIP_SIGN_ON_URL, DEFAULT_JD_PICTURE_HOST } from '../src/script/settings.ts';

export const OUTSIDE_ORIGINS_FILE = 'outside-origins.json';

function originOf(text: string): string | undefined {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Every http(s) origin the `APP_` settings name, with the outside defaults a real back end's build uses. */
export function outsideOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const found = new Set<string>();
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('APP_') || !value) continue;
    for (const part of value.split(',')) {
      const origin = originOf(part);
      if (origin) found.add(origin);
    }
  }
  const root = originOf(env.APP_BACKEND_ROOT ?? '');
  if (root) {
    // The TLS root defaults to the back-end root over HTTPS; the retailer's and the agency's
    // addresses to their own, which only a build on a real back end uses.
    found.add(root.replace(/^http:/, 'https:'));
    if (!env.APP_JD_PICTURE_HOST) found.add(originOf(DEFAULT_JD_PICTURE_HOST)!);
    if (!env.APP_CTRIP_SIGN_ON_URL) found.add(originOf(DEFAULT_CTRIP_SIGN_ON_URL)!);
  }
  return [...found].sort();
}

export function outsideOriginsPlugin(): Plugin {
  let origins: string[] = [];
  let build = false;
  return {
    name: 'outside-origins',
    configResolved(config) {
      build = config.command === 'build';
      origins = outsideOrigins({ ...loadEnv(config.mode, config.envDir || process.cwd(), 'APP_'), ...pick(process.env) });
    },
    // emitted at the start: a hook on the finished bundle costs the bundler a view of all its files
    buildStart() {
      if (build) this.emitFile({ type: 'asset', fileName: OUTSIDE_ORIGINS_FILE, source: JSON.stringify(origins) + '\n' });
    },
  };
}

function pick(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('APP_')));
}
