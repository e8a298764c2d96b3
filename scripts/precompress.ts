// Text assets go out compressed: the build writes a brotli and a gzip copy beside each, and the
// server picks one by the request's Accept-Encoding, so nothing is compressed per request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRESSIBLE } from '../server/static.ts';

/** Below this a compressed copy saves less than its framing costs. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesToCompress(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesToCompress(file)));
    else if (COMPRESSIBLE.test(entry.name) && (await stat(file)).size >= MIN_BYTES) found.push(file);
  }
  return found;
}

async function compressOne(file: string): Promise<void> {
  const bytes = await readFile(file);
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
    gz(bytes, { level: 9 }),
  ]);
  if (br.length < bytes.length) await writeFile(file + '.br', br);
  if (gzipped.length < bytes.length) await writeFile(file + '.gz', gzipped);
}

/** Compresses on Node's thread pool, as many files at a time as the machine has cores, largest first so
 * the longest job does not start last. */
export async function precompressDir(dir: string): Promise<void> {
  const files = await filesToCompress(dir);
  const sizes = new Map(await Promise.all(files.map(async (f) => [f, (await stat(f)).size] as const)));
  const queue = files.sort((a, b) => sizes.get(b)! - sizes.get(a)!);
  const worker = async (): Promise<void> => {
    for (let file = queue.shift(); file; file = queue.shift()) await compressOne(file);
  };
  await Promise.all(Array.from({ length: Math.min(availableParallelism(), queue.length) }, worker));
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
