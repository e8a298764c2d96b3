import type { TestProject } from 'vitest/node';
import { startServer } from '../server/main';
import { clockOffsetFor, shiftedClock } from './clock';

declare module 'vitest' {
  export interface ProvidedContext {
    /** origin of the app's server, no closing "/" */
    serverUrl: string;
  }
}

// One server for the whole run, on the already-built dist/ (E2E_DIST_DIR points elsewhere)
// with the demo back end; a free port, so runs never collide.
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The demo keeps Beijing's time on any machine; serve it from a zone far from both Beijing and the phone.
  process.env.TZ = 'America/New_York';
  // E2E_BEIJING_TIME stands the demo, the phones and the roads at another Beijing time for the run.
  const offset = clockOffsetFor(process.env.E2E_BEIJING_TIME);
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    distDir: process.env.E2E_DIST_DIR || undefined,
    // every browser signs in from this machine, many times a minute
    signInsPerMinute: 0,
    now: shiftedClock(offset),
  });
  project.provide('serverUrl', server.url);
  project.provide('clockOffsetMs', offset);
  return () => server.close();
}
