import dayjs from 'dayjs';
import { CALENDAR_DEFAULTS, CALENDAR_STYLE, THIRTY_DAY_SPAN, WEEK_HEADINGS } from './constants';
import { daysInMonth, formatDay, pad2, toCalendarDay, weekEntry } from './dates';
import type { CalendarCell, CalendarVariant, DateSelection, DayCell, MonthBlock, QNCalenderOptions, TapPhase, WeekHeading } from './types';

export interface CalendarWindow {
  /** First and last selectable sequence index, inclusive. */
  first: number;
  last: number;
}

/**
 * The selectable run of day cells. `todayDay` is today's day of the month, `cellCount` the number
 * of day cells shown; the run is clipped to the grid so a wide window never reaches past it.
 */
export function calendarWindow(variant: CalendarVariant, todayDay: number, daysNumber: number, cellCount: number): CalendarWindow | null {
  const first = todayDay - 1;
  let last: number;
  if (daysNumber === 0) last = cellCount - 1;
  // the train variant only asks whether a bound is set; its span is fixed
  else if (variant === 'QNCalendar30') last = first + THIRTY_DAY_SPAN;
  else last = daysNumber - 1;
  last = Math.min(last, cellCount - 1);
  return last >= first ? { first, last } : null;
}

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

function isSingleMode(value: number | string | undefined): boolean {
  // page parameters arrive as text, so "1" counts as 1
  return value !== undefined && value !== '' && Number(value) === 1;
}

/**
 * Month-grid calendar without DOM: builds the month blocks, takes taps on day cells and hands
 * the date selection record to the creator's callback. A template renders `header` and `months`
 * and calls `tap(cell)`; the hidden confirm trigger calls `confirm()`.
 */
export class QNCalender {
  readonly variant: CalendarVariant;
  /** False when `today` named no real day: nothing is drawn and nothing responds. */
  readonly ready: boolean;
  readonly single: boolean;
  readonly comeColor: string;
  readonly outColor: string;
  readonly comeAndOutColor: string;
  readonly header: readonly WeekHeading[] = WEEK_HEADINGS;
  readonly months: MonthBlock[] = [];
  /** Every day cell of all blocks, in grid order. */
  readonly cells: DayCell[] = [];

  phase: TapPhase = 'first';
  /** Sequence index of the first tap of a range; -1 before any. */
  firstSeq = -1;
  startDate = '';
  endDate = '';
  dayDate: string[] = [];
  dayDateWeek: string[] = [];

  private readonly onSelect: unknown;

  constructor(variant: CalendarVariant, options: QNCalenderOptions = {}) {
    this.variant = variant;
    this.comeColor = options.comeColor ?? CALENDAR_DEFAULTS.comeColor;
    this.outColor = options.outColor ?? CALENDAR_DEFAULTS.outColor;
    this.comeAndOutColor = options.comeAndOutColor ?? CALENDAR_DEFAULTS.comeAndOutColor;
    this.single = isSingleMode(options.number ?? CALENDAR_DEFAULTS.number);
    // kept unchecked: a creator outside the type system may pass anything, and only a function is called
    this.onSelect = options.callback;

    const today = toCalendarDay(options.today);
    this.ready = today !== null;
    if (!today) return;

    const monthCount = Math.max(0, wholeNumber(options.index, CALENDAR_DEFAULTS.index));
    this.buildMonths(today.year, today.month, monthCount);
    const daysNumber = wholeNumber(options.daysNumber, CALENDAR_DEFAULTS.daysNumber);
    const run = calendarWindow(variant, today.day, daysNumber, this.cells.length);
    for (const cell of this.cells) {
      cell.disabled = !run || cell.seq < run.first || cell.seq > run.last;
      cell.color = cell.disabled ? CALENDAR_STYLE.outsideText : CALENDAR_STYLE.cellText;
    }
  }

  /** The day cell of a YYYY-MM-DD date, when it is shown. */
  cell(date: string): DayCell | undefined {
    return this.cells.find((c) => c.date === date);
  }

  /** A tap on a day cell (or the cell of a date); grey cells and unknown dates do nothing. */
  tap(target: DayCell | string): void {
    if (!this.ready) return;
    const cell = typeof target === 'string' ? this.cell(target) : this.cells[target.seq];
    if (!cell || cell.disabled) return;

    if (this.single) {
      this.beginSelection(cell);
      this.emit();
      return;
    }
    if (this.phase === 'first') {
      this.beginSelection(cell);
      this.phase = 'second';
      return;
    }

    this.phase = 'first';
    const first = this.cells[this.firstSeq];
    let endCell: DayCell;
    if (cell.seq > first.seq) {
      this.label(cell, '结束');
      this.markBetween(first.seq, cell.seq);
      endCell = cell;
    } else if (cell.seq === first.seq) {
      cell.label = '开始-结束';
      cell.labelFontSize = CALENDAR_STYLE.oneDayLabelSize;
      endCell = cell;
    } else {
      first.label = '结束';
      this.label(cell, '开始');
      this.markBetween(cell.seq, first.seq);
      endCell = first;
    }
    const nights = Math.max(1, Math.abs(cell.seq - first.seq));
    endCell.badge = `${nights}天`;
    this.getDate(cell, 'end');
  }

  /** Confirm step: lists every marked day and calls back. The calendar runs it itself once a range is complete. */
  confirm(): void {
    if (!this.ready) return;
    const marked = this.cells.filter((c) => c.marked);
    this.dayDate = marked.map((c) => c.date);
    this.dayDateWeek = marked.map((c) => weekEntry(c.date));
    this.emit();
  }

  /** A copy of the current selection record. */
  record(): DateSelection {
    return {
      dayDate: [...this.dayDate],
      dayDateWeek: [...this.dayDateWeek],
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  private buildMonths(year: number, month: number, count: number): void {
    // stepped from the first of the month so no month is skipped on the 29th to 31st
    const firstOfMonth = dayjs(new Date(year, month - 1, 1));
    for (let i = 0; i < count; i++) {
      const m = firstOfMonth.add(i, 'month');
      const y = m.year();
      const mo = m.month() + 1;
      const caption = `${y}年${pad2(mo)}月`;
      const lead = m.day();
      const length = daysInMonth(y, mo);
      const rowCount = Math.ceil((lead + length) / 7);
      const flat: CalendarCell[] = [];
      for (let slot = 0; slot < rowCount * 7; slot++) {
        const day = slot - lead + 1;
        if (day < 1 || day > length) {
          flat.push({ kind: 'blank', key: `${caption}-${slot}` });
          continue;
        }
        const date = formatDay(y, mo, day);
        const cell: DayCell = {
          kind: 'day',
          key: date,
          seq: this.cells.length,
          date,
          day,
          disabled: false,
          marked: false,
          inRange: false,
          label: '',
          badge: '',
          background: CALENDAR_STYLE.cellBackground,
          color: CALENDAR_STYLE.cellText,
          labelFontSize: '',
        };
        this.cells.push(cell);
        flat.push(cell);
      }
      const rows: CalendarCell[][] = [];
      for (let r = 0; r < rowCount; r++) rows.push(flat.slice(r * 7, r * 7 + 7));
      this.months.push({ caption, year: y, month: mo, rows });
    }
  }

  /** First tap of a range, or any tap in single mode: the previous choice disappears. */
  private beginSelection(cell: DayCell): void {
    for (const c of this.cells) {
      if (c.disabled) continue;
      c.marked = false;
      c.inRange = false;
      c.label = '';
      c.badge = '';
      c.labelFontSize = '';
      c.background = CALENDAR_STYLE.cellBackground;
      c.color = CALENDAR_STYLE.cellText;
    }
    this.label(cell, '开始');
    this.firstSeq = cell.seq;
    this.endDate = '';
    this.getDate(cell, 'start');
  }

  private label(cell: DayCell, label: '开始' | '结束'): void {
    cell.marked = true;
    cell.label = label;
  }

  private markBetween(fromSeq: number, toSeq: number): void {
    for (let s = fromSeq + 1; s < toSeq; s++) {
      const c = this.cells[s];
      c.marked = true;
      c.inRange = true;
      c.background = this.comeAndOutColor;
      c.color = CALENDAR_STYLE.cellText;
    }
  }

  private getDate(cell: DayCell, which: 'start' | 'end'): void {
    if (which === 'start') this.startDate = cell.date;
    else this.endDate = cell.date;
    // YYYY-MM-DD compares like the number YYYYMMDD
    if (this.startDate && this.endDate && this.endDate < this.startDate) {
      [this.startDate, this.endDate] = [this.endDate, this.startDate];
    }
    this.checkColor();
    if (this.startDate && this.endDate) this.confirm();
  }

  private checkColor(): void {
    for (const c of this.cells) {
      if (!c.label) continue;
      c.background = c.label === '开始' ? this.comeColor : this.outColor;
      c.color = CALENDAR_STYLE.markedText;
    }
  }

  private emit(): void {
    const callback = this.onSelect;
    if (typeof callback === 'function') (callback as (record: DateSelection) => void)(this.record());
  }
}
