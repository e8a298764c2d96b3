import type { WeekHeading } from './types';

export const CALENDAR_DEFAULTS = {
  index: 4,
  comeColor: '#e4cda1',
  outColor: '#7d5d53',
  comeAndOutColor: '#f8f8f8',
  daysNumber: 120,
  number: 0,
} as const;

/** Fixed colours and sizes of the grid, for the template. */
export const CALENDAR_STYLE = {
  cellBackground: '#fff',
  cellText: '#666',
  outsideText: '#ccc',
  markedText: '#fff',
  /** Weekend headings and the nights badge. */
  accentColor: '#c9a063',
  oneDayLabelSize: '0.8rem',
  /** The badge hangs off the top of the end cell, this far left of its left edge. */
  badgeOffsetLeft: '-17px',
} as const;

export const WEEK_HEADINGS: readonly WeekHeading[] = [
  { text: '日', weekend: true },
  { text: '一', weekend: false },
  { text: '二', weekend: false },
  { text: '三', weekend: false },
  { text: '四', weekend: false },
  { text: '五', weekend: false },
  { text: '六', weekend: true },
];

/** Sunday to Saturday, as in the week entries of the selection record. */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** Today and the next 30 days in the train variant. */
export const THIRTY_DAY_SPAN = 30;
