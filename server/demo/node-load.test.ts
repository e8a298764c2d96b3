import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// `npm start` runs the server and the demo back end in plain Node, without Vite: there is no
// `import.meta.env` and no `location`. The demo shares the app's service modules, so one that
// reaches the build's configuration at load would stop the server before it starts; the tests run
// under Vite and would never see it.
const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the server in plain Node', () => {
  it('loads with the demo back end', () => {
    const script =
      "const m = await import('./server/main.ts'); const d = await import('./server/demo/index.ts'); console.log(typeof m.startServer, d.ROUTE_TABLE.length > 0);";
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.stdout.trim()).toBe('function true');
  });
});
