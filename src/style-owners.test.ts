import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parse } from 'vue/compiler-sfc';

// Every component's styles are global: a class two components style is a rule of one that
// reaches the other's elements (a shared route line drawn at another screen's width, a box that
// takes its header's white). Each class belongs to one component or one shared sheet.

const SRC = path.dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.(vue|css)$/.test(e.name) ? [p] : [];
  });
}

/** The global rules of a file: a sheet whole, a component's styles that are not scoped. */
function globalCss(file: string): string {
  const text = readFileSync(file, 'utf8');
  if (file.endsWith('.css')) return text;
  return parse(text, { filename: file })
    .descriptor.styles.filter((s) => !s.scoped && !s.module)
    .map((s) => s.content)
    .join('\n');
}

/** The classes the selectors of a sheet name; at-rules' own lines and keyframes are no selectors. */
export function selectorClasses(css: string): Set<string> {
  const classes = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(["'])(?:\\.|(?!\1).)*\1/g, '""');
  let depth = 0;
  let skipFrom = -1;
  let prelude = '';
  for (const ch of text) {
    if (ch === '{') {
      const head = prelude.trim();
      if (skipFrom < 0 && /^@(-webkit-)?keyframes\b/.test(head)) skipFrom = depth;
      if (skipFrom < 0 && !head.startsWith('@')) {
        for (const m of head.replace(/\[[^\]]*\]/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) classes.add(m[1]);
      }
      depth += 1;
      prelude = '';
    } else if (ch === '}') {
      depth -= 1;
      if (depth === skipFrom) skipFrom = -1;
      prelude = '';
    } else if (ch === ';') {
      prelude = '';
    } else {
      prelude += ch;
    }
  }
  return classes;
}

describe('style owners', () => {
  it('reads the classes of selectors, not of values, at-rules or keyframes', () => {
    const css = `
      /* .note */
      .a, .b:hover > .c:not(.d) { background: url("x.e.svg"); width: .5em }
      @media (max-width: 320.5px) { .f[data-x=".g"] { color: red } }
      @keyframes spin { from { opacity: .2 } to { opacity: 1 } }
      .h::before { content: ".i" }`;
    expect([...selectorClasses(css)].sort()).toEqual(['a', 'b', 'c', 'd', 'f', 'h']);
  });

  it('gives every class one component or shared sheet', () => {
    const owners = new Map<string, string[]>();
    for (const file of sources(SRC)) {
      for (const c of selectorClasses(globalCss(file))) {
        // Vant's classes belong to Vant: a component restyles them inside its own block
        if (c.startsWith('van-')) continue;
        owners.set(c, [...(owners.get(c) ?? []), path.relative(SRC, file)]);
      }
    }
    const shared = [...owners].filter(([, files]) => files.length > 1).map(([c, files]) => `.${c}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });
});
