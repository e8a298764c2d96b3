import type { Rect } from './windows';

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export interface DatePickerOptions {
  /** YYYY-MM-DD */
  date?: string;
  minDate?: string;
  maxDate?: string;
  title?: string;
}

export interface DateTimeParts extends DateParts {
  hour: number;
  minute: number;
}

export interface DateTimePickerOptions {
  title?: string;
  /** YYYY-MM-DD HH:mm[:ss] */
  value?: string;
  min?: string;
  max?: string;
  rowHeight?: number;
}

export interface CustomPickerColumn {
  values: string[];
  selected?: number;
}

export interface CustomPickerOptions {
  title?: string;
  columns: CustomPickerColumn[];
  rows?: number;
}

/** The pickers that answer once; drivers offer them as they are. */
export interface OneShotPickers {
  /** null when cancelled */
  date(o: DatePickerOptions): Promise<DateParts | null>;
  dateTime(o: DateTimePickerOptions): Promise<DateTimeParts | null>;
  /** answers the chosen row of every column, or null when cancelled */
  custom(o: CustomPickerOptions): Promise<number[] | null>;
}

export interface PickerModule extends OneShotPickers {
  /**
   * Hour and minute wheels fixed at a rect of the page's own frame, reporting every turn until
   * closed. One per page: opening another closes the first; closing the page closes it.
   */
  timeSelector(o: TimeSelectorOptions, onChange: (t: TimeOfDay) => void): OpenPicker;
  /** Wheels that stay open, reporting every turn and every "确定"; "取消" closes them. One per page. */
  openWheels(o: WheelsOptions, on: WheelsHandlers): OpenWheels;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimeSelectorOptions {
  /** inside the page's frame (or window page) */
  rect: Partial<Rect>;
  /** where the wheels start; the host clock's time of day when not given */
  hour?: number;
  minute?: number;
  /** the minute wheel's step; 1 when not given */
  minuteStep?: number;
}

export interface WheelColumn extends CustomPickerColumn {
  /** a caption above the wheel ("时", "分") */
  label?: string;
}

export interface WheelsOptions {
  /** with a title, a confirm or a cancel handler the wheels get a bar with "取消" and "确定" */
  title?: string;
  columns: WheelColumn[];
  /** rows shown; 5 when not given */
  rows?: number;
  /** inside the page's frame; the frame's bottom edge at its full width when not given */
  rect?: Partial<Rect>;
}

/** Rows are the chosen row of every wheel, counting from 0. */
export interface WheelsHandlers {
  change?(rows: number[]): void;
  /** "确定"; the wheels stay open */
  confirm?(rows: number[]): void;
  /** "取消"; the wheels have closed */
  cancel?(): void;
}

export interface OpenPicker {
  /** closing again, or after the page closed, does nothing */
  close(): void;
}

export interface OpenWheels extends OpenPicker {
  /** replaces a wheel's rows while open (a cascading area picker); reports no change */
  setColumn(index: number, column: WheelColumn): void;
}
