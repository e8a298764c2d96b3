import type {
  AlertOptions,
  ActionSheetOptions,
  ConfirmOptions,
  DialogModule,
  ProgressOptions,
  PromptOptions,
  ToastOptions,
} from './dialogs';
import type { AnyEvents, AppEventName, AppEvents, Subscription } from './events';
import type { FileModule } from './files';
import type { HttpModule } from './http';
import type { NativeModules } from './native';
import type { PageCallName, PageCalls } from './page-calls';
import type { PickerModule } from './pickers';
import type { RefreshHeaderOptions } from './refresh';
import type { CredentialModule, StorageModule } from './storage-keys';
import type {
  FrameTarget,
  Geometry,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  PageParam,
  PostFormOptions,
  Rect,
} from './windows';

export type TimerId = number;

/**
 * Everything a page may ask of the host. Every page gets its own handle, bound to its window,
 * frame and page parameters; pages share nothing but events, page parameters, storage and files.
 */
export interface PageHost {
  readonly winName: string;
  /** the frame's name, or null for a window page */
  readonly frameName: string | null;
  /** the page's path under `html/`, like `planeticket/planesearch_win` */
  readonly pagePath: string;
  readonly pageParam: PageParam;

  // windows
  openWin(o: OpenWinOptions): void;
  /** closes the own window, or the named one */
  closeWin(o?: { name?: string }): void;
  /** closes every window above the named one; above the first window when no name is given */
  closeToWin(o?: { name?: string }): void;
  isWinOpen(name: string): boolean;

  // frames
  openFrame(o: OpenFrameOptions): void;
  /** closes the own frame, or the named one of the own window; an unknown name does nothing */
  closeFrame(o?: { name?: string }): void;
  /** whether the own window holds a frame of that name (a popup may have closed itself) */
  isFrameOpen(name: string): boolean;
  setFrameRect(o: { name: string; rect: Partial<Rect> }): void;
  bringFrameToFront(o: { name: string }): void;
  /** reloads a frame (or window page) of any window with its parameters, or new ones */
  reloadFrame(target: FrameTarget, pageParam?: PageParam): void;
  /** reloads the own page with the same parameters */
  reload(): void;
  openFrameGroup(o: OpenFrameGroupOptions, onChange?: (index: number) => void): void;
  setFrameGroupIndex(o: { name: string; index: number; reload?: boolean }): void;
  closeFrameGroup(o: { name: string }): void;
  /** posts a form into the own frame, which then shows the page that answers it */
  postForm(o: PostFormOptions): void;

  /** calls a method of another open page; false when no such page or method is there */
  callPage<M extends PageCallName>(target: FrameTarget, method: M, ...args: PageCalls[M]): boolean;

  // events
  sendEvent<K extends AppEventName>(name: K, extra: AppEvents[K]): void;
  /** one listener per name and page: registering again replaces it */
  on<K extends keyof AnyEvents>(name: K, handler: (extra: AnyEvents[K]) => void): Subscription;
  off(name: keyof AnyEvents): void;
  /** the page's scroll container came within `threshold` px of its bottom */
  onScrollToBottom(threshold: number, handler: () => void): Subscription;
  /**
   * The pull-to-refresh header of the page's scroll container: pulled past its height and let go,
   * it shows the loading text and calls `onRefresh` until `refreshHeaderLoadDone`. One per page.
   */
  setRefreshHeader(o: RefreshHeaderOptions, onRefresh: () => void): Subscription;
  refreshHeaderLoadDone(): void;

  // timers on the host clock (virtual in tests); they end with the page
  setTimeout(fn: () => void, ms: number): TimerId;
  setInterval(fn: () => void, ms: number): TimerId;
  clearTimer(id: TimerId): void;
  now(): number;
  /**
   * Runs `fn` once the page has been painted (on the headless host, once it is ready): work that
   * its first screen does not show waits for it, rather than holding up that screen.
   */
  afterPaint(fn: () => void): void;

  // storage, credentials, files, HTTP
  readonly storage: StorageModule;
  readonly credentials: CredentialModule;
  readonly files: FileModule;
  readonly http: HttpModule;

  // dialogs and pickers
  readonly dialogs: DialogModule;
  readonly pickers: PickerModule;
  readonly native: NativeModules;

  // geometry
  geometry(): Geometry;
  /**
   * The header's height once fitted below the status bar; a `bare` header holds nothing and keeps
   * only the status bar's band.
   */
  fitHeader(o?: { bare?: boolean }): number;
  /** the tab bar's height once fitted to the bottom edge */
  fitTabBar(): number;

  /** a debug line on the console; tokens, cookies and passwords are redacted */
  log(...parts: unknown[]): void;
}

export type { AlertOptions, ActionSheetOptions, ConfirmOptions, ProgressOptions, PromptOptions, ToastOptions };
