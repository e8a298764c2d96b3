// Text assets go out compressed: the build writes a brotli and a gzip copy beside each, and the
// server picks one by the request's Accept-Encoding, so nothing is compressed per request.
import { readdir, stat } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Plugin } from 'vite';
import { COMPRESSIBLE } from '../server/static.ts';

/** Below this a compressed copy saves less than its framing costs. */
const MIN_BYTES = 1024;

async function filesToCompress(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesToCompress(file)));
    else if (COMPRESSIBLE.test(entry.name) && (await stat(file)).size >= MIN_BYTES) found.push(file);
  }
  return found;
}

// Each thread compresses its share of the files one after the other: brotli at its best quality
// and gzip, each copy kept only where it is smaller. Node's own thread pool would run four at a time.
const COMPRESS_SHARE = `
const { workerData } = require('node:worker_threads');
const { readFileSync, writeFileSync } = require('node:fs');
const { brotliCompressSync, gzipSync, constants } = require('node:zlib');
for (const file of workerData) {
  const bytes = readFileSync(file);
  const br = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
  if (br.length < bytes.length) writeFileSync(file + '.br', br);
  const gz = gzipSync(bytes, { level: 9 });
  if (gz.length < bytes.length) writeFileSync(file + '.gz', gz);
}
`;

function compressShare(files: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const w = new Worker(COMPRESS_SHARE, { eval: true, workerData: files });
    w.once('error', reject);
    w.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`compression stopped (${code})`))));
  });
}

/** Compresses on threads of its own, as many as the machine has cores; the files are dealt out
 * largest first, so every thread gets a fair share of the large ones. */
export async function precompressDir(dir: string): Promise<void> {
  const files = await filesToCompress(dir);
  const sizes = new Map(await Promise.all(files.map(async (f) => [f, (await stat(f)).size] as const)));
  const queue = files.sort((a, b) => sizes.get(b)! - sizes.get(a)!);
  const shares: string[][] = Array.from({ length: Math.min(availableParallelism(), queue.length) }, () => []);
  queue.forEach((f, i) => shares[i % shares.length]!.push(f));
  await Promise.all(shares.map(compressShare));
}

export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}
