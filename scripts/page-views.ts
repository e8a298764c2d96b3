// A page's template, loaded later with `import()`, is a chunk of its own: opening the page (or
// fetching it ahead) waits on two small files, the second asked for once the first has run. The
// build imports it with the page's module instead, so the bundler puts both in one chunk wherever
// nothing else needs the template. The first pages keep their own grouping (`first-chunks.ts`).
import path from 'node:path';
import type { Plugin } from 'vite';

const LAZY_VIEW = /\(\)\s*=>\s*import\(\s*(['"])(\.\/[^'"]+\.vue)\1\s*\)/g;

/** The module's code with each `() => import('./X.vue')` answered by a static import of it. */
export function withViewsImported(code: string): string {
  let n = 0;
  const imports: string[] = [];
  const body = code.replace(LAZY_VIEW, (_all, _q: string, file: string) => {
    const name = `__pageView${n++}`;
    imports.push(`import * as ${name} from ${JSON.stringify(file)};`);
    return `() => Promise.resolve(${name})`;
  });
  return n ? `${imports.join('\n')}\n${body}` : code;
}

export function pageViewsPlugin(htmlDir: string, firstPages: readonly string[]): Plugin {
  const html = path.resolve(htmlDir) + path.sep;
  const first = new Set(firstPages.map((p) => path.join(html, `${p}.ts`)));
  return {
    name: 'page-views',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]src[\\/]html[\\/].*\.ts$/, code: /import\(/ },
      handler(code, id) {
        if (!id.startsWith(html) || first.has(id) || id.endsWith('.test.ts') || id.includes(`${path.sep}testing${path.sep}`))
          return undefined;
        const out = withViewsImported(code);
        return out === code ? undefined : { code: out, map: null };
      },
    },
  };
}
