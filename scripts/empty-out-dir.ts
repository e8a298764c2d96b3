// A build starts its output folder empty. Vite removed the last build's 3000 files one by one on
// the bundler's thread, just before rendering (about 0.1 s); the folder is now moved aside at once
// and removed on a thread of its own while the bundler renders.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Plugin } from 'vite';

const REMOVE = `
const { workerData } = require('node:worker_threads');
const { rmSync } = require('node:fs');
for (const dir of workerData) rmSync(dir, { recursive: true, force: true });
`;

/** Empties the output folder once the modules are in, as Vite's `emptyOutDir` does before rendering. */
export function emptyOutDirPlugin(): Plugin {
  let outDir = '';
  let aside = '';
  return {
    name: 'empty-out-dir',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      aside = path.join(config.cacheDir, 'last-out-dirs');
    },
    // a build that fails on a module leaves the last output as it was
    buildEnd(error) {
      if (error || !existsSync(outDir)) return;
      const entries = readdirSync(outDir);
      // a folder under version control keeps its history, as Vite keeps it
      if (entries.includes('.git')) {
        for (const e of entries) if (e !== '.git') rmSync(path.join(outDir, e), { recursive: true, force: true });
        return;
      }
      try {
        mkdirSync(aside, { recursive: true });
        renameSync(outDir, path.join(aside, `${process.pid}-${Date.now()}`));
      } catch {
        // the cache on another file system
        rmSync(outDir, { recursive: true, force: true });
        return;
      }
      // what an earlier build left behind goes too
      const worker = new Worker(REMOVE, { eval: true, workerData: readdirSync(aside).map((d) => path.join(aside, d)) });
      // a folder left half removed is removed by the next build
      worker.on('error', () => undefined);
    },
  };
}
