// Vue's compiler reads the modules that a component's prop types come from through TypeScript's
// file system: it loads the whole of TypeScript for that, a quarter of a second of the build's one
// thread that compiles the components. The app's prop types come from its own modules by relative
// path, which plain file reads find the same way; TypeScript still loads the moment the compiler
// needs more of it (a type from a package, a tsconfig lookup).
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { sfc } from './vue-compiler.ts';

import type * as TypeScriptModule from 'typescript';

type TypeScript = typeof TypeScriptModule;

/** What the compiler reads of `ts.sys`, as TypeScript's own does it. */
export const typeFiles = {
  fileExists: (file: string): boolean => statSync(file, { throwIfNoEntry: false })?.isFile() ?? false,
  readFile(file: string): string | undefined {
    try {
      // a byte-order mark is no part of the text
      return readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
    } catch {
      return undefined;
    }
  },
  realpath: (file: string): string => {
    try {
      return realpathSync.native(file);
    } catch {
      return file;
    }
  },
};

export function vueTypeFilesPlugin(): Plugin {
  return {
    name: 'vue-type-files',
    buildStart() {
      const load = createRequire(import.meta.url);
      let ts: TypeScript | undefined;
      const lazy = new Proxy({} as TypeScript, {
        get: (_, key) => (key === 'sys' ? typeFiles : (ts ??= load('typescript') as TypeScript)[key as keyof TypeScript]),
      });
      sfc.registerTS(() => lazy);
    },
  };
}
