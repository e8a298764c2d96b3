// The pages each page can open, read from its source at build time: the host fetches their code
// ahead while the opener is shown, so a tap does not wait for it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { resolveTarget } from '../src/host/core/url.ts';

export const PAGE_LINKS_ID = 'virtual:page-links';
const RESOLVED_ID = '\0' + PAGE_LINKS_ID;

// `url: 'x'`, `frame: 'x'`, `frameUrl: 'x'`: how openWin, openFrame, frame groups and window pages name a page;
// `.page('x')`: a page's entry in its table, by its path under html/
const ADDRESS = /\b(url|frame|frameUrl)\s*:\s*(['"`])([^'"`$\n]+)\2|\.(page)\(\s*(['"])([^'"\n]+)\5/g;

export interface PageLinks {
  /** every page the source names */
  opens: string[];
  /** of those, the frames it opens as soon as it is shown: a window page's content, its `_frm` pages */
  frames: string[];
}

/** Page path (under html/, no extension) to the source of its module. */
export function pageSources(htmlDir: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'testing') walk(full);
      } else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts'))
        out.set(path.relative(htmlDir, full).split(path.sep).join('/').replace(/\.ts$/, ''), readFileSync(full, 'utf8'));
    }
  };
  walk(htmlDir);
  return out;
}

/** For each page, the other pages its source names, in the order it names them. */
export function pageLinks(sources: ReadonlyMap<string, string>): Record<string, PageLinks> {
  const links: Record<string, PageLinks> = {};
  for (const [page, text] of sources) {
    const found: PageLinks = { opens: [], frames: [] };
    for (const m of text.matchAll(ADDRESS)) {
      const t = m[4] ? resolveTarget(page, `/${m[6]}`) : resolveTarget(page, m[3]!);
      if (t.kind !== 'page' || t.path === page || !sources.has(t.path) || found.opens.includes(t.path)) continue;
      found.opens.push(t.path);
      if ((m[1] && m[1] !== 'url') || t.path.endsWith('_frm')) found.frames.push(t.path);
    }
    if (found.opens.length) links[page] = found;
  }
  return links;
}

const exact = (id: string): RegExp => new RegExp(`^${id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** `import links from 'virtual:page-links'`: the table above, for the pages under `htmlDir`. */
export function pageLinksPlugin(htmlDir: string): Plugin {
  const dir = path.resolve(htmlDir);
  return {
    name: 'page-links',
    resolveId: { filter: { id: exact(PAGE_LINKS_ID) }, handler: () => RESOLVED_ID },
    load: {
      filter: { id: exact(RESOLVED_ID) },
      handler: () => `export default ${JSON.stringify(pageLinks(pageSources(dir)))};`,
    },
    handleHotUpdate(ctx) {
      if (!ctx.file.startsWith(dir)) return;
      const mod = ctx.server.moduleGraph.getModuleById(RESOLVED_ID);
      if (mod) ctx.server.moduleGraph.invalidateModule(mod);
    },
  };
}
