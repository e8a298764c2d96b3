// A first build spent most of its one busy thread in Vue's compiler, one component after the
// other. The components' scripts (their inline templates with them) and stylesheets are compiled
// on threads of their own here, each loading only the compiler; the bundler's thread meanwhile
// goes on with the other modules. A thread answers what it compiled as the kept answer's text
// (`scripts/vue-compile-cache.ts`), or that it could not: then the bundler's thread compiles the
// component itself, and reports its warnings and errors as ever.
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScriptJob {
  source: string;
  id: string;
  /** what the plugin parsed the component with */
  parseOptions: unknown;
  /** what it compiles the script with, without the template's tree, which the thread parses itself */
  options: unknown;
  /** whether the plugin handed the template's tree over */
  withAst: boolean;
  /** where the thread keeps its answer for the next build */
  keepAs?: string;
}

export interface StyleJob {
  options: unknown;
  keepAs?: string;
}

// Each job is parsed and compiled as the bundler's thread does it (the descriptor without the
// template's expressions, its tree marked as used); a template warning, an error or a source map
// makes the answer `null`. Prop types are read from the app's modules by plain file reads, as
// `scripts/vue-type-files.ts` gives them to the bundler's thread; TypeScript loads only when needed.
const COMPILE_THREAD = `
const { parentPort, threadId, workerData } = require('node:worker_threads');
const { readFileSync, realpathSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { createHash } = require('node:crypto');
const sfc = require(workerData.compiler);
const sys = {
  fileExists: (file) => statSync(file, { throwIfNoEntry: false })?.isFile() ?? false,
  readFile(file) {
    try {
      return readFileSync(file, 'utf8').replace(/^\\uFEFF/, '');
    } catch {
      return undefined;
    }
  },
  realpath(file) {
    try {
      return realpathSync.native(file);
    } catch {
      return file;
    }
  },
};
let ts;
const lazy = new Proxy({}, { get: (_, key) => (key === 'sys' ? sys : (ts ??= require(workerData.typescript))[key]) });
sfc.registerTS(() => lazy);
const hashOf = (file) => {
  try {
    return createHash('sha256').update(readFileSync(file)).digest('hex');
  } catch {
    return '';
  }
};
function script({ source, id, parseOptions, options, withAst }) {
  const parsed = sfc.parse(source, {
    ...parseOptions,
    templateParseOptions: { ...parseOptions.templateParseOptions, prefixIdentifiers: false },
  });
  if (parsed.errors.length) return null;
  const { descriptor } = parsed;
  descriptor.id = id;
  const ast = descriptor.template?.ast;
  if (ast) ast.transformed = true;
  let warned = false;
  const watch = (node, context) => {
    if (node === context.root) context.onWarn = () => (warned = true);
  };
  const t = options.templateOptions;
  const templateOptions = t && {
    ...t,
    ast: withAst ? ast : undefined,
    compilerOptions: { ...t.compilerOptions, nodeTransforms: [watch] },
  };
  const { scriptAst, scriptSetupAst, ...rest } = sfc.compileScript(descriptor, { ...options, templateOptions });
  if (warned) return null;
  return JSON.stringify({ deps: (rest.deps ?? []).map((f) => [f, hashOf(f)]), script: rest });
}
async function style({ options }) {
  const result = await sfc.compileStyleAsync(options);
  if (result.errors.length || result.map || result.rawResult?.warnings().length) return null;
  return result.code;
}
// kept as the bundler's thread keeps an answer: under a name of its own first, then renamed
function keep(file, text) {
  try {
    writeFileSync(file + '.part' + process.pid + '-t' + threadId, text);
    renameSync(file + '.part' + process.pid + '-t' + threadId, file);
  } catch {}
}
parentPort.on('message', async ({ n, kind, job }) => {
  let answer = null;
  try {
    answer = kind === 'script' ? script(job) : await style(job);
    if (answer !== null && job.keepAs) keep(job.keepAs, kind === 'script' ? answer : JSON.stringify({ code: answer }));
  } catch {
    answer = null;
  }
  parentPort.postMessage({ n, answer });
});
`;

/** True when the value can go to a thread as it is: no function anywhere in it. */
export function plain(value: unknown, seen = new Set<unknown>()): boolean {
  if (typeof value === 'function' || typeof value === 'symbol') return false;
  if (!value || typeof value !== 'object' || seen.has(value)) return true;
  seen.add(value);
  return Object.values(value).every((v) => plain(v, seen));
}

export interface CompileThreads {
  /** starts the threads ahead of the first job: loading the compiler takes them a fraction of a second */
  start(): void;
  /** the kept answer's text, or null when the bundler's thread compiles it */
  script(job: ScriptJob): Promise<string | null>;
  /** the stylesheet's code, or null */
  style(job: StyleJob): Promise<string | null>;
  close(): Promise<void>;
}

/** Threads started on the first job; each job goes to the thread with the fewest waiting. */
export function compileThreads(count = Math.max(1, Math.min(availableParallelism() - 1, 6))): CompileThreads {
  const load = createRequire(import.meta.url);
  const workerData = { compiler: load.resolve('vue/compiler-sfc'), typescript: load.resolve('typescript') };
  type Thread = { worker: Worker; waiting: Map<number, (answer: string | null) => void> };
  let threads: Thread[] | undefined;
  let next = 0;
  const start = (): Thread[] => {
    const all: Thread[] = [];
    for (let i = 0; i < count; i++) {
      const thread: Thread = { worker: new Worker(COMPILE_THREAD, { eval: true, workerData }), waiting: new Map() };
      thread.worker.on('message', ({ n, answer }: { n: number; answer: string | null }) => {
        thread.waiting.get(n)?.(answer);
        thread.waiting.delete(n);
      });
      // a thread that stops leaves its jobs, and the next ones, to the bundler's thread
      const drop = () => {
        const i = all.indexOf(thread);
        if (i >= 0) all.splice(i, 1);
        for (const answer of thread.waiting.values()) answer(null);
        thread.waiting.clear();
      };
      thread.worker.once('error', drop);
      thread.worker.once('exit', drop);
      all.push(thread);
    }
    return all;
  };
  const run = (kind: 'script' | 'style', job: unknown): Promise<string | null> => {
    threads ??= start();
    if (!threads.length) return Promise.resolve(null);
    const thread = threads.reduce((a, b) => (b.waiting.size < a.waiting.size ? b : a));
    const n = next++;
    return new Promise((resolve) => {
      thread.waiting.set(n, resolve);
      thread.worker.postMessage({ n, kind, job });
    });
  };
  return {
    start() {
      threads ??= start();
    },
    script: (job) => run('script', job),
    style: (job) => run('style', job),
    async close() {
      const all = threads ?? [];
      threads = undefined;
      await Promise.all(all.map((t) => t.worker.terminate()));
    },
  };
}
