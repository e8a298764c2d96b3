// The wheels and the time selector as a driver draws them; the core and the drivers share these.
import type { Rect } from '../api';

/** The time selector as drivers get it: whole numbers on its wheels. */
export interface TimeSelectorSetup {
  rect: Partial<Rect>;
  hour: number;
  minute: number;
  minuteStep: number;
}

export interface WheelSetupColumn {
  values: string[];
  /** -1 for a wheel without rows */
  selected: number;
  label: string;
}

export interface WheelsSetup {
  title: string;
  columns: WheelSetupColumn[];
  rows: number;
  rect?: Partial<Rect>;
  /** the bar with "取消" and "确定" */
  toolbar: boolean;
}

/** What a driver reports of open wheels; the core hands it on to the page. */
export interface WheelsReports {
  change(rows: number[]): void;
  confirm(rows: number[]): void;
  cancel(): void;
}

export interface DriverWheels {
  setColumn(index: number, column: WheelSetupColumn): void;
  close(): void;
}
