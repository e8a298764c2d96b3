/*
 * Gives each page its time selector, its wheels and its pull-to-refresh header. What a page passes
 * in is first normalised into a complete setup, then handed to the driver that draws it; the
 * driver's reports come back through guards that drop them once the widget or page is gone. Open
 * widgets are kept on the page instance, one per kind, so a new one replaces the old and
 * `closeWidgets` can end them with the page. The header is kept there too, and its `loading` flag
 * admits one refresh at a time.
 */
import type {
  OpenPicker,
  OpenWheels,
  PickerModule,
  RefreshHeaderOptions,
  RefreshHeaderState,
  Subscription,
  TimeOfDay,
  TimeSelectorOptions,
  WheelColumn,
  WheelsHandlers,
  WheelsOptions,
} from '../api';
import { REFRESH_DEFAULTS } from '../api';
import type { Driver } from './driver';
import type { PageInstance } from './model-types';
import type { DriverWheels, TimeSelectorSetup, WheelSetupColumn, WheelsReports, WheelsSetup } from './wheel-types';

export type { DriverWheels, TimeSelectorSetup, WheelSetupColumn, WheelsReports, WheelsSetup };

/** What of the core the page's own widgets use. */
interface WidgetHost {
  readonly driver: Driver;
  callSafely(fn: () => unknown): void;
}

const DEFAULT_ROWS = 5;

/**
 * Answers undefined instead of clamping, so callers choose the fallback with `??`. Fractions, NaN
 * and numeric text are turned down as well.
 */
const whole = (v: unknown, min: number, max: number): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : undefined;

/** Start and step of the wheels; a start off the minute step goes down to it. */
export function timeSetup(o: TimeSelectorOptions, now: Date): TimeSelectorSetup {
  // The step must be at least 1: zero would make the remainder below NaN and keep `minuteValues`
  // looping forever.
  const minuteStep = whole(o.minuteStep, 1, 59) ?? 1;
  const hour = whole(o.hour, 0, 23) ?? now.getHours();
  const minute = whole(o.minute, 0, 59) ?? now.getMinutes();
  // The rect is copied, so a page changing its own object later does not alter the setup.
  return { rect: { ...(o.rect ?? {}) }, hour, minute: minute - (minute % minuteStep), minuteStep };
}

/** The minute wheel's values. */
export function minuteValues(step: number): number[] {
  const out: number[] = [];
  // A step that does not divide 60 leaves a shorter last gap: step 25 gives 0, 25 and 50.
  for (let m = 0; m < 60; m += step) out.push(m);
  return out;
}

/**
 * Unlike `whole`, this clamps: with 3 rows, 7 becomes 2 and -4 becomes 0. What is not a whole
 * number becomes 0, and an empty wheel has no row, hence -1.
 */
function rowIn(row: unknown, length: number): number {
  if (!length) return -1;
  const n = Number(row);
  return Number.isInteger(n) ? Math.min(Math.max(n, 0), length - 1) : 0;
}

export function wheelColumn(c: WheelColumn | undefined): WheelSetupColumn {
  const values = (c?.values ?? []).map((v) => (v === null || v === undefined ? '' : String(v)));
  return { values, selected: rowIn(c?.selected, values.length), label: typeof c?.label === 'string' ? c.label : '' };
}

/** Reported rows, one per wheel, each inside its wheel. */
export function rowsIn(columns: readonly WheelSetupColumn[], rows: readonly unknown[]): number[] {
  // The columns set the length of the answer: a row missing from the report becomes 0, and surplus
  // rows are dropped.
  return columns.map((c, i) => rowIn(rows[i], c.values.length));
}

export function wheelsSetup(o: WheelsOptions, on: WheelsHandlers): WheelsSetup {
  return {
    title: typeof o.title === 'string' ? o.title : '',
    columns: (o.columns ?? []).map(wheelColumn),
    rows: whole(o.rows, 1, 9) ?? DEFAULT_ROWS,
    rect: o.rect ? { ...o.rect } : undefined,
    toolbar: !!(o.title || on.confirm || on.cancel),
  };
}

// ---- one widget of a kind per page, closed with the page

function register(page: PageInstance, kind: string, widget: OpenPicker): void {
  // Overwrites without closing, so the open functions close the earlier widget of the kind first.
  (page.widgets ??= new Map()).set(kind, widget);
}

/**
 * Compares identity, so an old handle cannot drop the widget that took its place.
 */
function forget(page: PageInstance, kind: string, widget: OpenPicker): void {
  if (page.widgets?.get(kind) === widget) page.widgets.delete(kind);
}

/** Closes every widget the page keeps open; the page is closing. */
export function closeWidgets(page: PageInstance): void {
  // Works on a copy, because each `close` deletes its own entry from the map.
  for (const w of [...(page.widgets?.values() ?? [])]) w.close();
}

const CLOSED: OpenWheels = { close: () => undefined, setColumn: () => undefined };

function openTimeSelector(host: WidgetHost, page: PageInstance, o: TimeSelectorOptions, onChange: (t: TimeOfDay) => void): OpenPicker {
  if (!page.alive) return CLOSED;
  // The old selector goes before the new one is opened and registered, so the page has one at
  // most.
  page.widgets?.get('timeSelector')?.close();
  const setup = timeSetup(o, new Date(host.driver.clock.now()));
  let open = true;
  const shown = host.driver.openTimeSelector(page, setup, (t) => {
    if (open && page.alive) host.callSafely(() => onChange({ hour: t.hour, minute: t.minute }));
  });
  const widget: OpenPicker = {
    close() {
      if (!open) return;
      // Cleared before the driver closes, so a report made during closing is dropped and a nested
      // `close` returns at once.
      open = false;
      forget(page, 'timeSelector', widget);
      shown.close();
    },
  };
  register(page, 'timeSelector', widget);
  return widget;
}

function openWheels(host: WidgetHost, page: PageInstance, o: WheelsOptions, on: WheelsHandlers): OpenWheels {
  if (!page.alive) return CLOSED;
  page.widgets?.get('wheels')?.close();
  const setup = wheelsSetup(o, on);
  // The same array the driver got in the setup. `setColumn` replaces entries in it, so later
  // reports are checked against the current length of each wheel.
  const columns = setup.columns;
  let open = true;
  const run = (fn: () => unknown) => {
    if (open && page.alive) host.callSafely(fn);
  };
  const shown = host.driver.openWheels(page, setup, {
    change: (rows) => run(() => on.change?.(rowsIn(columns, rows))),
    confirm: (rows) => run(() => on.confirm?.(rowsIn(columns, rows))),
    cancel: () => {
      if (!open) return;
      // Closes before telling the page, so the handler may open new wheels without losing them.
      // `run` would not do here, since `open` is already false by then.
      widget.close();
      if (page.alive) host.callSafely(() => on.cancel?.());
    },
  });
  const widget: OpenWheels = {
    setColumn(index, column) {
      // The number of wheels is fixed at opening: an index beyond it is ignored, not added.
      if (!open || !Number.isInteger(index) || index < 0 || index >= columns.length) return;
      columns[index] = wheelColumn(column);
      shown.setColumn(index, columns[index]);
    },
    close() {
      if (!open) return;
      open = false;
      forget(page, 'wheels', widget);
      shown.close();
    },
  };
  register(page, 'wheels', widget);
  return widget;
}

/** The page's picker module: the one-shot pickers as the driver offers them, and the widgets bound to the page. */
export function pagePickers(host: WidgetHost, page: PageInstance): PickerModule {
  const d = host.driver;
  return {
    date: (o) => d.pickers.date(o),
    dateTime: (o) => d.pickers.dateTime(o),
    custom: (o) => d.pickers.custom(o),
    timeSelector: (o, onChange) => openTimeSelector(host, page, o, onChange),
    openWheels: (o, on) => openWheels(host, page, o, on),
  };
}

// ---- the pull-to-refresh header

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
/**
 * A blank colour falls back to the default, whereas `textOr` keeps an empty text as the page's
 * choice.
 */
const colourOr = (v: unknown, fallback: string): string => (typeof v === 'string' && v.trim() ? v.trim() : fallback);

export function refreshHeader(o: RefreshHeaderOptions): RefreshHeaderState {
  const d = REFRESH_DEFAULTS;
  return {
    textDown: textOr(o.textDown, d.textDown),
    textUp: textOr(o.textUp, d.textUp),
    textLoading: textOr(o.textLoading, d.textLoading),
    visible: o.visible !== false,
    bgColor: colourOr(o.bgColor, d.bgColor),
    textColor: colourOr(o.textColor, d.textColor),
    loading: false,
  };
}

export function setRefreshHeader(host: WidgetHost, page: PageInstance, o: RefreshHeaderOptions, onRefresh: () => void): Subscription {
  if (!page.alive) return { remove: () => undefined };
  // This object's identity marks the header as current; `remove` compares against it and leaves a
  // later header alone.
  const entry = { header: refreshHeader(o ?? {}), onRefresh };
  page.refresh = entry;
  host.driver.changed(page);
  return {
    remove: () => {
      if (page.refresh !== entry) return;
      page.refresh = undefined;
      host.driver.changed(page);
    },
  };
}

/**
 * The header was pulled far enough and let go: it shows the loading text and the page refreshes.
 * False when the page has no header or a refresh still runs.
 */
export function pullToRefresh(host: WidgetHost, page: PageInstance): boolean {
  const r = page.refresh;
  if (!r || !page.alive || r.header.loading) return false;
  // Set before the page is called, so a page that finishes within `onRefresh` can clear it again
  // and is not left loading.
  r.header.loading = true;
  host.driver.changed(page);
  host.callSafely(r.onRefresh);
  return true;
}

export function refreshDone(host: WidgetHost, page: PageInstance): void {
  const r = page.refresh;
  // Without a running refresh there is nothing to clear, and the driver is not told of a change.
  if (!r?.header.loading) return;
  r.header.loading = false;
  host.driver.changed(page);
}
