/*
 * Keeps the state of a windowed app in plain objects and tells a driver which object changed, so
 * that drawing stays outside. Opening a window or frame resolves its url, stores a content record
 * without a page, then loads the definition; the page is built later, and just when that same
 * record is still in place. Pages reach the model through the handle built for them, which fills
 * in their own window and frame. Closing or reloading tears the old page down first: its timers,
 * listeners and widgets go, and its `alive` flag turns false for callbacks still under way. Back
 * presses that arrive while the top frame loads are counted and handed on later.
 */
import type {
  AnyEvents,
  AppEventName,
  AppEvents,
  DialogModule,
  FrameTarget,
  HostEventName,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  PageCallName,
  PageCalls,
  PageDefinition,
  PageHost,
  PageParam,
  PostFormOptions,
  Rect,
  StorageModule,
  Subscription,
  CredentialModule,
  FileModule,
  HttpModule,
} from '../api';
import type { Driver, PageLoader } from './driver';
import { createFileModule } from './files';
import { createHttpModule } from './http';
import type { Content, FrameState, GroupState, PageInstance, WindowState } from './model-types';
import { redact } from '../api/redact';
import { createCredentialModule, createStorageModule } from './storage';
import { resolveTarget, type Target } from './url';
import { closeWidgets, pagePickers, pullToRefresh, refreshDone, setRefreshHeader } from './page-widgets';

export interface HostCoreOptions {
  driver: Driver;
  loader: PageLoader;
  /** a page's definition when the loader holds it already (its module loaded and run) */
  loaded?: (path: string) => PageDefinition | undefined;
  /** the page shown for a window or frame whose page is not built yet */
  placeholder: PageDefinition;
  /** the page of the first window */
  startPage: string;
  /** the app's own entry page: a first window of another page (a development start) gives way to it when closed */
  homePage?: string;
}

// Page parameters and event payloads are JSON: a copy through JSON also unwraps the observable
// proxies that templates hand over, which a structured clone refuses.
const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

/**
 * The one model of the host: the window stack with its frames and frame groups, the page
 * instances, the app-wide events, storage, files and timers. Drivers only render it.
 */
export class HostCore {
  /**
   * Ordered from bottom to top: the last entry is the window in front, index 0 the one that
   * `closeWin` does not remove. The array is changed in place, and the driver is handed this same
   * array when the stack changes.
   */
  readonly windows: WindowState[] = [];
  readonly driver: Driver;
  readonly storage: StorageModule;
  readonly credentials: CredentialModule;
  readonly files: FileModule;
  readonly http: HttpModule;
  private readonly loader: PageLoader;
  private readonly loaded: ((path: string) => PageDefinition | undefined) | undefined;
  private readonly placeholder: PageDefinition;
  private readonly startPage: string;
  private readonly homePage: string | undefined;
  /**
   * Set on the first switch to the home page, so that a later close of the bottom window does
   * nothing.
   */
  private homeShown = false;
  private readonly pages = new Map<number, PageInstance>();
  /**
   * One counter serves windows, frames and pages, so an id is not shared between two of them.
   */
  private nextId = 1;
  private pendingCount = 0;
  private backsWaiting = 0;
  /**
   * Closing a window while a waiting press is handled calls `backWhenLoaded` again; this flag
   * makes that inner call return and leaves the rest to the outer loop.
   */
  private handingBack = false;
  /**
   * Gives every posted form its own number, so two posts with the same url and fields still
   * differ.
   */
  private formSeq = 0;

  /**
   * The order counts: storage is built on the credentials module, and http on the files module.
   */
  constructor(o: HostCoreOptions) {
    this.driver = o.driver;
    this.loader = o.loader;
    this.loaded = o.loaded;
    this.placeholder = o.placeholder;
    this.startPage = o.startPage;
    this.homePage = o.homePage;
    const track = <T>(p: Promise<T>) => this.track(p);
    this.credentials = createCredentialModule(o.driver.credentials);
    this.storage = createStorageModule(o.driver.kv, this.credentials);
    this.files = createFileModule(o.driver.files, track);
    this.http = createHttpModule(o.driver.transport, o.driver.clock, this.files);
  }

  /** Opens the first window, `root`, with the start page. */
  start(pageParam: PageParam = {}): void {
    if (this.windows.length) return;
    this.openWinFrom(undefined, { name: 'root', url: this.startPage, pageParam });
  }

  /** Work that is still running: page loads, replies, file operations. */
  get pending(): number {
    return this.pendingCount;
  }

  /**
   * The count falls on failure as well as success, and a rejection still reaches the caller
   * through the returned promise.
   */
  track<T>(p: Promise<T>): Promise<T> {
    this.pendingCount++;
    return p.finally(() => {
      this.pendingCount--;
    });
  }

  // ---- lookups

  findWin(name: string): WindowState | undefined {
    return this.windows.find((w) => w.name === name);
  }

  topWin(): WindowState | undefined {
    return this.windows[this.windows.length - 1];
  }

  /**
   * A frame opened directly in the window wins over a group frame of the same name.
   */
  findFrame(win: WindowState, name: string): FrameState | undefined {
    return win.frames.find((f) => f.name === name) ?? win.groups.flatMap((g) => g.frames).find((f) => f.name === name);
  }

  /**
   * A named frame that does not exist gives undefined, without falling back to the window's page.
   * The same goes for content that is still loading or is not a page.
   */
  pageAt(target: { win: string; frame?: string | null }): PageInstance | undefined {
    const win = this.findWin(target.win);
    if (!win) return undefined;
    const content = target.frame ? this.findFrame(win, target.frame)?.content : win.content;
    return content?.kind === 'page' ? (content.page ?? undefined) : undefined;
  }

  livePages(): PageInstance[] {
    return [...this.pages.values()].filter((p) => p.alive);
  }

  // ---- windows

  openWinFrom(from: PageInstance | undefined, o: OpenWinOptions): void {
    // The url is resolved against the opener's path; the first window has no opener and uses an
    // empty path.
    const target = resolveTarget(from?.path ?? '', o.url);
    const pageParam = clone(o.pageParam ?? {});
    const existing = this.findWin(o.name);
    if (existing) {
      // One window per name: show it again, reloaded only when asked.
      this.windows.splice(this.windows.indexOf(existing), 1);
      // Being last in the array is what puts the window in front. Without `reload`, the url and
      // parameters passed in are dropped and the window keeps its running page.
      this.windows.push(existing);
      if (o.reload) {
        // This also removes the window's frames and groups, so the reloaded page starts with none.
        this.destroyWindowContent(existing);
        existing.pageParam = pageParam;
        existing.content = this.makeContent(target);
        this.loadContent(existing.content, existing, null, pageParam);
        this.driver.changed(existing);
      }
      this.driver.changed(this.windows);
      return;
    }
    const win: WindowState = {
      id: this.nextId++,
      name: o.name,
      content: this.makeContent(target),
      pageParam,
      animation: o.animation,
      frames: [],
      groups: [],
    };
    this.windows.push(win);
    this.loadContent(win.content, win, null, pageParam);
    this.driver.changed(this.windows);
  }

  closeWin(name: string): void {
    const win = this.findWin(name);
    if (!win) return;
    // the first window lives as long as the app
    if (this.windows[0] === win) return this.giveWayToHome(win);
    this.windows.splice(this.windows.indexOf(win), 1);
    this.destroyWindowContent(win);
    this.driver.changed(this.windows);
    // The window now on top may have a loaded top frame, or none, so presses that waited on the
    // closed one can go on.
    this.backWhenLoaded();
  }

  /**
   * Without a name all windows above the bottom one close; an unknown name changes nothing. With
   * root, a, b, c open, closing to `a` finds index 1 and `splice(2)` takes out b and c.
   */
  closeToWin(name?: string): void {
    const idx = name ? this.windows.findIndex((w) => w.name === name) : 0;
    if (idx < 0) return;
    const above = this.windows.splice(idx + 1);
    for (const w of above) this.destroyWindowContent(w);
    if (above.length) this.driver.changed(this.windows);
    this.backWhenLoaded();
  }

  // ---- frames

  openFrameFrom(from: PageInstance, o: OpenFrameOptions): void {
    // The frame goes into the opener's window even when the opener is itself a frame, so frames do
    // not nest.
    const win = this.findWin(from.winName);
    if (!win) return;
    const target = resolveTarget(from.path, o.url);
    const pageParam = clone(o.pageParam ?? {});
    const existing = win.frames.find((f) => f.name === o.name);
    if (existing) {
      win.frames.splice(win.frames.indexOf(existing), 1);
      win.frames.push(existing);
      if (o.reload) {
        this.destroyContent(existing.content);
        existing.pageParam = pageParam;
        // A reload without a rect keeps the frame where it is. Background, animation and scroll
        // bars stay as first opened in either case.
        if (o.rect) existing.rect = { ...o.rect };
        existing.content = this.makeContent(target);
        this.loadContent(existing.content, win, existing, pageParam);
        this.driver.changed(existing);
      }
      this.driver.changed(win);
      return;
    }
    // The rect is copied so that the caller's object can change later without moving the frame.
    // Scroll bars are on unless the option is exactly `false`.
    const frame: FrameState = {
      id: this.nextId++,
      name: o.name,
      rect: { ...(o.rect ?? {}) },
      bgColor: o.bgColor ?? '#fff',
      content: this.makeContent(target),
      pageParam,
      animation: o.animation,
      scrollBars: o.vScrollBarEnabled !== false,
    };
    win.frames.push(frame);
    this.loadContent(frame.content, win, frame, pageParam);
    this.driver.changed(win);
  }

  /**
   * Looks at the window's direct frames and skips those of a group, which go away with their
   * group.
   */
  closeFrame(winName: string, name: string): void {
    const win = this.findWin(winName);
    const frame = win?.frames.find((f) => f.name === name);
    if (!win || !frame) return;
    win.frames.splice(win.frames.indexOf(frame), 1);
    this.destroyContent(frame.content);
    this.driver.changed(win);
    this.backWhenLoaded();
  }

  setFrameRect(winName: string, name: string, rect: Partial<Rect>): void {
    const win = this.findWin(winName);
    const frame = win && this.findFrame(win, name);
    if (!frame) return;
    // The given fields are merged into a new object. Frames of a group start out sharing one rect
    // object, so changing it in place would move their siblings too.
    frame.rect = { ...frame.rect, ...rect };
    this.driver.changed(frame);
  }

  bringFrameToFront(winName: string, name: string): void {
    const win = this.findWin(winName);
    const frame = win?.frames.find((f) => f.name === name);
    if (!win || !frame) return;
    win.frames.splice(win.frames.indexOf(frame), 1);
    win.frames.push(frame);
    this.driver.changed(win);
  }

  reloadAt(target: { win: string; frame?: string | null }, pageParam?: PageParam): void {
    const win = this.findWin(target.win);
    if (!win) return;
    if (!target.frame) {
      if (win.content.kind !== 'page') return;
      // Without new parameters the stored ones are used again, so a plain reload repeats the last
      // opening.
      if (pageParam) win.pageParam = clone(pageParam);
      this.destroyWindowContent(win);
      // A fresh record, not the old one emptied: a load begun earlier compares records in
      // `showPage` and finds that its own is no longer in place.
      win.content = { kind: 'page', path: win.content.path, page: null };
      this.loadContent(win.content, win, null, win.pageParam);
      this.driver.changed(win);
    } else {
      const frame = this.findFrame(win, target.frame);
      if (!frame || frame.content.kind !== 'page') return;
      if (pageParam) frame.pageParam = clone(pageParam);
      this.destroyContent(frame.content);
      frame.content = { kind: 'page', path: frame.content.path, page: null };
      this.loadContent(frame.content, win, frame, frame.pageParam);
      this.driver.changed(frame);
    }
  }

  // ---- frame groups

  openFrameGroupFrom(from: PageInstance, o: OpenFrameGroupOptions, onChange?: (index: number) => void): void {
    const win = this.findWin(from.winName);
    if (!win) return;
    const existing = win.groups.find((g) => g.name === o.name);
    // An open group keeps its frames, rect and index here; the callback is replaced, even by
    // undefined when none is passed.
    if (existing && !o.reload) {
      existing.onChange = onChange;
      this.driver.changed(win);
      return;
    }
    if (existing) this.closeFrameGroup(win.name, o.name);
    // The start index is clamped to the frames. With three frames, 5 becomes 2 and -1 becomes 0;
    // with no frames, min(0, -1) gives -1 and the outer max brings it back to 0.
    const group: GroupState = {
      name: o.name,
      rect: { ...(o.rect ?? {}) },
      index: Math.max(0, Math.min(o.index ?? 0, o.frames.length - 1)),
      scrollEnabled: o.scrollEnabled !== false,
      frames: [],
      onChange,
    };
    win.groups.push(group);
    // Every frame of a group loads at once, so a frame can hear the events sent when it is shown.
    for (const f of o.frames) {
      const pageParam = clone(f.pageParam ?? {});
      const frame: FrameState = {
        id: this.nextId++,
        name: f.name,
        rect: group.rect,
        bgColor: f.bgColor ?? '#fff',
        content: this.makeContent(resolveTarget(from.path, f.url)),
        pageParam,
        scrollBars: false,
        group: group.name,
      };
      group.frames.push(frame);
      this.loadContent(frame.content, win, frame, pageParam);
    }
    this.driver.changed(win);
    // Reports the start index before the call returns. The pages of the frames are not built yet,
    // since even a loaded page starts in a later microtask.
    this.callSafely(() => group.onChange?.(group.index));
  }

  setFrameGroupIndex(winName: string, name: string, index: number, reload = false): void {
    const win = this.findWin(winName);
    const group = win?.groups.find((g) => g.name === name);
    // An index out of range is ignored here, not clamped as on opening.
    if (!win || !group || index < 0 || index >= group.frames.length) return;
    group.index = index;
    if (reload) {
      const frame = group.frames[index];
      if (frame) this.reloadAt({ win: winName, frame: frame.name });
    }
    this.driver.changed(win);
    // Runs even when the index is the one already shown.
    this.callSafely(() => group.onChange?.(index));
  }

  /**
   * Does not hand on waiting back presses, because frames of a group do not count in
   * `topFrameLoading`. The group's change callback is not called either.
   */
  closeFrameGroup(winName: string, name: string): void {
    const win = this.findWin(winName);
    const group = win?.groups.find((g) => g.name === name);
    if (!win || !group) return;
    win.groups.splice(win.groups.indexOf(group), 1);
    for (const f of group.frames) this.destroyContent(f.content);
    this.driver.changed(win);
  }

  // ---- forms into a frame

  postFormFrom(from: PageInstance, o: PostFormOptions): void {
    // Turned into strings now, so later changes to the page's field list do not reach the form
    // that goes out.
    const fields = o.fields.map(([k, v]) => [String(k), String(v)] as const);
    // The current task finishes first, so an event the page sends right after still goes out.
    queueMicrotask(() => {
      const win = this.findWin(from.winName);
      // The page may have been closed or reloaded between the call and this microtask; its post is
      // then dropped.
      if (!win || !from.alive) return;
      const holder: { content: Content } | undefined = from.frameName ? this.findFrame(win, from.frameName) : win;
      if (!holder) return;
      // Ends just the page in this holder. When a window's own page posts, the frames above it
      // stay open.
      this.destroyContent(holder.content);
      holder.content = { kind: 'form', url: o.url, fields, seq: ++this.formSeq };
      this.driver.changed(holder as WindowState | FrameState);
    });
  }

  // ---- events

  sendEvent(name: string, extra: unknown): void {
    // Recipients are fixed at the moment of sending: a page that starts to listen afterwards
    // misses this event. The sender gets it too if it listens.
    const recipients = this.livePages().filter((p) => p.listeners.has(name));
    // Copied at once, so the sender may change its object after the call. The second copy at
    // delivery keeps one handler's changes from showing up in the next page.
    const payload = clone(extra);
    queueMicrotask(() => {
      for (const p of recipients) {
        // Looked up again at delivery, since an earlier handler may have closed this page or
        // removed its listener.
        const handler = p.listeners.get(name);
        if (p.alive && handler) this.callSafely(() => handler(clone(payload)));
      }
    });
  }

  /** A happening of the host itself (`resume`, `online`, ...), to every page that listens. */
  notify(name: HostEventName): void {
    this.sendEvent(name, undefined);
  }

  /** The back key: the top window's pages may keep it; otherwise the top window closes. */
  backKey(): void {
    // A sheet opened a moment ago may not listen yet: the key waits for the page of the top frame.
    if (this.topFrameLoading()) {
      this.backsWaiting++;
      return;
    }
    this.handleBack();
  }

  /**
   * Looks at the last direct frame of the top window. A form or outside page does not count as
   * loading, nor does the window's own page while it is still missing.
   */
  private topFrameLoading(): boolean {
    const frame = this.topWin()?.frames.at(-1);
    return frame?.content.kind === 'page' && !frame.content.page;
  }

  /** Hands the waiting back presses on, one at a time, once the top frame has its page. */
  private backWhenLoaded(): void {
    if (this.handingBack) return;
    this.handingBack = true;
    try {
      // Tested again before each press, because handling one can change the stack. With two
      // presses waiting, if the first makes a page open a new frame, that frame has no page yet
      // and the second stays counted until it does.
      while (this.backsWaiting > 0 && !this.topFrameLoading()) {
        this.backsWaiting--;
        this.handleBack();
      }
    } finally {
      this.handingBack = false;
    }
  }

  /**
   * One listening page is enough to keep the window open, and all listening pages of the window
   * are called, not just the front one. What a handler returns, or whether it throws, makes no
   * difference.
   */
  private handleBack(): void {
    const win = this.topWin();
    if (!win) return;
    const listeners = this.pagesOfWindow(win).filter((p) => p.listeners.has('keyback'));
    if (listeners.length) {
      for (const p of listeners) {
        const h = p.listeners.get('keyback');
        if (h) this.callSafely(() => h(undefined));
      }
      return;
    }
    // The last window is left alone, so the back key does not lead to the home page switch in
    // `closeWin`.
    if (this.windows.length > 1) this.closeWin(win.name);
  }

  /** A page's refresh header was pulled far enough and let go; false when it has none or a refresh runs. */
  pullToRefresh(page: PageInstance): boolean {
    return pullToRefresh(this, page);
  }

  /** A page's scroll container came within `distance` px of its bottom. */
  scrolledNearBottom(page: PageInstance, distance: number): void {
    // With a threshold of 100, a distance of 80 or exactly 100 runs the callback and 120 does not.
    // Nothing is remembered between calls, so it runs again on every report within the threshold.
    for (const l of page.scrollListeners) if (distance <= l.threshold) this.callSafely(l.fn);
  }

  pagesOfWindow(win: WindowState): PageInstance[] {
    const contents: Content[] = [
      win.content,
      ...win.frames.map((f) => f.content),
      ...win.groups.flatMap((g) => g.frames.map((f) => f.content)),
    ];
    return contents.flatMap((c) => (c.kind === 'page' && c.page ? [c.page] : []));
  }

  // ---- page calls

  callPage<M extends PageCallName>(target: { win: string; frame?: string | null }, method: M, args: PageCalls[M]): boolean {
    // True means that the method was found and called, not that it succeeded: an exception inside
    // it is logged by `callSafely`. It is applied to the view model so that `this` works as in the
    // page's own calls.
    const page = this.pageAt(target);
    const fn = page && (page.vm as unknown as Record<string, unknown>)[method];
    if (!page || typeof fn !== 'function') return false;
    this.callSafely(() => (fn as (...a: unknown[]) => unknown).apply(page.vm, args));
    return true;
  }

  // ---- internals

  /** Runs page code; an exception is logged and never reaches the other pages or the host. */
  callSafely(fn: () => unknown): void {
    try {
      const r = fn();
      // A rejected promise is logged as well, but nothing waits for it, so asynchronous page code
      // may still be running when this returns.
      if (r instanceof Promise) r.catch((e: unknown) => this.logError('页面处理出错', e));
    } catch (e) {
      this.logError('页面处理出错', e);
    }
  }

  logError(...parts: unknown[]): void {
    this.driver.log('error', redact(parts));
  }

  private makeContent(target: Target): Content {
    return target.kind === 'outside' ? { kind: 'outside', url: target.url } : { kind: 'page', path: target.path, page: null };
  }

  private loadContent(content: Content, win: WindowState, frame: FrameState | null, pageParam: PageParam): void {
    if (content.kind !== 'page') return;
    // A page whose module is loaded starts in the next microtask, ahead of the redraw that the
    // opening asked for: the window and its page, and the frames its page opens at once, are then
    // drawn in one pass rather than first each with a placeholder. Still after the opener's turn.
    const known = this.loaded?.(content.path);
    if (known) {
      // Counted by hand because there is no promise to track; `pending` then covers the gap until
      // the microtask runs. It is lowered before the page is built, so page code that throws
      // cannot leave the count too high.
      this.pendingCount++;
      queueMicrotask(() => {
        this.pendingCount--;
        this.showPage(content, win, frame, pageParam, known);
      });
      return;
    }
    // A failed load is logged and turned into undefined, which makes `showPage` use the
    // placeholder instead of leaving the window without a page.
    const load = this.loader(content.path).then(
      (def) => def,
      (e: unknown) => {
        this.logError('页面加载失败', content.path, e);
        return undefined;
      },
    );
    void this.track(load).then((def) => this.showPage(content, win, frame, pageParam, def));
  }

  private showPage(
    content: Content & { kind: 'page' },
    win: WindowState,
    frame: FrameState | null,
    pageParam: PageParam,
    def: PageDefinition | undefined,
  ): void {
    // The window or frame may have closed or reloaded while the module loaded.
    const holder = frame ?? win;
    // The record must be the same object and its holder still open. If a frame is reloaded during
    // a slow load, the first load finishes with the old record and is dropped, and the second one
    // shows its page.
    if (holder.content === content && this.isMounted(win, frame)) {
      const definition = def ?? this.placeholder;
      const page = this.createPage(definition, content.path, win.name, frame?.name ?? null, pageParam);
      // Set before `ready` runs, so the page can already be found by `pageAt` and hear the back
      // key from inside its own `ready`.
      content.page = page;
      this.driver.changed(content);
      const ready = page.vm.ready;
      if (ready) this.callSafely(() => ready.call(page.vm));
    }
    // Runs for a dropped load too; it hands presses on just when the top frame is no longer
    // loading.
    this.backWhenLoaded();
  }

  /**
   * Compares objects, not names: a new window opened under an old name does not count as the old
   * one.
   */
  private isMounted(win: WindowState, frame: FrameState | null): boolean {
    if (!this.windows.includes(win)) return false;
    if (!frame) return true;
    return win.frames.includes(frame) || win.groups.some((g) => g.frames.includes(frame));
  }

  private createPage(
    definition: PageDefinition,
    path: string,
    winName: string,
    frameName: string | null,
    pageParam: PageParam,
  ): PageInstance {
    // Built in steps, hence the cast: the handle needs the page object, and the view model needs
    // the handle. The parameters are copied so that a page changing its own does not alter those
    // kept for a reload.
    const page = {
      id: this.nextId++,
      path,
      winName,
      frameName,
      pageParam: clone(pageParam),
      definition,
      alive: true,
      listeners: new Map(),
      scrollListeners: [],
      timers: new Map<number, number>(),
    } as unknown as PageInstance;
    page.host = this.createHandle(page);
    // Registered before the definition runs, so listeners set up while the view model is created
    // already receive events.
    this.pages.set(page.id, page);
    page.vm = this.driver.wrapViewModel(definition.create(page.host));
    return page;
  }

  /** A first window started on another page than the app's entry page shows the entry page once closed. */
  private giveWayToHome(win: WindowState): void {
    // Applies once, and just when a home page is set and differs from the start page. The window
    // object stays in the stack with its id and name, and only its content and parameters are
    // replaced.
    if (this.homePage === undefined || this.homePage === this.startPage || this.homeShown) return;
    this.homeShown = true;
    this.destroyWindowContent(win);
    win.pageParam = {};
    win.content = this.makeContent(resolveTarget('', this.homePage));
    this.loadContent(win.content, win, null, {});
    this.driver.changed(win);
    this.driver.changed(this.windows);
  }

  private destroyWindowContent(win: WindowState): void {
    for (const g of win.groups) for (const f of g.frames) this.destroyContent(f.content);
    for (const f of win.frames) this.destroyContent(f.content);
    win.groups = [];
    win.frames = [];
    this.destroyContent(win.content);
  }

  private destroyContent(content: Content): void {
    // Content still loading has nothing to release; its late page is kept out by the check in
    // `showPage`.
    if (content.kind !== 'page' || !content.page) return;
    const page = content.page;
    // Cleared first, so that timer, paint and event callbacks that still arrive find the page
    // ended and do nothing.
    page.alive = false;
    for (const t of page.timers.values()) this.driver.clock.clearTimeout(t);
    page.timers.clear();
    page.listeners.clear();
    page.scrollListeners = [];
    closeWidgets(page);
    page.refresh = undefined;
    this.driver.hideProgress(page);
    this.pages.delete(page.id);
    content.page = null;
  }

  private createHandle(page: PageInstance): PageHost {
    const core = this;
    const driver = this.driver;
    const clock = driver.clock;
    // Looked up by name on each use, so the handle holds no window or frame state that has since
    // been closed.
    const winState = () => core.findWin(page.winName);
    const frameState = () => {
      const w = winState();
      return w && page.frameName ? core.findFrame(w, page.frameName) : undefined;
    };
    const dialogs: DialogModule = {
      toast: (o) => void driver.present({ kind: 'toast', options: o }, page),
      alert: async (o) => {
        await driver.present({ kind: 'alert', options: o }, page);
      },
      confirm: (o) => driver.present({ kind: 'confirm', options: o }, page) as Promise<number>,
      prompt: (o) => driver.present({ kind: 'prompt', options: o }, page) as Promise<{ buttonIndex: number; text: string }>,
      actionSheet: (o) => driver.present({ kind: 'actionSheet', options: o }, page) as Promise<number>,
      showProgress: (o) => driver.showProgress(page, o),
      hideProgress: () => driver.hideProgress(page),
    };
    // Leaving out the frame means the window's own page, even when the caller is a frame.
    const targetOf = (t: FrameTarget) => ({ win: t.win ?? page.winName, frame: t.frame ?? null });
    // Page timer ids stay the same across the repeats of an interval.
    let timerSeq = 0;
    // Maps the page's timer id to the current clock id. An interval is a chain of timeouts: if
    // timer 1 runs on clock id 17 and is then rescheduled as 23, the entry changes from 17 to 23
    // and the page goes on using 1.
    const addTimer = (fn: () => void, ms: number, repeat: boolean): number => {
      const id = ++timerSeq;
      const schedule = () => {
        page.timers.set(
          id,
          clock.setTimeout(() => {
            if (!page.alive || !page.timers.has(id)) return;
            // The next round is set before the callback runs, so `clearTimer` called inside the
            // callback finds it and stops the interval.
            if (repeat) schedule();
            else page.timers.delete(id);
            core.callSafely(fn);
          }, ms),
        );
      };
      schedule();
      return id;
    };
    const host: PageHost = {
      winName: page.winName,
      frameName: page.frameName,
      pagePath: page.path,
      get pageParam() {
        return page.pageParam;
      },
      openWin: (o) => core.openWinFrom(page, o),
      closeWin: (o) => core.closeWin(o?.name ?? page.winName),
      closeToWin: (o) => core.closeToWin(o?.name),
      isWinOpen: (name) => !!core.findWin(name),
      openFrame: (o) => core.openFrameFrom(page, o),
      closeFrame: (o) => {
        // A window's own page has no frame name, so without an explicit name this does nothing.
        const name = o?.name ?? page.frameName;
        if (name) core.closeFrame(page.winName, name);
      },
      isFrameOpen: (name) => !!core.findWin(page.winName)?.frames.some((f) => f.name === name),
      setFrameRect: (o) => core.setFrameRect(page.winName, o.name, o.rect),
      bringFrameToFront: (o) => core.bringFrameToFront(page.winName, o.name),
      reloadFrame: (t, pageParam) => core.reloadAt(targetOf(t), pageParam),
      reload: () => core.reloadAt({ win: page.winName, frame: page.frameName }),
      openFrameGroup: (o, onChange) => core.openFrameGroupFrom(page, o, onChange),
      setFrameGroupIndex: (o) => core.setFrameGroupIndex(page.winName, o.name, o.index, o.reload),
      closeFrameGroup: (o) => core.closeFrameGroup(page.winName, o.name),
      postForm: (o) => core.postFormFrom(page, o),
      callPage: (t, method, ...args) => core.callPage(targetOf(t), method, args),
      sendEvent: <K extends AppEventName>(name: K, extra: AppEvents[K]) => core.sendEvent(name, extra),
      on: <K extends keyof AnyEvents>(name: K, handler: (extra: AnyEvents[K]) => void): Subscription => {
        const h = handler as (extra: unknown) => void;
        // A page has one handler per event name; a second `on` replaces the first.
        page.listeners.set(name, h);
        return {
          remove: () => {
            // A subscription that was replaced must not take away the newer handler, so the stored
            // one is compared first.
            if (page.listeners.get(name) === h) page.listeners.delete(name);
          },
        };
      },
      off: (name) => void page.listeners.delete(name),
      setRefreshHeader: (o, fn) => setRefreshHeader(core, page, o, fn),
      refreshHeaderLoadDone: () => refreshDone(core, page),
      onScrollToBottom: (threshold, fn) => {
        const entry = { threshold, fn };
        page.scrollListeners.push(entry);
        // Removes by entry, so the same function added twice loses just one. The array is
        // replaced, not changed, which lets a loop in `scrolledNearBottom` finish over the old
        // one.
        return { remove: () => void (page.scrollListeners = page.scrollListeners.filter((l) => l !== entry)) };
      },
      setTimeout: (fn, ms) => addTimer(fn, ms, false),
      setInterval: (fn, ms) => addTimer(fn, ms, true),
      clearTimer: (id) => {
        const clockId = page.timers.get(id);
        if (clockId !== undefined) clock.clearTimeout(clockId);
        page.timers.delete(id);
      },
      now: () => clock.now(),
      afterPaint: (fn) =>
        driver.afterPaint(page, () => {
          if (page.alive) core.callSafely(fn);
        }),
      storage: core.storage,
      credentials: core.credentials,
      files: core.files,
      http: core.http,
      dialogs,
      pickers: pagePickers(core, page),
      native: driver.native,
      geometry: () => driver.geometry(winState(), frameState()),
      fitHeader: (o) => driver.headerHeight(o?.bare === true),
      fitTabBar: () => driver.tabBarHeight(),
      log: (...parts) => driver.log('debug', redact(parts)),
    };
    return host;
  }
}
