/*
 * Feeds a hand-written bundle to pageFiles and reads the result back through filesOf, so the
 * build's side of the table and the browser's side are tested as a pair. Both tests share one
 * table, built once when the suite is collected.
 */
import { describe, expect, it } from 'vitest';
import { pageFiles, type BundleChunk } from '../../../scripts/page-files';
import { filesOf, type PageFiles } from '../web/page-files';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  importedCss: string[] = [],
  isEntry = false,
): BundleChunk => ({
  fileName,
  moduleIds,
  imports,
  importedCss,
  isEntry,
});

// The entry with Vue; a page and its template sharing a widget chunk; a module that is no page.
const BUNDLE = [
  chunk('index.js', ['/src/main.ts'], ['vue.js'], ['index.css'], true),
  chunk('vue.js', ['vue']),
  chunk('table.js', ['/src/host/pages/page-table.ts'], ['vue.js']),
  chunk('info.js', ['/src/html/info_win.ts', '/src/script/helpers.ts'], ['vue.js', 'widgets.js']),
  chunk('Info.js', ['/src/html/Info.vue'], ['widgets.js', 'vue.js'], ['Info.css']),
  // a chunk of stylesheets only is gone from the bundle, its stylesheet its importer's
  chunk('widgets.js', ['/src/widgets.ts'], ['index.js', 'swipe-style.js'], ['widgets.css', 'swipe.css']),
];
/**
 * The prefix /src/html/ is 10 characters and .ts is 3, so /src/html/info_win.ts gives info_win.
 */
const pageOf = (id: string) => (id.startsWith('/src/html/') && id.endsWith('.ts') ? id.slice(10, -3) : undefined);
const viewsOf = (id: string) => (id === '/src/html/info_win.ts' ? ['/src/html/Info.vue'] : []);

/**
 * Sorting makes the order of the files irrelevant; capitals sort first, so Info.js comes before
 * info.js.
 */
const wanted = (t: PageFiles, page: string) => filesOf(t, page).sort();

describe('the files of each page', () => {
  const t = pageFiles(BUNDLE, pageOf, viewsOf, '/src/host/pages/page-table.ts');

  it('names a page module, its template and all they import with their stylesheets, but not what the document loaded', () => {
    // swipe.css arrives through widgets.js although swipe-style.js has no chunk; index.js, vue.js
    // and index.css are left out as already loaded.
    expect(wanted(t, 'info_win')).toEqual(['Info.css', 'Info.js', 'info.js', 'swipe.css', 'table.js', 'widgets.css', 'widgets.js']);
    // A page the table does not know still needs the page table's own chunk.
    expect(wanted(t, 'elsewhere')).toEqual(['table.js']);
  });

  it('names each file once, and no module that is no page', () => {
    expect(new Set(t.files).size).toBe(t.files.length);
    expect(Object.keys(t.pages)).toEqual(['info_win']);
  });
});
