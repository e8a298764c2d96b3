// The pages each page can open, read from its source at build time: the host fetches their code
// ahead while the opener is shown, so a tap does not wait for it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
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

const isPageModule = (name: string): boolean => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts');
const pageOf = (htmlDir: string, file: string): string => path.relative(htmlDir, file).split(path.sep).join('/').replace(/\.ts$/, '');

/** The page modules under html/, test kits left out. */
function pageModules(htmlDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'testing') walk(full);
      } else if (isPageModule(e.name)) out.push(full);
    }
  };
  walk(htmlDir);
  return out;
}

/** Page path (under html/, no extension) to the source of its module. */
export function pageSources(htmlDir: string): Map<string, string> {
  return new Map(pageModules(htmlDir).map((f) => [pageOf(htmlDir, f), readFileSync(f, 'utf8')]));
}

const READ_FILES = `
const { parentPort, workerData } = require('node:worker_threads');
const { readFileSync } = require('node:fs');
parentPort.postMessage(workerData.map((file) => readFileSync(file, 'utf8')));
`;

/** The same, the files read on a thread of its own while the bundler's thread goes on: even on
 * Node's thread pool, each step of each file cost that thread a callback. */
export function readPageSources(htmlDir: string): Promise<Map<string, string>> {
  const files = pageModules(htmlDir);
  return new Promise((resolve, reject) => {
    const w = new Worker(READ_FILES, { eval: true, workerData: files });
    w.once('message', (texts: string[]) => resolve(new Map(files.map((f, i) => [pageOf(htmlDir, f), texts[i]!]))));
    w.once('error', reject);
    w.once('exit', (code) => reject(new Error(`reading the page sources stopped (${code})`)));
  });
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
  // a build starts reading the sources at once: its thread has the other modules to go on with
  let reading: Promise<Map<string, string>> | undefined;
  let build = false;
  return {
    name: 'page-links',
    configResolved(config) {
      build = config.command === 'build';
    },
    buildStart() {
      if (!build) return;
      reading = readPageSources(dir);
      // a failure is the load's to report
      reading.catch(() => undefined);
    },
    resolveId: { filter: { id: exact(PAGE_LINKS_ID) }, handler: () => RESOLVED_ID },
    load: {
      filter: { id: exact(RESOLVED_ID) },
      async handler() {
        const sources = reading ?? readPageSources(dir);
        // a later load (the dev server's, after a change) reads them again
        reading = undefined;
        return `export default ${JSON.stringify(pageLinks(await sources))};`;
      },
    },
    handleHotUpdate(ctx) {
      if (!ctx.file.startsWith(dir)) return;
      const mod = ctx.server.moduleGraph.getModuleById(RESOLVED_ID);
      if (mod) ctx.server.moduleGraph.invalidateModule(mod);
    },
  };
}
