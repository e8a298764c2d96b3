import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// What loads before the first page stays small only while the entry code (the app's entry, the
// entry page, the home tab and the login) reaches no module's page by a static import: module
// pages live in folders under html/ and load on first open, through the registry.
const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ENTRY = ['main.ts', 'html/index.ts', 'html/Index.vue', 'html/main.ts', 'html/Main.vue', 'html/login.ts', 'html/Login.vue'];

type Read = (file: string) => string | undefined;

// `import ... from 'x'`, `import 'x'`, `export ... from 'x'`; `import type` is erased, and
// `import('x')` loads on first use.
const STATIC_IMPORT = /(?:^|[;\n])\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\bfrom\s*)?['"]([^'"]+)['"]/g;

function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

function resolveImport(from: string, spec: string, read: Read): string | undefined {
  if (!spec.startsWith('.')) return undefined; // a package
  const base = path.posix.join(path.posix.dirname(from), spec);
  return [base, `${base}.ts`, `${base}/index.ts`].find((f) => /\.(ts|vue)$/.test(f) && read(f) !== undefined);
}

/** Every module page the entry files reach by static imports, with the chain that reaches it, and every file reached. */
function moduleImportsFrom(entry: readonly string[], read: Read): { found: string[]; reached: string[] } {
  const via = new Map<string, string | null>(entry.map((f) => [f, null]));
  const todo = [...entry];
  const found: string[] = [];
  while (todo.length) {
    const file = todo.shift()!;
    const text = read(file);
    if (text === undefined) continue;
    if (/^html\/[^/]+\//.test(file)) {
      const chain = [file];
      for (let f = via.get(file); f; f = via.get(f)) chain.unshift(f);
      found.push(chain.join(' → '));
      continue;
    }
    for (const m of scriptOf(file, text).matchAll(STATIC_IMPORT)) {
      if (m[1]) continue;
      const next = resolveImport(file, m[2]!, read);
      if (!next || via.has(next)) continue;
      via.set(next, file);
      todo.push(next);
    }
  }
  return { found, reached: [...via.keys()] };
}

const readSrc: Read = (file) => {
  const full = path.join(SRC, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
};

describe('the entry code', () => {
  it('imports no module page: those load on first open', () => {
    const { found, reached } = moduleImportsFrom(ENTRY, readSrc);
    expect(found).toEqual([]);
    expect(reached).toEqual(expect.arrayContaining(['host/web/web-host.ts', 'host/pages/registry.ts', 'script/request.ts']));
  });

  // the library's index names every widget, and the first pages' chunks would carry all those the app uses
  it("imports the widget library's widgets by their own paths, not from its index", () => {
    const { reached } = moduleImportsFrom(ENTRY, readSrc);
    const fromIndex = reached.filter((f) => /\bfrom\s*['"]vant['"]/.test(scriptOf(f, readSrc(f) ?? '')));
    expect(fromIndex).toEqual([]);
  });

  it('is caught importing one, however deep the chain', () => {
    const files: Record<string, string> = {
      'main.ts': `import { createWebHost } from './host/web';\nimport './html/index';`,
      'host/web/index.ts': `export { createWebHost } from './web-host';`,
      'host/web/web-host.ts': `import type { FlightRow } from '../../html/planeticket/flight_list_frm';\nexport const createWebHost = () => import('../../html/Hotel/hotel_win');`,
      'html/index.ts': `import {\n  helper,\n  type Row,\n} from '../script/helper';`,
      'script/helper.ts': `import { lowest } from '../html/planeticket/fares';\nexport const helper = lowest;`,
      'html/planeticket/fares.ts': `export const lowest = 1;`,
    };
    expect(moduleImportsFrom(['main.ts'], (f) => files[f]).found).toEqual([
      'main.ts → html/index.ts → script/helper.ts → html/planeticket/fares.ts',
    ]);
  });
});
