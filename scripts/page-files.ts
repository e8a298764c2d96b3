// The files each page's code comes in (its module's chunk, the chunks that imports, their
// stylesheets, and the same for its template), written down by the build. Fetching ahead only
// downloads them, so nothing runs or restyles the document before a page is opened.
import path from 'node:path';
import type { Plugin } from 'vite';
import type { PageFiles } from '../src/host/web/page-files.ts';

export const PAGE_FILES_ID = 'virtual:page-files';
const RESOLVED_ID = '\0' + PAGE_FILES_ID;
/** replaced, once the files have names, by the address of the table under the build's base */
export const PAGE_FILES_PLACEHOLDER = '__PAGE_FILES_TABLE__';

export interface BundleChunk {
  fileName: string;
  imports: readonly string[];
  moduleIds: readonly string[];
  isEntry: boolean;
  importedCss: readonly string[];
}

/**
 * The table for a bundle: `pageOf` names the page a module is (or undefined), `viewsOf` the
 * templates a page module loads; what the entry chunk brings in is left out, the document has it.
 */
export function pageFiles(
  chunks: readonly BundleChunk[],
  pageOf: (moduleId: string) => string | undefined,
  viewsOf: (moduleId: string) => readonly string[],
  tableModule: string,
): PageFiles {
  const byFile = new Map(chunks.map((c) => [c.fileName, c] as const));
  const chunkOf = new Map<string, BundleChunk>();
  for (const c of chunks) for (const id of c.moduleIds) chunkOf.set(id, c);
  const loaded = new Set<string>();
  const todo = chunks.filter((c) => c.isEntry);
  while (todo.length) {
    const c = todo.pop()!;
    if (loaded.has(c.fileName)) continue;
    loaded.add(c.fileName);
    for (const css of c.importedCss) loaded.add(css);
    for (const f of c.imports) if (byFile.has(f)) todo.push(byFile.get(f)!);
  }
  const files: string[] = [];
  const needs: number[][] = [];
  const index = new Map<string, number>();
  const indexOf = (file: string): number | undefined => {
    if (loaded.has(file)) return undefined;
    let i = index.get(file);
    if (i !== undefined) return i;
    i = files.push(file) - 1;
    index.set(file, i);
    needs.push([]);
    const c = byFile.get(file);
    // a chunk of stylesheets only is gone from the bundle by now, its stylesheets its importers'
    if (c) needs[i] = [...c.importedCss, ...c.imports.filter((f) => byFile.has(f))].map(indexOf).filter((n) => n !== undefined);
    return i;
  };
  const chunksOf = (ids: readonly string[]): number[] =>
    [...new Set(ids.map((id) => chunkOf.get(id)?.fileName))].map((f) => (f ? indexOf(f) : undefined)).filter((n) => n !== undefined);
  const pages: Record<string, number[]> = {};
  for (const id of [...chunkOf.keys()].sort()) {
    const page = pageOf(id);
    if (page === undefined) continue;
    const list = chunksOf([id, ...viewsOf(id)]);
    if (list.length) pages[page] = list;
  }
  return { files, needs, pages, table: chunksOf([tableModule]) };
}

/** `import table from 'virtual:page-files'`: the address of the table above, null outside a build. */
export function pageFilesPlugin(srcDir: string): Plugin {
  const html = path.join(path.resolve(srcDir), 'html') + path.sep;
  const tableModule = path.join(path.resolve(srcDir), 'host', 'pages', 'page-table.ts');
  let build = false;
  const pageOf = (id: string): string | undefined =>
    id.startsWith(html) &&
    id.endsWith('.ts') &&
    !id.endsWith('.test.ts') &&
    !id.endsWith('.d.ts') &&
    !id.includes(`${path.sep}testing${path.sep}`)
      ? id.slice(html.length, -3).split(path.sep).join('/')
      : undefined;
  return {
    name: 'page-files',
    configResolved(config) {
      build = config.command === 'build';
    },
    resolveId: { filter: { id: /^virtual:page-files$/ }, handler: () => RESOLVED_ID },
    load: {
      filter: { id: /^\0virtual:page-files$/ },
      handler: () => `export default ${build ? JSON.stringify(PAGE_FILES_PLACEHOLDER) : 'null'};`,
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks: BundleChunk[] = [];
        for (const out of Object.values(bundle))
          if (out.type === 'chunk')
            chunks.push({
              fileName: out.fileName,
              imports: out.imports,
              moduleIds: out.moduleIds,
              isEntry: out.isEntry,
              importedCss: [...(out.viteMetadata?.importedCss ?? [])],
            });
        const table = pageFiles(
          chunks,
          pageOf,
          (id) => (this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((d) => d.endsWith('.vue')),
          tableModule,
        );
        const ref = this.emitFile({ type: 'asset', name: 'page-files.json', source: JSON.stringify(table) });
        const name = this.getFileName(ref);
        // the address goes where the table's module went; reading every chunk's code back from
        // the bundler costs a tenth of a second, so the others only when it is not there
        const fill = (names: readonly string[]): number => {
          let found = 0;
          for (const fileName of names) {
            const out = bundle[fileName];
            if (out?.type !== 'chunk' || !out.code.includes(PAGE_FILES_PLACEHOLDER)) continue;
            out.code = out.code.split(PAGE_FILES_PLACEHOLDER).join(name);
            found++;
          }
          return found;
        };
        const holders = chunks.filter((c) => c.moduleIds.includes(RESOLVED_ID)).map((c) => c.fileName);
        if (!fill(holders) && !fill(chunks.map((c) => c.fileName).filter((f) => !holders.includes(f))))
          this.warn('page-files: no chunk asks for the table of page files');
      },
    },
  };
}
