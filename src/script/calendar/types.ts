/** The two calendar scripts: they differ only in how far the selectable window reaches. */
export type CalendarVariant = 'QNCalendar' | 'QNCalendar30';

/** What a creator may pass; anything not given keeps its default. */
export interface QNCalenderOptions {
  /** The day the window starts on; a Date (its local date) or YYYY-MM-DD. Defaults to the clock. */
  today?: Date | string;
  /** Months shown, the current month first. */
  index?: number;
  /** Background of the start cell. */
  comeColor?: string;
  /** Background of the end cell and of a one-day range. */
  outColor?: string;
  /** Background of the cells strictly between start and end. */
  comeAndOutColor?: string;
  /** Last day of the window counted from the first of the current month as day 1; 0 = no bound. */
  daysNumber?: number;
  /** 1 (or "1", as page parameters arrive) selects single mode; anything else a range. */
  number?: number | string;
  /** Receives the date selection record. */
  callback?: (record: DateSelection) => void;
}

/** The date selection record handed to the callback and sent by the date sheets as `time`. */
export interface DateSelection {
  /** Range mode: every day from start to end inclusive, YYYY-MM-DD. Single mode: empty. */
  dayDate: string[];
  /** Parallel to `dayDate`: "MM/DD 周X". */
  dayDateWeek: string[];
  /** YYYY-MM-DD, never later than `endDate`. */
  startDate: string;
  /** YYYY-MM-DD, or the empty text in single mode. */
  endDate: string;
}

export type CellLabel = '' | '开始' | '结束' | '开始-结束';

export interface DayCell {
  kind: 'day';
  /** Stable key for list rendering: the date. */
  key: string;
  /** Position in the run of day cells of all blocks; 0 is the first of the current month. */
  seq: number;
  /** YYYY-MM-DD */
  date: string;
  /** Day of the month, shown without a leading zero. */
  day: number;
  /** Outside the window: grey and inert. */
  disabled: boolean;
  /** Part of the current choice (start, end, or between). */
  marked: boolean;
  /** Strictly between start and end. */
  inRange: boolean;
  /** Shown with the day number. */
  label: CellLabel;
  /** Nights badge on the end cell, e.g. "3天"; empty otherwise. */
  badge: string;
  background: string;
  color: string;
  /** Smaller type for the long one-day label; empty for the normal size. */
  labelFontSize: string;
}

export interface BlankCell {
  kind: 'blank';
  key: string;
}

export type CalendarCell = DayCell | BlankCell;

export interface MonthBlock {
  /** YYYY年MM月 */
  caption: string;
  year: number;
  /** 1 to 12 */
  month: number;
  /** Rows of seven cells, Sunday first. */
  rows: CalendarCell[][];
}

export interface WeekHeading {
  text: '日' | '一' | '二' | '三' | '四' | '五' | '六';
  /** Sunday and Saturday are drawn in the accent colour. */
  weekend: boolean;
}

/** Range mode alternates between these; single mode stays on `first`. */
export type TapPhase = 'first' | 'second';
