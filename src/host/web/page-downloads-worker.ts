// Downloads the files of pages' code into the browser's cache, off the page's main thread: the
// page asks by page path, and hears back when a page's files are in, with the bytes they took.
import { filesOf, type PageFiles } from './page-files';

/** the table's address and the document's base, once; then the pages, one message each */
export type DownloadRequest = { table: string; base: string } | { page: string };
export interface DownloadDone {
  page: string;
  bytes: number;
}

const scope = self as unknown as { onmessage: ((e: MessageEvent<DownloadRequest>) => void) | null; postMessage(m: DownloadDone): void };
let tableUrl = '';
let base = '';
let table: Promise<PageFiles | null> | undefined;
/** bytes per file downloaded or under way; a failed one is tried again with the next page that needs it */
const files = new Map<string, Promise<number>>();

const readTable = (): Promise<PageFiles | null> =>
  (table ??= fetch(tableUrl)
    .then((r) => (r.ok ? (r.json() as Promise<PageFiles>) : null))
    .catch(() => ((table = undefined), null)));

/** The bytes the file took; 0 when another page asked for it first. */
async function download(file: string): Promise<number> {
  const url = new URL(file, base).href;
  let done = files.get(url);
  if (done) return done.then(() => 0);
  {
    // the body read whole, so that the cache keeps it; the module loader asks for it the same way
    done = fetch(url, { credentials: 'same-origin' })
      .then(async (r) => {
        const body = await r.arrayBuffer();
        if (!r.ok) throw new Error(String(r.status));
        return Number(r.headers.get('content-length')) || body.byteLength;
      })
      .catch(() => (files.delete(url), 0));
    files.set(url, done);
  }
  return done;
}

scope.onmessage = (e) => {
  const m = e.data;
  if ('table' in m) {
    tableUrl = m.table;
    base = m.base;
    return;
  }
  void readTable().then(async (t) => {
    const sizes = t ? await Promise.all(filesOf(t, m.page).map(download)) : [];
    scope.postMessage({ page: m.page, bytes: sizes.reduce((a, b) => a + b, 0) });
  });
};
