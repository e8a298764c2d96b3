import { daysInMonth, pad2, toCalendarDay, type CalendarDay } from '../calendar';

/** Geometry of the wheels: five rows of 45 px, the third one the selection band. */
export const WHEEL_ITEM_HEIGHT = 45;
export const WHEEL_COLUMN_HEIGHT = 225;
export const WHEEL_BAND_LINES = [90, 132] as const;

export const COAST_EASING = 'cubic-bezier(.14,.41,.39,.69)';
export const SETTLE_EASING = 'ease';
/** Rebound and snap both take this long. */
export const SETTLE_MS = 300;

/** Where the date fields' years begin when the page names no first date. */
export const FIRST_YEAR = 1949;
export const DEFAULT_FORMAT = 'yyyy-MM-dd';

/** What a wheel counts as when no item is in its band. */
const FALLBACK = { year: 1951, month: 1, day: 1 } as const;

export type WheelKind = 'year' | 'month' | 'day';

/** One movement of a wheel's list. */
export interface Motion {
  to: number;
  ms: number;
  easing: string;
}

export class Wheel {
  /** List offset in px; positive moves the list down. */
  offset = 0;
  /** Offset when the current touch began. */
  startOffset = 0;
  /** 1-based position of the item in the band; 0 when none. */
  active = 0;
  /** The running movement, for the view's transition; null while the finger holds the list. */
  motion: Motion | null = null;
  readonly values: number[];

  constructor(
    readonly kind: WheelKind,
    readonly start: number,
    end: number,
    readonly itemHeight: number = WHEEL_ITEM_HEIGHT,
  ) {
    this.values = [];
    for (let v = start; v <= end; v++) this.values.push(v);
  }

  /** The first item in the band. */
  get top(): number {
    return 2 * this.itemHeight;
  }

  /** The last item in the band. */
  get bottom(): number {
    return WHEEL_COLUMN_HEIGHT - this.values.length * this.itemHeight - 2 * this.itemHeight;
  }

  positionAt(offset: number): number {
    return Math.trunc(3 - offset / this.itemHeight);
  }

  offsetOf(value: number): number {
    return (this.start - value + 2) * this.itemHeight;
  }

  get value(): number | null {
    return this.active >= 1 && this.active <= this.values.length ? this.values[this.active - 1] : null;
  }

  label(value: number): string {
    return this.kind === 'year' ? String(value) : pad2(value);
  }

  /** Puts a value in the band; false when the wheel has no such value. */
  setValue(value: number, ms = 0): boolean {
    if (value < this.start || value > this.start + this.values.length - 1) return false;
    this.offset = this.offsetOf(value);
    this.active = value - this.start + 1;
    this.motion = { to: this.offset, ms, easing: SETTLE_EASING };
    return true;
  }
}

function cmp(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The first run of y, M and d of a pattern stand for year, month and day. */
export function formatDate(pattern: string, date: CalendarDay): string {
  return pattern.replace(/y+/, String(date.year)).replace(/M+/, pad2(date.month)).replace(/d+/, pad2(date.day));
}

/** Reads a field's text by its pattern; a part the pattern lacks is 1. Null when the text is no date. */
export function parseDate(pattern: string, text: string): CalendarDay | null {
  const order: Array<'y' | 'M' | 'd'> = [];
  const literal = (part: string) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // only the first run of each letter is a field; later runs are plain text, as when formatting
  const source = pattern.split(/(y+|M+|d+)/).reduce((re, part, i) => {
    const kind = part[0] as 'y' | 'M' | 'd';
    if (i % 2 === 0 || order.includes(kind)) return re + literal(part);
    order.push(kind);
    return re + (kind === 'y' ? '(\\d{4})' : '(\\d{1,2})');
  }, '');
  const found = new RegExp(`^${source}$`).exec(text.trim());
  if (!found || !order.includes('y')) return null;
  const parts = { y: 1, M: 1, d: 1 };
  order.forEach((k, i) => (parts[k] = Number(found[i + 1])));
  return toCalendarDay(`${parts.y}-${pad2(parts.M)}-${pad2(parts.d)}`);
}

export interface DateWheelOptions {
  /** today, YYYY-MM-DD or a Date; the clock when not given */
  today?: string | Date;
  /** first selectable date, YYYY-MM-DD; the first of January 1949 when not given */
  min?: string;
  /** last selectable date, YYYY-MM-DD; today when not given */
  max?: string;
  /** the field's pattern; YYYY-MM-DD when not given */
  format?: string;
  /** false: a released wheel snaps at once instead of coasting */
  smoothScroll?: boolean;
}

/**
 * The three-wheel date picker of a read-only date field: drag and fling the year, month and day
 * wheels; every stop corrects the date to a real day inside the selectable span and writes it.
 */
export class DateWheelPicker {
  readonly wheels: Record<WheelKind, Wheel>;
  readonly min: CalendarDay;
  readonly max: CalendarDay;
  readonly format: string;
  readonly smoothScroll: boolean;
  readonly today: CalendarDay;
  opened = false;
  /** The field's text as the wheels give it. */
  text = '';
  /** The field's text from before opening, put back by "取消". */
  before = '';
  private pressed: WheelKind | null = null;
  private touchStart = { time: 0, y: 0 };

  constructor(o: DateWheelOptions = {}) {
    const today = toCalendarDay(o.today) ?? toCalendarDay(undefined)!;
    this.today = today;
    this.max = (o.max && toCalendarDay(o.max)) || today;
    const min = (o.min && toCalendarDay(o.min)) || { year: FIRST_YEAR, month: 1, day: 1 };
    this.min = cmp(min, this.max) <= 0 ? min : this.max;
    this.format = o.format || DEFAULT_FORMAT;
    this.smoothScroll = o.smoothScroll ?? true;
    this.wheels = {
      year: new Wheel('year', this.min.year, this.max.year),
      month: new Wheel('month', 1, 12),
      day: new Wheel('day', 1, 31),
    };
    // the wheels start on today, inside the span, writing to no field
    this.setWheels(this.clampDay(today), 0);
  }

  /** The wheels the pattern needs. */
  get shown(): WheelKind[] {
    const kinds: WheelKind[] = ['year'];
    if (this.format.includes('M')) kinds.push('month');
    if (this.format.includes('d')) kinds.push('day');
    return kinds;
  }

  /** The date in the bands. */
  get date(): CalendarDay {
    return {
      year: this.wheels.year.value ?? FALLBACK.year,
      month: this.wheels.month.value ?? FALLBACK.month,
      day: this.wheels.day.value ?? FALLBACK.day,
    };
  }

  /** A tap on the field: its date (today when it holds none) goes to the wheels and, corrected, back into the field. */
  open(fieldText: string): string {
    this.before = fieldText;
    const date = parseDate(this.format, fieldText) ?? this.today;
    // a year the wheel does not have leaves all wheels where they are
    if (date.year >= this.wheels.year.start && date.year <= this.max.year) this.setWheels(date, 0);
    this.valueChanged();
    this.opened = true;
    return this.text;
  }

  /** "完成": the field keeps the picked date. */
  done(): string {
    this.opened = false;
    this.pressed = null;
    return this.text;
  }

  /** "取消": the field's text from before opening comes back. */
  cancel(): string {
    this.opened = false;
    this.pressed = null;
    this.text = this.before;
    return this.before;
  }

  press(kind: WheelKind, y: number, time: number): void {
    if (!this.opened) return;
    const wheel = this.wheels[kind];
    this.pressed = kind;
    wheel.motion = null;
    this.touchStart = { time, y };
    wheel.startOffset = wheel.offset;
  }

  drag(kind: WheelKind, y: number): void {
    if (!this.opened || this.pressed !== kind) return;
    const wheel = this.wheels[kind];
    wheel.offset = wheel.startOffset + (y - this.touchStart.y);
  }

  /**
   * The finger lets go: the wheel coasts (or rebounds into its span) and the motion is returned;
   * null when nothing moves, in which case the wheel has already stopped.
   */
  release(kind: WheelKind, y: number, time: number): Motion | null {
    if (!this.opened || this.pressed !== kind) return null;
    this.pressed = null;
    const wheel = this.wheels[kind];
    let target = wheel.offset;
    let ms = 0;
    let easing = COAST_EASING;
    if (this.smoothScroll) {
      const t = Math.max(1, time - this.touchStart.time);
      const s = y - this.touchStart.y;
      const v = Math.round(Math.abs(s / t) * 100) / 100;
      target = wheel.offset + s * v * 1.5;
      ms = v * 1000;
    }
    if (target > wheel.top || target < wheel.bottom) {
      target = target > wheel.top ? wheel.top : wheel.bottom;
      ms = SETTLE_MS;
      easing = SETTLE_EASING;
    }
    if (ms <= 0) {
      this.stop(kind);
      return null;
    }
    wheel.offset = target;
    wheel.motion = { to: target, ms, easing };
    return wheel.motion;
  }

  /** The movement ended: snap to the nearest whole item and take its value. */
  stop(kind: WheelKind): void {
    const wheel = this.wheels[kind];
    const n = Math.round(Math.round((wheel.offset / wheel.itemHeight) * 10) / 10);
    const offset = Math.min(wheel.top, Math.max(wheel.bottom, n * wheel.itemHeight));
    wheel.offset = offset;
    wheel.active = wheel.positionAt(offset);
    wheel.motion = { to: offset, ms: SETTLE_MS, easing: SETTLE_EASING };
    this.valueChanged();
  }

  /** Corrects the wheels to a real day inside the span and writes the field's text. */
  private valueChanged(): void {
    const corrected = this.clampDay(this.date);
    this.setWheels(corrected, SETTLE_MS, true);
    this.text = formatDate(this.format, corrected);
  }

  private clampDay(date: CalendarDay): CalendarDay {
    let { year, month, day } = date;
    day = Math.min(day, daysInMonth(year, month));
    // no later than the last selectable day
    if (year >= this.max.year && month >= this.max.month) {
      year = this.max.year;
      month = this.max.month;
      day = Math.min(day, this.max.day);
    }
    // no earlier than the first
    if (year <= this.min.year && month <= this.min.month) {
      year = this.min.year;
      month = this.min.month;
      day = Math.max(day, this.min.day);
    }
    return { year, month, day: Math.min(day, daysInMonth(year, month)) };
  }

  private setWheels(date: CalendarDay, ms: number, onlyChanged = false): void {
    for (const kind of ['year', 'month', 'day'] as const) {
      const wheel = this.wheels[kind];
      if (onlyChanged && wheel.value === date[kind]) continue;
      wheel.setValue(date[kind], ms);
    }
  }
}
