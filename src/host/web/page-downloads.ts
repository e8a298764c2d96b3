import tableAddress from 'virtual:page-files';
import type { DownloadDone, DownloadRequest } from './page-downloads-worker';

/**
 * Downloads a page's code into the browser's cache, in a worker: nothing of it runs and no
 * stylesheet applies until the page is opened, which then finds it there, and the page's main
 * thread does not handle the responses either. The table of every page's loader comes with the
 * first page downloaded. `got` hears the bytes each page's files took. Without the build's table
 * (development) it downloads nothing.
 */
export function pageDownloads(
  base: string,
  got: (bytes: number) => void,
  address: string | null = tableAddress,
): (path: string) => Promise<void> {
  let worker: Worker | undefined;
  const waiting = new Map<string, Array<() => void>>();
  const start = (): Worker => {
    const w = new Worker(new URL('./page-downloads-worker.ts', import.meta.url));
    w.onmessage = (e: MessageEvent<DownloadDone>) => {
      got(e.data.bytes);
      const done = waiting.get(e.data.page) ?? [];
      waiting.delete(e.data.page);
      done.forEach((fn) => fn());
    };
    w.postMessage({ table: new URL(address!, base).href, base } satisfies DownloadRequest);
    return w;
  };
  return (path) =>
    address
      ? new Promise<void>((resolve) => {
          worker ??= start();
          const list = waiting.get(path);
          if (list) list.push(resolve);
          else {
            waiting.set(path, [resolve]);
            worker.postMessage({ page: path } satisfies DownloadRequest);
          }
        })
      : Promise.resolve();
}
