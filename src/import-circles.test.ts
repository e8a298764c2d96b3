import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Modules that import each other, even for types only, cannot be read or moved one at a time.
// A module loaded later (`import()`) is no part of a circle.

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(p);
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const STATIC_IMPORT = /^\s*(?:import|export)\b[^;'"`]*?\bfrom\s*['"](\.[^'"]+)['"]|^\s*import\s*['"](\.[^'"]+)['"]/gm;

function resolve(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  return [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find((p) => existsSync(p) && /\.(ts|vue)$/.test(p));
}

function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)].flatMap((m) => resolve(file, m[1] ?? m[2]) ?? []);
}

/** Every circle found by a depth-first walk, each named once by the files on it. */
function circles(files: string[]): string[][] {
  const graph = new Map(files.map((f) => [f, importsOf(f)]));
  const found: string[][] = [];
  const done = new Set<string>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const walk = (f: string) => {
    stack.push(f);
    onStack.add(f);
    for (const g of graph.get(f) ?? []) {
      if (onStack.has(g)) found.push(stack.slice(stack.indexOf(g)).map((p) => path.relative(ROOT, p)));
      else if (!done.has(g)) walk(g);
    }
    stack.pop();
    onStack.delete(f);
    done.add(f);
  };
  for (const f of files) if (!done.has(f)) walk(f);
  return found;
}

describe('imports', () => {
  it('run in no circle', () => {
    const files = ['src', 'server', 'e2e', 'bench', 'scripts'].flatMap((d) => sources(path.join(ROOT, d)));
    expect(circles(files)).toEqual([]);
  });
});
