// Vue's compiler was most of the build's one busy thread: about 350 components, each script with
// its inline template, and each stylesheet, compiled again on every build. The compiler's answer
// for each is now kept (in Vite's cache folder, one build's answers) under the hash of all it was
// compiled from: the compiler's version, the component's source and id, the options the plugin
// passes, and for a script the text of each module its prop types were read from. A build
// compiles only what changed since the last one; an answer with warnings or errors is not kept,
// so they are reported every time. What is not kept is compiled on threads of their own
// (`scripts/vue-compile-threads.ts`) while the bundler goes on with the other modules.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { threadId } from 'node:worker_threads';
import type { Plugin } from 'vite';
import type * as Sfc from 'vue/compiler-sfc';
import { sfc } from './vue-compiler.ts';
import { compileThreads, plain, type CompileThreads, type ScriptJob } from './vue-compile-threads.ts';

type Script = ReturnType<typeof sfc.compileScript>;
type Options = Parameters<typeof sfc.compileScript>[1];
interface Kept {
  /** each type module read, with the hash of its text then */
  deps: Array<[string, string]>;
  script: Script;
}

const hash = (text: string | Buffer) => createHash('sha256').update(text).digest('hex');

/** The template's tree and map come from the source, which is in the key; a function counts by its code. */
export function scriptCompileKey(descriptor: Sfc.SFCDescriptor & { id?: string }, options: Options): string {
  const { filename, source, id } = descriptor;
  return JSON.stringify({ version: sfc.version, filename, source, id, options }, (key, value: unknown) =>
    key === 'ast' || key === 'inMap' ? undefined : typeof value === 'function' ? String(value) : value,
  );
}

/** The options with a watch on the template compiler's warnings, which the plugin collects itself. */
function watchWarnings(options: Options, seen: { any: boolean }): Options {
  const t = options.templateOptions;
  if (!t) return options;
  const watch: Sfc.CompilerOptions['nodeTransforms'] = [
    (node, context) => {
      if (node !== context.root) return;
      const report = context.onWarn;
      context.onWarn = (warning) => {
        seen.any = true;
        report(warning);
      };
    },
  ];
  const compilerOptions = { ...t.compilerOptions, nodeTransforms: [...(t.compilerOptions?.nodeTransforms ?? []), ...watch] };
  return { ...options, templateOptions: { ...t, compilerOptions } };
}

/** Thrown by the compiler for a script a thread compiles: the plugin's transform runs again once it is answered. */
class CompiledElsewhere {
  constructor(readonly answered: Promise<void>) {}
}

/** What a thread needs to compile the script as the plugin asked, or nothing when it cannot have it. */
function scriptJob(
  descriptor: Sfc.SFCDescriptor,
  options: Options,
  parsed: { source: string; options: unknown } | undefined,
): ScriptJob | undefined {
  if (!parsed || parsed.source !== descriptor.source) return undefined;
  const t = options.templateOptions;
  // the plugin's own warning collector is the one transform a thread puts back (its own watch)
  if ((t?.compilerOptions?.nodeTransforms?.length ?? 0) > 1) return undefined;
  const job: ScriptJob = {
    source: descriptor.source,
    id: options.id,
    parseOptions: parsed.options,
    options: {
      ...options,
      templateOptions: t && { ...t, ast: undefined, compilerOptions: { ...t.compilerOptions, nodeTransforms: undefined } },
    },
    withAst: !!t?.ast,
  };
  return plain(job) ? job : undefined;
}

export function vueCompileCache(threads: CompileThreads = compileThreads()): {
  compiler: typeof sfc;
  plugin: Plugin;
  retrying(vue: Plugin): Plugin;
} {
  let dir: string | undefined;
  const parsedWith = new Map<string, { source: string; options: unknown }>();
  const answers = new Map<string, Script>();
  const asked = new Map<string, Promise<void>>();
  const onMain = new Set<string>();
  // a script goes to a thread only where the plugin's transform runs again for its answer
  let handOff = false;
  const used = new Set<string>();
  const fileHashes = new Map<string, string>();
  const hashOf = (file: string) => {
    let h = fileHashes.get(file);
    if (h === undefined) {
      try {
        h = hash(readFileSync(file));
      } catch {
        h = '';
      }
      fileHashes.set(file, h);
    }
    return h;
  };

  // the folder's names when the build started: a first build would otherwise pay a failed read,
  // an error and its stack, for every component and stylesheet
  let keptNames = new Set<string>();
  // the names handed to a thread, by the descriptor compiled: the transform that runs again for
  // the answer asks with the same descriptor and options, and need not hash them again
  let handedOff = new WeakMap<Sfc.SFCDescriptor, string>();
  const readKept = <T>(name: string): T | undefined => {
    if (!keptNames.has(name)) return undefined;
    try {
      return JSON.parse(readFileSync(path.join(dir!, name), 'utf8')) as T;
    } catch {
      return undefined;
    }
  };
  const keep = (name: string, kept: unknown) => keepText(name, JSON.stringify(kept));
  const keepText = (name: string, text: string) => {
    const file = path.join(dir!, name);
    try {
      // under a name of its own first: another build may read the folder meanwhile
      writeFileSync(`${file}.part${process.pid}-${threadId}`, text);
      renameSync(`${file}.part${process.pid}-${threadId}`, file);
      keptNames.add(name);
    } catch {
      // a folder that takes nothing only costs the next build its time
    }
  };

  const compiler: typeof sfc = {
    ...sfc,
    // Parsing a template's expressions (with Babel) serves only its compiling: the descriptor is
    // parsed without them, and its template's tree is marked as used, so that compiling it, when
    // no kept answer stands, parses the template again whole, as the compiler does for a tree
    // that was compiled once already.
    parse(source, options) {
      if (!dir) return sfc.parse(source, options);
      if (options?.filename) parsedWith.set(options.filename, { source, options });
      const parsed = sfc.parse(source, {
        ...options,
        templateParseOptions: { ...options?.templateParseOptions, prefixIdentifiers: false },
      });
      const ast = parsed.descriptor.template?.ast;
      if (ast) ast.transformed = true;
      return parsed;
    },
    compileScript(descriptor, options) {
      if (!dir) return sfc.compileScript(descriptor, options);
      const name = handedOff.get(descriptor) ?? `${hash(scriptCompileKey(descriptor, options))}.json`;
      handedOff.delete(descriptor);
      used.add(name);
      const answered = answers.get(name);
      if (answered) return answered;
      const kept = readKept<Kept>(name);
      if (kept?.deps.every(([file, h]) => hashOf(file) === h)) return kept.script;
      const job = handOff && !onMain.has(name) && scriptJob(descriptor, options, parsedWith.get(descriptor.filename));
      if (job) {
        let answer = asked.get(name);
        if (!answer) {
          // the thread keeps its answer itself: writing it here took the bundler's thread a tenth of a second
          answer = threads.script({ ...job, keepAs: path.join(dir, name) }).then((text) => {
            if (text === null) return void onMain.add(name);
            keptNames.add(name);
            answers.set(name, (JSON.parse(text) as Kept).script);
          });
          asked.set(name, answer);
        }
        handedOff.set(descriptor, name);
        throw new CompiledElsewhere(answer);
      }
      const warned = { any: false };
      const script = sfc.compileScript(descriptor, watchWarnings(options, warned));
      if (!warned.any) {
        // the syntax trees serve the dev server's updates only
        const { scriptAst: _a, scriptSetupAst: _b, ...rest } = script;
        keep(name, { deps: (script.deps ?? []).map((f) => [f, hashOf(f)]), script: rest } satisfies Kept);
      }
      return script;
    },
    async compileStyleAsync(options) {
      if (!dir) return sfc.compileStyleAsync(options);
      const name = `${hash(JSON.stringify({ version: sfc.version, style: options }, (_, v: unknown) => (typeof v === 'function' ? String(v) : v)))}.css.json`;
      used.add(name);
      const kept = readKept<{ code: string }>(name);
      const code = kept?.code ?? (plain(options) ? await threads.style({ options, keepAs: path.join(dir, name) }) : null);
      if (code !== null) {
        keptNames.add(name);
        return { code, map: undefined, errors: [], rawResult: undefined, dependencies: new Set<string>() };
      }
      const result = await sfc.compileStyleAsync(options);
      if (!result.errors.length && !result.map && !result.rawResult?.warnings().length) keep(name, { code: result.code });
      return result;
    },
  };

  const plugin: Plugin = {
    name: 'vue-compile-cache',
    apply: 'build',
    configResolved(config) {
      dir = path.join(config.cacheDir, 'vue-compiled');
      mkdirSync(dir, { recursive: true });
      keptNames = new Set(readdirSync(dir));
      // a first build compiles every component: its threads start while the bundler starts
      if (!keptNames.size) threads.start();
    },
    buildStart() {
      for (const kept of [used, fileHashes, parsedWith, answers, asked, onMain]) kept.clear();
      handedOff = new WeakMap();
      // a build in watch mode finds what the one before kept
      if (dir) keptNames = new Set(readdirSync(dir));
    },
    buildEnd(error) {
      const closed = threads.close();
      // what this build did not use goes (another build's answers on their way in stay)
      if (!error && dir)
        for (const name of readdirSync(dir)) if (!used.has(name) && !name.includes('.part')) rmSync(path.join(dir, name), { force: true });
      return closed;
    },
  };
  /** The plugin's transform, run again when the compiler hands a script to a thread. */
  const retrying = (vue: Plugin): Plugin => {
    const hook = vue.transform;
    const handler = typeof hook === 'function' ? hook : hook?.handler;
    if (!handler) return vue;
    handOff = true;
    const again: typeof handler = async function (this, ...args) {
      for (;;) {
        try {
          return await handler.apply(this, args);
        } catch (e) {
          if (!(e instanceof CompiledElsewhere)) throw e;
          await e.answered;
        }
      }
    };
    vue.transform = typeof hook === 'function' ? again : { ...hook, handler: again };
    return vue;
  };

  return { compiler, plugin, retrying };
}
