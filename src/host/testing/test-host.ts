import type {
  ActionSheetOptions,
  AlertOptions,
  AlipayResult,
  ConfirmOptions,
  DateParts,
  DateTimeParts,
  DialogRequest,
  Geometry,
  HttpResult,
  NativeModules,
  OpenWinOptions,
  PageParam,
  OneShotPickers,
  ProgressOptions,
  PromptOptions,
  RefreshHeaderState,
  StorageKey,
  StorageKeys,
  TimeOfDay,
  ToastOptions,
  ViewModel,
} from '../api';
import { NotAvailableError } from '../api';
import type { MapLocation, MapModule } from '../api';
import type { Driver, ModelPart } from '../core/driver';
import { standInResult } from '../core/alipay';
import { HostCore } from '../core/host-core';
import type { TransportReply, TransportRequest } from '../core/http';
import type { PageInstance } from '../core/model-types';
import type { DriverWheels, TimeSelectorSetup, WheelSetupColumn, WheelsReports, WheelsSetup } from '../core/page-widgets';
import { MapSession, MAP_SERVICES, mapServicePath, type MapDriver, type MapView } from '../core/map';
import { memoryKeyValueBackend, STORAGE_PREFIX } from '../core/storage';
import { loadPage, placeholderPage } from '../pages';
import { notFound } from '../../../server/demo/helpers';
import type { DemoBackend, DemoReply, DemoRequest } from '../../../server/demo/types';
import type { Endpoint, RequestOf } from '../../script/services/endpoint';
import { VirtualClock } from './virtual-clock';
import { describeBody, testFileBackend, testPictureModules, type QueuedPicture, type SentMultipart } from './test-files';

/** The back-end root that pages address in tests (the configuration's fallback origin). */
export const TEST_ROOT = 'http://localhost/';

export type RouteHandler = (req: DemoRequest) => DemoReply | Promise<DemoReply>;

/** A request to an endpoint's route: its JSON body as the endpoint types it, where the body is JSON. */
export type EndpointRequest<Req> = DemoRequest & { json?: Req };

export type EndpointHandler<Req> = (req: EndpointRequest<Req>) => DemoReply | Promise<DemoReply>;

/** How a route misbehaves: no reply, a reply that never comes, not JSON, `success` false, or HTTP 500. */
/**
 * `lostReply`: the back end answers and the reply is lost on the way; `lateReply`: the back end
 * answers after the host has given up (never, here); the others never reach the back end.
 */
export type RouteFault = 'noReply' | 'hang' | 'malformed' | 'successFalse' | 500 | 'lostReply' | 'lateReply';

export interface SentRequest {
  url: string;
  /** path below the root, no query */
  path: string;
  method: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  bodyText: string;
  /** the body parsed as JSON, or as form values, where it is one of them */
  json?: unknown;
  form?: Record<string, string>;
  /** the fields and files of a multipart upload */
  multipart?: SentMultipart;
}

export interface ShownDialog {
  kind: DialogRequest['kind'];
  page: string;
  options: ToastOptions | AlertOptions | ConfirmOptions | PromptOptions | ActionSheetOptions;
}

/** A time selector a page opened; `open` turns false when it closes. */
export interface TimeSelectorRecord {
  page: string;
  options: TimeSelectorSetup;
  /** where its wheels stand */
  hour: number;
  minute: number;
  open: boolean;
}

/** Wheels a page opened; `columns` follow the page's `setColumn`. */
export interface WheelsRecord {
  page: string;
  options: WheelsSetup;
  columns: WheelSetupColumn[];
  rows: number[];
  open: boolean;
}

export interface TestHostOptions {
  /** the demo back end answering requests in-process; routes can still be overridden */
  backend?: DemoBackend;
  /** the virtual clock's start: epoch milliseconds or a date text, Beijing's time unless it names a zone; 2027-01-01 09:00 by default */
  now?: string | number;
  geometry?: Partial<Geometry>;
  /** the first window's page; `index` by default */
  startPage?: string;
  /** the app's own entry page, which a first window of another page gives way to when closed */
  homePage?: string;
}

type Answer = number | { buttonIndex: number; text: string };

/** A date text without a zone is Beijing's time, as the back end's texts are, whatever the machine's zone. */
function startOf(text: string): number {
  const t = text.trim().replace(' ', 'T');
  const withTime = /T/.test(t) ? t : `${t}T00:00:00`;
  return Date.parse(/(?:Z|[+-]\d{2}:?\d{2})$/.test(withTime) ? withTime : `${withTime}+08:00`);
}

function lowerHeaders(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) out[k.toLowerCase()] = v;
  return out;
}

function encodeBody(body: DemoReply['body']): Uint8Array {
  if (body instanceof Uint8Array) return body;
  return new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
}

function replyHeaders(reply: DemoReply): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const [k, v] of Object.entries(reply.headers ?? {})) for (const one of Array.isArray(v) ? v : [v]) pairs.push([k, one]);
  if (!pairs.some(([k]) => k.toLowerCase() === 'content-type') && typeof reply.body === 'object' && !(reply.body instanceof Uint8Array)) {
    pairs.push(['Content-Type', 'application/json;charset=UTF-8']);
  }
  return pairs;
}

/**
 * The host without a DOM, for view-model tests: pages run for real, requests go to routes or the
 * demo back end in-process, time is virtual, and everything sent, stored, opened and shown is kept.
 */
export class TestHost {
  readonly core: HostCore;
  readonly clock: VirtualClock;
  readonly requests: SentRequest[] = [];
  readonly dialogs: ShownDialog[] = [];
  readonly progress: Array<{ page: string; shown: boolean; options?: ProgressOptions }> = [];
  readonly events: Array<{ name: string; extra: unknown }> = [];
  readonly logs: Array<{ level: 'debug' | 'error'; parts: unknown[] }> = [];
  /** every change of the model the core reported, with the part it named (none: anything) */
  readonly changes: Array<ModelPart | undefined> = [];
  readonly files = new Map<string, string>();
  /** files written as bytes (pictures); a path is in `files` or here */
  readonly binaryFiles = new Map<string, Uint8Array>();
  readonly fileFaults = new Map<string, number>();
  readonly kv = memoryKeyValueBackend();
  readonly pickerCalls: Array<{ kind: string; options: unknown }> = [];
  readonly nativeCalls: Array<{ module: string; options: unknown }> = [];
  /** every time selector and set of wheels that pages opened, oldest first */
  readonly timeSelectors: TimeSelectorRecord[] = [];
  readonly wheelPickers: WheelsRecord[] = [];
  private readonly widgetReports = new Map<TimeSelectorRecord, (t: TimeOfDay) => void>();
  private readonly wheelReports = new Map<WheelsRecord, WheelsReports>();
  /** the code the Alipay stand-in answers next */
  alipayCode = '9000';
  /** the position `map.getLocation` answers; null: the device cannot tell; unset: the call is not available */
  mapLocation: MapLocation | null | undefined = undefined;
  /** the map's state: the open view and the last position given */
  readonly map: MapSession;
  private password: string | undefined;
  private account: string | undefined;
  private readonly routes = new Map<string, RouteHandler>();
  private readonly faults = new Map<string, RouteFault>();
  private readonly answers: Array<{ kind: string; answer: Answer }> = [];
  private readonly pickerAnswers: Array<DateParts | DateTimeParts | number[] | null> = [];
  private readonly pictureChoices: QueuedPicture[][] = [];
  private readonly backend?: DemoBackend;
  private readonly geometryOverride: Partial<Geometry>;

  constructor(o: TestHostOptions = {}) {
    const start = typeof o.now === 'number' ? o.now : startOf(o.now ?? '2027-01-01T09:00:00');
    this.clock = new VirtualClock(start);
    this.backend = o.backend;
    this.geometryOverride = o.geometry ?? {};
    this.map = new MapSession(this.mapDriver());
    this.core = new HostCore({
      driver: this.driver(),
      loader: loadPage,
      placeholder: placeholderPage,
      startPage: o.startPage ?? 'index',
      homePage: o.homePage,
    });
  }

  // ---- windows and pages

  /** Opens the first window `root` and waits until its pages are ready. */
  async start(pageParam?: PageParam): Promise<void> {
    this.core.start(pageParam);
    await this.settle();
  }

  /** Opens a window as if a page of `html/` had asked, and waits until it is ready. */
  async openWin(o: OpenWinOptions): Promise<void> {
    this.core.openWinFrom(undefined, o);
    await this.settle();
  }

  /** Window names, bottom first. */
  windowNames(): string[] {
    return this.core.windows.map((w) => w.name);
  }

  /** Frame names of a window, in stacking order, then the frames of its groups. */
  frameNames(win: string): string[] {
    const w = this.core.findWin(win);
    return w ? [...w.frames.map((f) => f.name), ...w.groups.flatMap((g) => g.frames.map((f) => f.name))] : [];
  }

  page(win: string, frame?: string): PageInstance {
    const p = this.core.pageAt({ win, frame });
    if (!p) throw new Error(`no page open at ${win}${frame ? '/' + frame : ''} (windows: ${this.windowNames().join(', ')})`);
    return p;
  }

  /** The view-model of an open page. */
  vm<VM extends ViewModel>(win: string, frame?: string): VM {
    return this.page(win, frame).vm as VM;
  }

  hasPage(win: string, frame?: string): boolean {
    return !!this.core.pageAt({ win, frame });
  }

  pagePath(win: string, frame?: string): string {
    return this.page(win, frame).path;
  }

  /** What a window or frame shows when it is not a page: an outside address or a posted form. */
  contentOf(win: string, frame?: string) {
    const w = this.core.findWin(win);
    if (!w) return undefined;
    return frame ? this.core.findFrame(w, frame)?.content : w.content;
  }

  // ---- time and work

  /** Runs everything that is due now: events, replies, page loads, file operations. */
  async settle(): Promise<void> {
    // Page modules load through the bundler, which takes real time on first use; replies and
    // events only take turns of the loop.
    const deadline = Date.now() + 10000;
    while (Date.now() < deadline) {
      await new Promise<void>((r) => setImmediate(r));
      if (this.core.pending === 0) {
        await new Promise<void>((r) => setImmediate(r));
        if (this.core.pending === 0) return;
      } else {
        await new Promise<void>((r) => setTimeout(r, 1));
      }
    }
    throw new Error('the pages never settled');
  }

  /** Moves the virtual clock forward, firing each timer at its time and settling after each. */
  async advance(ms: number): Promise<void> {
    const until = this.clock.now() + ms;
    await this.settle();
    for (let t = this.clock.takeNext(until); t; t = this.clock.takeNext(until)) {
      t.fn();
      await this.settle();
    }
    this.clock.setTime(until);
  }

  // ---- host notifications

  notify(name: 'resume' | 'online' | 'keyboardhide' | 'keyboardsubmit'): Promise<void> {
    this.core.notify(name);
    return this.settle();
  }

  backKey(): Promise<void> {
    this.core.backKey();
    return this.settle();
  }

  // ---- back end

  /**
   * Answers one route before the demo back end: an endpoint of the services, so a stub follows
   * its path, or (for routes no endpoint names) method and path below the root, no query.
   */
  route<E extends Endpoint<unknown, unknown>>(endpoint: E, handler: EndpointHandler<RequestOf<E>>): void;
  route(method: string, path: string, handler: RouteHandler): void;
  route(first: string | Endpoint<unknown, unknown>, second: string | EndpointHandler<never>, third?: RouteHandler): void {
    if (typeof first === 'string') {
      if (typeof second !== 'string' || !third) throw new Error('route(method, path, handler)');
      this.routes.set(`${first.toUpperCase()} ${second.replace(/^\//, '')}`, third);
      return;
    }
    if (typeof second !== 'function') throw new Error('route(endpoint, handler)');
    const handler = second as EndpointHandler<unknown>;
    this.routes.set(`${first.method} ${first.path}`, (req) => handler({ ...req, json: jsonOf(req.bodyText) }));
  }

  /** Makes a route (an endpoint, or a path below the root) misbehave whatever its method; `null` mends it. */
  fault(route: string | Endpoint<unknown, unknown>, fault: RouteFault | null): void {
    const key = typeof route === 'string' ? route.replace(/^\//, '') : route.path;
    if (fault === null) this.faults.delete(key);
    else this.faults.set(key, fault);
  }

  requestsTo(path: string): SentRequest[] {
    const p = path.replace(/^\//, '');
    return this.requests.filter((r) => r.path === p);
  }

  // ---- dialogs and pickers

  /** Queues the answer of the next dialog of that kind (button index counting from 1). */
  answer(kind: 'alert' | 'confirm' | 'actionSheet', buttonIndex: number): void;
  answer(kind: 'prompt', result: { buttonIndex: number; text: string }): void;
  answer(kind: string, answer: Answer): void {
    this.answers.push({ kind, answer });
  }

  /** Queues the answer of the next picker; null cancels it. */
  answerPicker(answer: DateParts | DateTimeParts | number[] | null): void {
    this.pickerAnswers.push(answer);
  }

  toasts(): string[] {
    return this.dialogs.flatMap((d) => (d.kind === 'toast' && 'msg' in d.options ? [d.options.msg] : []));
  }

  alerts(): string[] {
    return this.dialogs.flatMap((d) => (d.kind === 'alert' && 'msg' in d.options ? [d.options.msg] : []));
  }

  // ---- pickers that stay open, and the refresh header

  /** The newest time selector still open. */
  timeSelector(): TimeSelectorRecord | undefined {
    return [...this.timeSelectors].reverse().find((t) => t.open);
  }

  /** Turns the open time selector's wheels to a time they hold; its page hears it. */
  async turnTimeSelector(hour: number, minute: number): Promise<void> {
    const t = this.timeSelector();
    if (!t) throw new Error('no time selector is open');
    const step = t.options.minuteStep;
    if (!Number.isInteger(hour) || hour < 0 || hour > 23 || !Number.isInteger(minute) || minute < 0 || minute > 59 || minute % step)
      throw new Error(`the time selector's wheels hold no ${hour}:${minute} (minute step ${step})`);
    t.hour = hour;
    t.minute = minute;
    this.widgetReports.get(t)?.({ hour, minute });
    await this.settle();
  }

  /** The newest wheels still open. */
  wheels(): WheelsRecord | undefined {
    return [...this.wheelPickers].reverse().find((w) => w.open);
  }

  /** Turns the open wheels to these rows (one per wheel); its page hears the change. */
  async turnWheels(rows: number[]): Promise<void> {
    const w = this.openWheelsOrThrow();
    if (rows.length !== w.columns.length || rows.some((r, i) => !Number.isInteger(r) || r < 0 || r >= w.columns[i].values.length))
      throw new Error(`the wheels hold no rows ${JSON.stringify(rows)}`);
    w.rows = [...rows];
    this.wheelReports.get(w)?.change([...rows]);
    await this.settle();
  }

  /** "确定" on the open wheels. */
  async confirmWheels(): Promise<void> {
    const w = this.openWheelsOrThrow();
    this.wheelReports.get(w)?.confirm([...w.rows]);
    await this.settle();
  }

  /** "取消" on the open wheels. */
  async cancelWheels(): Promise<void> {
    this.wheelReports.get(this.openWheelsOrThrow())?.cancel();
    await this.settle();
  }

  /** Pulls a page's refresh header far enough and lets go; false when a refresh still runs. */
  async pullToRefresh(win: string, frame?: string): Promise<boolean> {
    const page = this.page(win, frame);
    if (!page.refresh) throw new Error(`no refresh header at ${pageKey(page)}`);
    const started = this.core.pullToRefresh(page);
    await this.settle();
    return started;
  }

  /** A page's refresh header as it stands, or undefined when it set none. */
  refreshHeader(win: string, frame?: string): RefreshHeaderState | undefined {
    const r = this.page(win, frame).refresh;
    return r && { ...r.header };
  }

  private openWheelsOrThrow(): WheelsRecord {
    const w = this.wheels();
    if (!w) throw new Error('no wheels are open');
    return w;
  }

  private openTimeSelector(page: PageInstance, options: TimeSelectorSetup, onChange: (t: TimeOfDay) => void) {
    const t: TimeSelectorRecord = { page: pageKey(page), options, hour: options.hour, minute: options.minute, open: true };
    this.timeSelectors.push(t);
    this.widgetReports.set(t, onChange);
    return { close: () => void (t.open = false) };
  }

  private openWheels(page: PageInstance, options: WheelsSetup, on: WheelsReports): DriverWheels {
    const columns = options.columns.map((c) => ({ ...c }));
    const w: WheelsRecord = { page: pageKey(page), options, columns, rows: columns.map((c) => c.selected), open: true };
    this.wheelPickers.push(w);
    this.wheelReports.set(w, on);
    return {
      setColumn: (i, c) => {
        w.columns[i] = { ...c };
        w.rows[i] = c.selected;
      },
      close: () => void (w.open = false),
    };
  }

  /** whether a page's progress dialog is showing now */
  progressShown(win: string, frame?: string): boolean {
    const path = `${win}${frame ? '/' + frame : ''}`;
    const last = [...this.progress].reverse().find((p) => p.page === path);
    return !!last?.shown;
  }

  // ---- the map

  /** Alipay's notice of a paid order string, sent to the back end like every other request. */
  private alipayNotice(url: string, form: Record<string, string>): Promise<HttpResult> {
    return this.core.http.request({ url: new URL(url, TEST_ROOT).href, method: 'POST', body: { form }, dataType: 'text' });
  }

  /** The open map view: where it sits, its centre and zoom, the routes drawn; null when closed. */
  mapView(): MapView | null {
    return this.map.state.view;
  }

  /** Tips, routes and addresses come from the map service routes (`POST demo/map/...`), which tests may override or fault. */
  private mapDriver(): MapDriver {
    return {
      ask: (service, body) => {
        const path = mapServicePath(service);
        if (!this.backend && !this.routes.has(`POST ${path}`)) throw new NotAvailableError(MAP_SERVICES[service], 'headless');
        return this.core.http.request({
          url: TEST_ROOT + path,
          method: 'POST',
          headers: { 'Content-Type': 'application/json;charset=UTF-8' },
          body: { json: body },
        });
      },
      locate: async () => {
        if (this.mapLocation === undefined) throw new NotAvailableError('map.getLocation', 'headless');
        return this.mapLocation;
      },
      holder: (h) => {
        const win = this.core.findWin(h.win);
        return win && h.frame !== null ? this.core.findFrame(win, h.frame) : win;
      },
    };
  }

  /** Every map call is recorded as `map.<call>` before the map answers it. */
  private recordedMap(): MapModule {
    const m = this.map.module;
    const note = (call: string, options: unknown = {}) => void this.nativeCalls.push({ module: `map.${call}`, options });
    return {
      open: (o) => (note('open', o), m.open(o)),
      close: () => (note('close'), m.close()),
      getLocation: () => (note('getLocation'), m.getLocation()),
      setCenter: (o) => (note('setCenter', o), m.setCenter(o)),
      inputTips: (o) => (note('inputTips', o), m.inputTips(o)),
      searchRoute: (o) => (note('searchRoute', o), m.searchRoute(o)),
      drawRoute: (o) => (note('drawRoute', o), m.drawRoute(o)),
      removeRoute: (o) => (note('removeRoute', o), m.removeRoute(o)),
      reverseGeocode: (o) => (note('reverseGeocode', o), m.reverseGeocode(o)),
    };
  }

  // ---- storage and files

  storage<K extends StorageKey>(key: K): StorageKeys[K] | undefined {
    return this.core.storage.get(key);
  }

  storageKeys(): string[] {
    return this.kv.keys().map((k) => (k.startsWith(STORAGE_PREFIX) ? k.slice(STORAGE_PREFIX.length) : k));
  }

  savedPassword(): string | undefined {
    return this.password;
  }

  savedAccount(): string | undefined {
    return this.account;
  }

  /** Makes reads and writes of a file fail with a code (FILE_MISSING or another). */
  failFile(path: string, code: number | null): void {
    if (code === null) this.fileFaults.delete(path);
    else this.fileFaults.set(path, code);
  }

  /**
   * Queues what the next camera or album call gets: its pictures (the camera takes the first, the
   * album up to its `max`), or, with `null`, the user giving up.
   */
  queuePicture(picture: QueuedPicture | null, ...more: QueuedPicture[]): void {
    this.pictureChoices.push(picture ? [picture, ...more] : []);
  }

  private takePictures(call: string, options: unknown): QueuedPicture[] {
    this.nativeCalls.push({ module: call, options });
    const choice = this.pictureChoices.shift();
    if (!choice) throw new Error(`${call} opened with no picture queued`);
    return choice;
  }

  // ---- the driver

  private driver(): Driver {
    const test = this;
    const geometry = (): Geometry => ({
      winWidth: 375,
      winHeight: 667,
      frameWidth: 375,
      frameHeight: 667,
      screenHeight: 667,
      safeArea: { top: 0, bottom: 0 },
      ...test.geometryOverride,
    });
    const pickers: OneShotPickers = {
      date: async (o) => test.pickWith('date', o) as DateParts | null,
      dateTime: async (o) => test.pickWith('dateTime', o) as DateTimeParts | null,
      custom: async (o) => test.pickWith('custom', o) as number[] | null,
    };
    const native: NativeModules = {
      alipay: {
        payOrder: async (o): Promise<AlipayResult> => {
          test.nativeCalls.push({ module: 'alipay', options: o });
          return standInResult(
            test.alipayCode,
            String(o.orderInfo ?? ''),
            (url, form) => test.alipayNotice(url, form),
            new Date(test.clock.now()),
          );
        },
      },
      phone: {
        call: async (o) => void test.nativeCalls.push({ module: 'phone', options: o }),
      },
      ...testPictureModules({
        take: (call, options) => test.takePictures(call, options),
        write: (path, bytes) => test.core.files.writeBytes(path, bytes),
      }),
      photoViewer: {
        open: (o) => void test.nativeCalls.push({ module: 'photoViewer', options: o }),
        close: () => void test.nativeCalls.push({ module: 'photoViewer.close', options: {} }),
      },
      map: this.recordedMap(),
    };
    return {
      name: 'headless',
      clock: this.clock,
      kv: this.kv,
      credentials: {
        set: async (account, password) => {
          test.account = account;
          test.password = password;
        },
        get: async () => test.password,
        remove: async () => {
          test.account = undefined;
          test.password = undefined;
        },
      },
      files: testFileBackend(test.files, test.binaryFiles, test.fileFaults),
      // A reply that never comes is not waited for: only the clock can end it.
      transport: {
        send: (req) => {
          const fault = test.faults.get(pathOf(req.url));
          if (fault === 'hang') return test.send(req);
          const sent = test.core.track(test.send(req));
          // the back end's work is waited for, its reply is not
          return fault === 'lateReply' ? sent.then(() => new Promise<TransportReply>(() => undefined)) : sent;
        },
      },
      pickers,
      native,
      present: (req, page) => test.present(req, page),
      openTimeSelector: (page, o, onChange) => test.openTimeSelector(page, o, onChange),
      openWheels: (page, o, on) => test.openWheels(page, o, on),
      showProgress: (page, options) => void test.progress.push({ page: pageKey(page), shown: true, options }),
      hideProgress: (page) => {
        const key = pageKey(page);
        if (test.progressShown(page.winName, page.frameName ?? undefined)) test.progress.push({ page: key, shown: false });
      },
      geometry,
      headerHeight: (bare) => (bare ? 0 : 44),
      tabBarHeight: () => 50,
      wrapViewModel: (vm) => vm,
      // A map view goes with the page it sits in.
      changed: (part) => {
        test.changes.push(part);
        test.map.closeIfGone();
      },
      log: (level, parts) => void test.logs.push({ level, parts }),
      // nothing to paint: a page is on show as soon as it is ready
      afterPaint: (_page, fn) => queueMicrotask(fn),
    };
  }

  private pickWith(kind: string, options: unknown): DateParts | DateTimeParts | number[] | null {
    this.pickerCalls.push({ kind, options });
    if (!this.pickerAnswers.length) throw new Error(`a ${kind} picker opened with no answer queued`);
    return this.pickerAnswers.shift() ?? null;
  }

  private async present(req: DialogRequest, page: PageInstance): Promise<unknown> {
    this.dialogs.push({ kind: req.kind, page: pageKey(page), options: req.options });
    if (req.kind === 'toast') return undefined;
    const i = this.answers.findIndex((a) => a.kind === req.kind);
    const queued = i >= 0 ? this.answers.splice(i, 1)[0]?.answer : undefined;
    if (req.kind === 'prompt') return queued ?? { buttonIndex: 1, text: req.options.text ?? '' };
    // Unanswered dialogs take their first button, as a user in a hurry would.
    return queued ?? 1;
  }

  private async send(req: TransportRequest): Promise<TransportReply> {
    const url = new URL(req.url);
    const root = new URL(TEST_ROOT);
    const headers = lowerHeaders(req.headers);
    // The path as sent, escapes kept: a route decodes the id it takes from it.
    const path = url.pathname.replace(/^\//, '');
    const query = Object.fromEntries(url.searchParams.entries());
    const { bodyText, multipart } = describeBody(req, headers['content-type']);
    const sent: SentRequest = { url: req.url, path, method: req.method, headers, query, bodyText };
    if (multipart) sent.multipart = multipart;
    try {
      sent.json = JSON.parse(bodyText);
    } catch {
      if (bodyText && (headers['content-type'] ?? '').includes('x-www-form-urlencoded'))
        sent.form = Object.fromEntries(new URLSearchParams(bodyText).entries());
    }
    this.requests.push(sent);
    if (url.origin !== root.origin) throw new Error('不允许访问该地址');
    const fault = this.faults.get(path);
    if (fault === 'noReply') throw new Error('no reply');
    if (fault === 'hang') return new Promise<TransportReply>(() => undefined);
    if (fault === 'malformed') return { status: 200, headers: [['Content-Type', 'application/json']], body: encodeBody('{"success":tru') };
    if (fault === 'successFalse')
      return { status: 200, headers: [], body: encodeBody({ success: false, message: '演示：操作失败', msg: '演示：操作失败' }) };
    if (fault === 500) return { status: 500, headers: [], body: encodeBody({ status: 500, message: '服务器内部错误' }) };
    const demoReq: DemoRequest = { method: req.method, path, query, headers, bodyText };
    if (req.body instanceof Uint8Array) demoReq.body = req.body;
    const handler = this.routes.get(`${req.method} ${path}`);
    const reply = handler ? await handler(demoReq) : this.backend ? await this.backend.handle(demoReq) : notFound();
    if (fault === 'lostReply') throw new Error('reply lost');
    return { status: reply.status, headers: replyHeaders(reply), body: encodeBody(reply.body) };
  }

  /** Sent events, as a listener of every name would have seen them. */
  recordEvents(): void {
    const core = this.core;
    const send = core.sendEvent.bind(core);
    core.sendEvent = (name: string, extra: unknown) => {
      this.events.push({ name, extra: extra === undefined ? extra : JSON.parse(JSON.stringify(extra)) });
      send(name, extra);
    };
  }
}

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function pathOf(url: string): string {
  return new URL(url).pathname.replace(/^\//, '');
}

function pageKey(page: PageInstance): string {
  return `${page.winName}${page.frameName ? '/' + page.frameName : ''}`;
}

export function createTestHost(o: TestHostOptions = {}): TestHost {
  const t = new TestHost(o);
  t.recordEvents();
  return t;
}
