import { createApp, markRaw, reactive, shallowRef, type Component, type ShallowRef } from 'vue';
import type { Geometry, PageParam } from '../api';
import { realClock } from '../core/clock';
import type { Driver, ModelPart } from '../core/driver';
import type { PageInstance } from '../core/model-types';
import { HostCore } from '../core/host-core';
import { createFileModule } from '../core/files';
import { redact } from '../api/redact';
import { isFirstPage, linksOf, loadPage, loadPageTable, placeholderPage } from '../pages';
import type { PageDefinition } from '../api';
import { indexedDbFiles, localStorageBackend, openHostDb, webCryptoCredentials } from './backends';
import { HOST_CONTEXT } from './context';
import { pageDownloads } from './page-downloads';
import { createPrefetcher } from './prefetch';
import { afterNextFrame } from './after-frame';
import { keepBackHistory } from './back-history';
import { resolveRect } from './geometry';
import HostRoot from './HostRoot.vue';
import { relayTransport } from './relay-transport';
import { createWebUi } from './ui';
import { widgetOwner, widgetPlace } from './ui/widget-place';
import './tokens.css';
import './host.css';

const RESIZE_LOOP_NOTICE = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

export interface WebHostOptions {
  /** the first window's page */
  startPage: string;
  startParam?: PageParam;
  /** the app's own entry page, which a first window of another page gives way to when closed */
  homePage?: string;
  /** where the relay answers; beside the app by default */
  relayUrl?: string;
  /** pages whose openings are not fetched ahead (the login page: nothing loads for whoever is not signed in) */
  quietPages?: readonly string[];
}

const HEADER = 44;

/** what fetching ahead may add on the wire for each page that comes on top */
const PREFETCH_BUDGET = 100 * 1024;
/** the network counts as quiet after this long without a response */
const QUIET_MS = 500;

interface NetworkInformation {
  saveData?: boolean;
  effectiveType?: string;
}

/** Neither `Save-Data` nor a connection slower than 4G. */
function roomyConnection(): boolean {
  const c = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return !c?.saveData && !['slow-2g', '2g', '3g'].includes(c?.effectiveType ?? '');
}

/** The bytes the page has loaded, and a call for when it has painted and its network gone quiet. */
function watchWire(): { bytes: () => number; count: (bytes: number) => void; quiet: (fn: () => void) => void } {
  let bytes = 0;
  let lastEnd = 0;
  let painted = false;
  let marked = false;
  const seen = (list: PerformanceObserverEntryList) => {
    for (const e of list.getEntries()) {
      if (e.entryType === 'paint') painted = true;
      else if (e.entryType === 'resource') {
        const r = e as PerformanceResourceTiming;
        bytes += r.transferSize;
        lastEnd = Math.max(lastEnd, r.responseEnd);
      }
    }
  };
  try {
    // an observer sees every entry; the browser's own list stops at 250
    new PerformanceObserver(seen).observe({ type: 'resource', buffered: true });
    new PerformanceObserver(seen).observe({ type: 'paint', buffered: true });
  } catch {
    painted = true;
  }
  return {
    bytes: () => bytes,
    // what a worker loaded, which the page's own list does not show
    count: (b) => void (bytes += b),
    quiet(fn) {
      const check = () => {
        if (painted && performance.now() - lastEnd >= QUIET_MS) {
          // the lab load counts the bytes before the first such moment
          if (!marked) performance.mark('host-network-quiet');
          marked = true;
          fn();
        } else setTimeout(check, 250);
      };
      check();
    },
  };
}

function isBackRequest(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { host?: unknown }).host === 'back';
}
const TAB_BAR = 50;

/** Starts the host in a page: the phone column, every window and frame, dialogs and notifications. */
export function createWebHost(mount: HTMLElement, o: WebHostOptions): HostCore {
  const column = document.createElement('div');
  column.className = 'host-phone';
  const windowsEl = document.createElement('div');
  const uiEl = document.createElement('div');
  uiEl.className = 'host-ui';
  column.append(windowsEl, uiEl);
  mount.append(column);

  const db = openHostDb();
  const fileStore = indexedDbFiles(db);
  // The camera, the album and the photo viewer work on the same file space as the pages.
  const ui = createWebUi(uiEl, { files: createFileModule(fileStore, (p) => p) });
  // One version per part of the model (window stack, window, frame, content, page), made on first
  // read; `everything` is bumped by a change that names no part.
  const everything = shallowRef(0);
  const versions = new WeakMap<ModelPart, ShallowRef<number>>();
  const versionOf = (part: ModelPart): ShallowRef<number> => {
    let v = versions.get(part);
    if (!v) versions.set(part, (v = shallowRef(0)));
    return v;
  };
  const track = (part: ModelPart): void => void (everything.value + versionOf(part).value);
  let scheduled = false;
  const dirty = new Set<ModelPart>();
  let dirtyAll = false;
  const log = (level: 'debug' | 'error', parts: unknown[]) => {
    const safe = redact(parts);
    if (level === 'error') console.error(...safe);
    else console.debug(...safe);
  };
  const pageKey = (p: { winName: string; frameName: string | null; id: number }) => `${p.winName}/${p.frameName ?? ''}#${p.id}`;
  // What waits for a page's paint waits for its window's first screen: the page and the frames
  // shown in it drawn, their pictures decoded, and a frame after that, so that its requests and
  // drawing come after what that screen shows (a request ending before the largest paint counts,
  // for Lighthouse, as one the paint waited for).
  const painted = new WeakSet<PageInstance>();
  let waitingPaint: Array<{ page: PageInstance; fn: () => void }> = [];
  const screenPainted = (page: PageInstance): boolean => {
    const win = core.findWin(page.winName);
    if (!win) return true;
    const shown = [win.content, ...win.groups.map((g) => g.frames[g.index]?.content), ...win.frames.map((f) => f.content)];
    return shown.every((c) => c?.kind !== 'page' || c.failed !== undefined || (c.page !== null && painted.has(c.page)));
  };
  const runPainted = (): void => {
    const due = waitingPaint.filter((w) => screenPainted(w.page));
    if (!due.length) return;
    waitingPaint = waitingPaint.filter((w) => !due.includes(w));
    afterNextFrame(() => afterNextFrame(() => due.forEach((w) => w.fn())));
  };
  const drawn = (page: PageInstance, el: Element | null): void => {
    if (painted.has(page)) return;
    const pictures = el ? [...el.querySelectorAll('img')] : [];
    void Promise.all(pictures.map((p) => p.decode().catch(() => undefined))).then(() => {
      painted.add(page);
      runPainted();
    });
  };

  const driver: Driver = {
    name: 'web',
    clock: realClock(),
    kv: localStorageBackend(localStorage),
    credentials: webCryptoCredentials(db, (m) => log('debug', [m])),
    files: fileStore,
    transport: relayTransport(o.relayUrl ?? new URL('__host/relay', document.baseURI).href),
    pickers: ui.pickers,
    native: ui.native,
    present: (req) => ui.present(req),
    showProgress: (page, opts) => ui.showProgress(pageKey(page), opts),
    hideProgress: (page) => ui.hideProgress(pageKey(page)),
    openTimeSelector: (page, o, onChange) => ui.widgets.openTimeSelector(widgetOwner(page), locate(widgetOwner(page)), o, onChange),
    openWheels: (page, o, on) => ui.widgets.openWheels(widgetOwner(page), locate(widgetOwner(page)), o, on),
    geometry(win, frame): Geometry {
      const w = column.clientWidth || 375;
      const h = column.clientHeight || 667;
      const box = frame ? resolveRect(frame.rect, w, h) : { w, h };
      return { winWidth: w, winHeight: h, frameWidth: box.w, frameHeight: box.h, screenHeight: h, safeArea: { top: 0, bottom: 0 } };
    },
    headerHeight: (bare) => (bare ? 0 : HEADER),
    tabBarHeight: () => TAB_BAR,
    wrapViewModel(vm) {
      const host = (vm as { host?: object }).host;
      if (host) markRaw(host);
      return reactive(vm) as typeof vm;
    },
    changed(part) {
      // Only the views of the parts named redraw, once per turn however often they changed in it.
      // The versions move after the turn, as before: what a page drew in that turn shows first.
      if (part) dirty.add(part);
      else dirtyAll = true;
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        if (dirtyAll) everything.value++;
        for (const p of dirty) versionOf(p).value++;
        dirty.clear();
        dirtyAll = false;
        ui.widgets.relayout(locate);
      });
    },
    log,
    afterPaint(page, fn) {
      waitingPaint.push({ page, fn });
      runPainted();
    },
  };

  // A page's module is asked for once per host: a later opening (or one fetched ahead) gets its
  // definition without another trip through the browser's module loader, which answers a task later.
  const definitions = new Map<string, Promise<PageDefinition | undefined>>();
  // the definitions that have arrived, for a page to start without another trip through a promise
  const arrived = new Map<string, PageDefinition>();
  const views = new WeakMap<PageDefinition, Component>();
  const loader = (path: string): Promise<PageDefinition | undefined> => {
    let def = definitions.get(path);
    if (!def) {
      def = loadPage(path);
      definitions.set(path, def);
      // a failed load is tried again at the next opening
      def.catch(() => definitions.delete(path));
      // Its template and the frames it shows at once load beside it, not each once the one before
      // it has been drawn. Not for a start's own pages: the entry page shows the tabs only to
      // whoever is signed in, and the build has grouped their code for the start.
      def.then(
        (d) => {
          if (!d) return;
          arrived.set(path, d);
          loadView(d);
        },
        () => undefined,
      );
      if (!isFirstPage(path)) void linksOf(path).then((l) => l.frames.forEach((f) => void loader(f).catch(() => undefined)));
    }
    return def;
  };
  const loadView = (d: PageDefinition): void => {
    if (!d.view || views.has(d)) return;
    d.view().then(
      (m) => void (views.has(d) || views.set(d, markRaw(m.default))),
      // the view's own loading reports it
      () => undefined,
    );
  };
  const core = new HostCore({
    driver,
    loader,
    loaded: (path) => arrived.get(path),
    placeholder: placeholderPage,
    startPage: o.startPage,
    homePage: o.homePage,
  });
  // Pickers fixed on a frame follow it, and hide while another window covers it.
  const locate = (owner: Parameters<typeof widgetPlace>[2]) => widgetPlace(core, column, owner);
  // Every window fills the column: measured here, after the browser's layout, a window opening
  // knows its size without measuring itself, which forced a layout in the middle of drawing it.
  const columnSize = shallowRef({ w: column.clientWidth || 375, h: column.clientHeight || 667 });
  new ResizeObserver(() => {
    const [w, h] = [column.clientWidth || 375, column.clientHeight || 667];
    if (w !== columnSize.value.w || h !== columnSize.value.h) columnSize.value = { w, h };
    ui.widgets.relayout(locate);
  }).observe(column);
  // The back key closes an open dialog or sheet first, as a phone's does; then the pages have it.
  const back = (): void => void (ui.dismissTop() || core.backKey());
  // The browser's back action is the back key.
  const backHistory = keepBackHistory(history, window, back);
  const app = createApp(HostRoot);
  const idle = (fn: () => void): void =>
    void (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1500 }) : setTimeout(fn, 200));
  const wire = watchWire();
  const prefetch = createPrefetcher({
    load: loader,
    download: pageDownloads(document.baseURI, wire.count),
    links: linksOf,
    views,
    idle,
    ready: wire.quiet,
    allowed: roomyConnection,
    bytes: wire.bytes,
    budget: PREFETCH_BUDGET,
    quiet: o.quietPages,
    prepare: () => void loadPageTable().catch(() => undefined),
  });
  // Hidden frames (the tabs not shown) are drawn when a finger first comes down, one per task,
  // while it is still down: drawn at the quiet moment they were work the first page's start paid
  // for. A frame shown before then is drawn at once.
  const untouched: Array<() => void> = [];
  column.addEventListener('pointerdown', () => untouched.splice(0).forEach((fn) => setTimeout(fn, 0)), { capture: true, passive: true });
  const drawLater = (fn: () => void): void => void untouched.push(fn);
  app.provide(HOST_CONTEXT, {
    core: markRaw(core),
    track,
    column: () => column,
    columnSize,
    views,
    prefetch,
    backHistory,
    drawLater,
    drawn,
  });
  app.config.errorHandler = (err) => log('error', ['页面出错', err]);
  app.mount(windowsEl);

  // An exception in one page never blanks the app.
  window.addEventListener('error', (e) => {
    e.preventDefault();
    // The browser's word that a resize observer's changes wait for the next frame: no fault.
    if (!e.error && RESIZE_LOOP_NOTICE.test(e.message)) return;
    log('error', ['页面出错', e.error ?? e.message]);
  });
  window.addEventListener('unhandledrejection', (e) => {
    log('error', ['页面出错', e.reason]);
    e.preventDefault();
  });

  // The one thing an outside page may ask of the host: going back, as the top window's ‹ would.
  window.addEventListener('message', (e) => {
    if (!isBackRequest(e.data)) return;
    const iframe = [...column.querySelectorAll<HTMLIFrameElement>('iframe.host-outside')].find((f) => f.contentWindow === e.source);
    const win = iframe?.closest<HTMLElement>('section.host-window')?.dataset.win;
    if (win !== undefined && win === core.topWin()?.name) back();
  });

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') core.notify('resume');
  });
  window.addEventListener('online', () => core.notify('online'));
  const isRoleButton = (t: EventTarget | null): t is HTMLElement =>
    t instanceof HTMLElement &&
    t.getAttribute('role') === 'button' &&
    !(t instanceof HTMLButtonElement) &&
    t.getAttribute('aria-disabled') !== 'true';
  const isField = (t: EventTarget | null) => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') back();
    // A row drawn as a button by its role answers the keys a real button does, once per press.
    else if ((e.key === 'Enter' || e.key === ' ') && isRoleButton(e.target)) {
      e.preventDefault();
      if (!e.repeat) e.target.click();
    }
    // The keyboard's submit key, as a phone's keyboard reports it.
    else if (e.key === 'Enter' && e.target instanceof HTMLInputElement) core.notify('keyboardsubmit');
  });
  // Leaving a text field for anything but another one is the keyboard going away.
  document.addEventListener('focusout', (e) => {
    if (isField(e.target) && !isField(e.relatedTarget)) core.notify('keyboardhide');
  });

  core.start(o.startParam);
  return core;
}
