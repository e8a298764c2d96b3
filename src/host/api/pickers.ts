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

export interface PickerModule {
  /** null when cancelled */
  date(o: DatePickerOptions): Promise<DateParts | null>;
  dateTime(o: DateTimePickerOptions): Promise<DateTimeParts | null>;
  /** answers the chosen row of every column, or null when cancelled */
  custom(o: CustomPickerOptions): Promise<number[] | null>;
}
