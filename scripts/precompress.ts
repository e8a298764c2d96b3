// Text assets go out compressed: the build writes a brotli and a gzip copy beside each, and the
// server picks one by the request's Accept-Encoding, so nothing is compressed per request.
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Plugin } from 'vite';
import { COMPRESSIBLE } from '../server/static.ts';

/** Below this a compressed copy saves less than its framing costs. */
const MIN_BYTES = 1024;

/** Brotli for what the first pages load: its best, about 2 ms a kilobyte. */
export const BEST_QUALITY = 11;
/** Brotli for what only later pages load: some 7% more bytes, a twentieth of the time. */
export const LATER_QUALITY = 5;

/** The folder's files worth a compressed copy, but for those `done` names. */
async function filesToCompress(dir: string, done: ReadonlySet<string>): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesToCompress(file, done)));
    else if (!done.has(file) && COMPRESSIBLE.test(entry.name) && (await stat(file)).size >= MIN_BYTES) found.push(file);
  }
  return found;
}

// Each thread compresses its share of the files one after the other: brotli (at its best for
// what the first pages load) and gzip, each copy kept only where it is smaller. Node's own thread
// pool would run four at a time. A copy is kept by the hash of what it compresses, so a build
// compresses only the files that changed since the last one; it is written under a name of its
// own and renamed, so a stopped build leaves no half copy behind.
const COMPRESS_SHARE = `
const { parentPort, threadId } = require('node:worker_threads');
const { copyFileSync, linkSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { createHash } = require('node:crypto');
const path = require('node:path');
const { brotliCompressSync, gzipSync, constants } = require('node:zlib');
parentPort.once('message', ({ files, cacheDir }) => {
const used = [];
// the kept copy's name tells brotli's quality: a file the first pages stop loading gets its copy anew
const kinds = [
  ['br', (quality) => 'br' + quality, (bytes, quality) => brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  })],
  ['gz', () => 'gz', (bytes) => gzipSync(bytes, { level: 9 })],
];
// true when the kept copy is in place (or not worth keeping); false when it is gone
function fromKept(kept, file, bytes) {
  const size = statSync(kept, { throwIfNoEntry: false })?.size;
  if (size === undefined) return false;
  if (size >= bytes.length) return true;
  try {
    linkSync(kept, file);
    return true;
  } catch {
    try {
      copyFileSync(kept, file);
      return true;
    } catch {
      return false;
    }
  }
}
for (const { file, bytes: given, quality } of files) {
  const bytes = given ? Buffer.from(given.buffer, given.byteOffset, given.byteLength) : readFileSync(file);
  // a file of the bundle may not be written yet, nor its folder
  if (given) mkdirSync(path.dirname(file), { recursive: true });
  const hash = cacheDir && createHash('sha256').update(bytes).digest('hex');
  for (const [ext, keptExt, compress] of kinds) {
    const kept = cacheDir && path.join(cacheDir, hash + '.' + keptExt(quality));
    if (kept) used.push(path.basename(kept));
    if (kept && fromKept(kept, file + '.' + ext, bytes)) continue;
    const out = compress(bytes, quality);
    if (kept) {
      const part = kept + '.part' + threadId;
      writeFileSync(part, out);
      renameSync(part, kept);
    }
    if (out.length < bytes.length) writeFileSync(file + '.' + ext, out);
  }
}
parentPort.postMessage(used);
});
`;

/** A file to compress, with its bytes when they come from the bundle rather than the disk. */
interface ToCompress {
  file: string;
  bytes?: Uint8Array;
  /** brotli's */
  quality: number;
}

/** A thread that compresses one share of files, started ahead so that it is ready when they come. */
export interface Compressor {
  /** answers the names of the kept copies it used */
  compress(files: readonly ToCompress[], cacheDir: string | undefined): Promise<string[]>;
  /** for a thread that gets no files: the build stopped before its bundle */
  stop(): Promise<number>;
}

function compressor(): Compressor {
  const w = new Worker(COMPRESS_SHARE, { eval: true });
  let used: string[] = [];
  w.once('message', (names: string[]) => (used = names));
  const done = new Promise<string[]>((resolve, reject) => {
    w.once('error', reject);
    w.once('exit', (code) => (code === 0 ? resolve(used) : reject(new Error(`compression stopped (${code})`))));
  });
  // a failure is answered by compress
  done.catch(() => undefined);
  return {
    compress(files, cacheDir) {
      w.postMessage({ files, cacheDir });
      return done;
    },
    stop: () => w.terminate(),
  };
}

/** The entry chunk at brotli's best is the longest job whatever the threads' number: a thread more
 * than this costs the machine its start for nothing. */
const MOST_THREADS = 6;

export const startCompressors = (count = Math.min(availableParallelism(), MOST_THREADS)): Compressor[] =>
  Array.from({ length: count }, compressor);

/** Brotli at its best takes about sixteen times as long a byte as at the faster quality, or as gzip. */
const costOf = ({ size, quality }: { size: number; quality: number }) => size * (quality >= 10 ? 16 : 1);

/** Compresses on the given threads (else on threads of its own); the costliest files
 * go first, each to the thread with the least work so far. Answers the names of the kept copies used. */
async function compressFiles(
  files: Array<ToCompress & { size: number }>,
  cacheDir: string | undefined,
  threads?: Compressor[],
): Promise<string[]> {
  if (cacheDir) await mkdir(cacheDir, { recursive: true });
  const queue = files.sort((a, b) => costOf(b) - costOf(a));
  const ready = threads ?? startCompressors(Math.min(availableParallelism(), MOST_THREADS, queue.length));
  const shares = ready.map(() => ({ files: [] as ToCompress[], cost: 0 }));
  for (const { file, bytes, quality, size } of queue) {
    const share = shares.reduce((a, b) => (b.cost < a.cost ? b : a));
    share.files.push({ file, bytes, quality });
    share.cost += costOf({ size, quality });
  }
  return (await Promise.all(ready.map((t, i) => t.compress(shares[i]!.files, cacheDir)))).flat();
}

/** Compresses the folder's files, but for those `done` names (their kept copies' names in
 * `usedBefore`). With `cacheDir`, the copies of files compressed before come from there. */
export async function precompressDir(dir: string, cacheDir?: string, done = new Set<string>(), usedBefore: string[] = []): Promise<void> {
  const files = await filesToCompress(dir, done);
  const sized = await Promise.all(files.map(async (file) => ({ file, size: (await stat(file)).size, quality: BEST_QUALITY })));
  const used = new Set([...usedBefore, ...(await compressFiles(sized, cacheDir))]);
  // what this build did not use goes, so the folder holds one build's copies (another build's
  // copies on their way in stay)
  if (cacheDir) {
    const unused = (await readdir(cacheDir)).filter((name) => !used.has(name) && !name.includes('.part'));
    await Promise.all(unused.map((name) => rm(path.join(cacheDir, name), { force: true })));
  }
}

/** What the bundle tells of an output, for telling what the first pages load. */
interface Output {
  type: 'chunk' | 'asset';
  fileName: string;
  name?: string;
  isEntry?: boolean;
  imports?: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/**
 * The files the first pages load: the document, the entries and the chunks named `firstChunks`,
 * with what they import and their stylesheets.
 */
export function firstLoaded(outputs: Readonly<Record<string, Output>>, firstChunks: readonly string[]): Set<string> {
  const loaded = new Set<string>();
  const todo = Object.values(outputs).filter(
    (o) => (o.type === 'chunk' && (o.isEntry || firstChunks.includes(o.name ?? ''))) || o.fileName.endsWith('.html'),
  );
  while (todo.length) {
    const o = todo.pop()!;
    if (loaded.has(o.fileName)) continue;
    loaded.add(o.fileName);
    for (const css of o.viteMetadata?.importedCss ?? []) loaded.add(css);
    for (const f of o.imports ?? []) if (outputs[f]) todo.push(outputs[f]);
  }
  return loaded;
}

/** With `firstChunks`, the chunks of the first pages (see `firstLoaded`): what only later pages load
 * is compressed faster, at a few percent more bytes. */
export function precompressPlugin(firstChunks?: readonly string[]): Plugin {
  let outDir = '';
  let cacheDir = '';
  const done = new Set<string>();
  let early: Promise<string[]> = Promise.resolve([]);
  let threads: Compressor[] | undefined;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      cacheDir = path.join(config.cacheDir, 'precompressed');
    },
    // the threads load while the bundler renders, the bundler's thread busy with other work
    renderStart() {
      threads ??= startCompressors();
    },
    // the bundle's files are compressed from memory while the bundler writes them; the rest of
    // the folder (the public files) once it has
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        done.clear();
        const first = firstChunks && firstLoaded(bundle, firstChunks);
        const files: Array<ToCompress & { size: number }> = [];
        for (const out of Object.values(bundle)) {
          const file = path.join(outDir, out.fileName);
          // the folder's look for the rest need not weigh the bundle's files again, one by one
          done.add(file);
          const bytes =
            out.type === 'chunk' ? Buffer.from(out.code) : typeof out.source === 'string' ? Buffer.from(out.source) : out.source;
          if (!COMPRESSIBLE.test(file) || bytes.length < MIN_BYTES) continue;
          const quality = !first || first.has(out.fileName) ? BEST_QUALITY : LATER_QUALITY;
          files.push({ file, bytes, size: bytes.length, quality });
        }
        early = compressFiles(files, cacheDir, threads);
        threads = undefined;
        // a failure is answered in closeBundle
        early.catch(() => undefined);
      },
    },
    async closeBundle() {
      await Promise.all((threads ?? []).map((t) => t.stop()));
      threads = undefined;
      await precompressDir(outDir, cacheDir, done, await early);
    },
  };
}
