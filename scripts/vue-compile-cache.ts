// Vue's compiler was most of the build's one busy thread: about 350 components, each script with
// its inline template, and each stylesheet, compiled again on every build. The compiler's answer
// for each is now kept (in Vite's cache folder, one build's answers) under the hash of all it was
// compiled from: the compiler's version, the component's source and id, the options the plugin
// passes, and for a script the text of each module its prop types were read from. A build
// compiles only what changed since the last one; an answer with warnings or errors is not kept,
// so they are reported every time.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { threadId } from 'node:worker_threads';
import type { Plugin } from 'vite';
import * as sfc from 'vue/compiler-sfc';

type Script = ReturnType<typeof sfc.compileScript>;
type Options = Parameters<typeof sfc.compileScript>[1];
interface Kept {
  /** each type module read, with the hash of its text then */
  deps: Array<[string, string]>;
  script: Script;
}

const hash = (text: string | Buffer) => createHash('sha256').update(text).digest('hex');

/** The template's tree and map come from the source, which is in the key; a function counts by its code. */
export function scriptCompileKey(descriptor: sfc.SFCDescriptor & { id?: string }, options: Options): string {
  const { filename, source, id } = descriptor;
  return JSON.stringify({ version: sfc.version, filename, source, id, options }, (key, value: unknown) =>
    key === 'ast' || key === 'inMap' ? undefined : typeof value === 'function' ? String(value) : value,
  );
}

/** The options with a watch on the template compiler's warnings, which the plugin collects itself. */
function watchWarnings(options: Options, seen: { any: boolean }): Options {
  const t = options.templateOptions;
  if (!t) return options;
  const watch: sfc.CompilerOptions['nodeTransforms'] = [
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

export function vueCompileCache(): { compiler: typeof sfc; plugin: Plugin } {
  let dir: string | undefined;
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

  const readKept = <T>(name: string): T | undefined => {
    try {
      return JSON.parse(readFileSync(path.join(dir!, name), 'utf8')) as T;
    } catch {
      return undefined;
    }
  };
  const keep = (name: string, kept: unknown) => {
    const file = path.join(dir!, name);
    try {
      // under a name of its own first: another build may read the folder meanwhile
      writeFileSync(`${file}.part${process.pid}-${threadId}`, JSON.stringify(kept));
      renameSync(`${file}.part${process.pid}-${threadId}`, file);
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
      const name = `${hash(scriptCompileKey(descriptor, options))}.json`;
      used.add(name);
      const kept = readKept<Kept>(name);
      if (kept?.deps.every(([file, h]) => hashOf(file) === h)) return kept.script;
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
      if (kept) return { code: kept.code, map: undefined, errors: [], rawResult: undefined, dependencies: new Set<string>() };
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
    },
    buildStart() {
      used.clear();
      fileHashes.clear();
    },
    buildEnd(error) {
      if (error || !dir) return;
      // what this build did not use goes (another build's answers on their way in stay)
      for (const name of readdirSync(dir)) if (!used.has(name) && !name.includes('.part')) rmSync(path.join(dir, name), { force: true });
    },
  };
  return { compiler, plugin };
}
