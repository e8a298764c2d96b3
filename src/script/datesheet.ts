import type { DateChoiceEvent, PageHost } from '../host/api';
import { toCalendarDay, type CalendarVariant } from './calendar';
import { flightParams } from './flight/params';
import { beijingToday } from './helpers/dates';
import { openFrame, type PageEntry } from './params';

/** The two date sheets: the sheet an opener opens (by its frame name), its calendar frame, and the calendar each one shows. */
export const DATE_SHEETS = {
  selectdata: {
    page: flightParams.page('selectdata_win'),
    calendar: flightParams.page('selectdata_frm'),
    variant: 'QNCalendar',
    passesMorewaynum: true,
  },
  selectdata_thirty: {
    page: flightParams.page('selectdata_thirty_win'),
    calendar: flightParams.page('selectdata_thirty_frm'),
    variant: 'QNCalendar30',
    passesMorewaynum: false,
  },
} as const satisfies Record<string, { page: PageEntry; calendar: PageEntry; variant: CalendarVariant; passesMorewaynum: boolean }>;

export type DateSheetName = keyof typeof DATE_SHEETS;

/** The calendar fills this much of the bottom of the sheet; the veil shows above it. */
export const CALENDAR_SHEET_HEIGHT = 380;

/** The veil over the opener. */
export const SHEET_VEIL = 'rgba(0,0,0,0.5)';

export interface DateSheetParams {
  /** the app-wide event the sheet answers with */
  timename: string;
  /** 1: one date; otherwise a range */
  selectnumber?: number | string;
  /** handed back untouched in a single-date answer of the 120-day sheet */
  morewaynum?: unknown;
  /** the train search's 30; changes nothing */
  xianzhi?: unknown;
  /** YYYY-MM-DD: the day the calendar treats as today, where a test or demo pins it */
  today?: string;
}

/** Opens a date sheet over the caller's whole window; the caller listens to its `timename` event. */
export function openDateSheet(host: PageHost, sheet: DateSheetName, params: DateSheetParams): void {
  openFrame(host, DATE_SHEETS[sheet].page, params, {
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    bgColor: SHEET_VEIL,
    vScrollBarEnabled: true,
  });
}

/** The calendar's today: a valid `today` page parameter, else Beijing's today at the host's clock. */
export function sheetToday(host: Pick<PageHost, 'now'>, pinned: unknown): string {
  if (typeof pinned === 'string' && toCalendarDay(pinned)) return pinned;
  return beijingToday(host.now());
}

/**
 * Sends an event whose name only the opener knows (a page parameter). The event table types the
 * known names by their prefixes; a name from a page parameter is a plain text, so this is the one
 * place it is handed to the host unchecked.
 */
export function sendNamedEvent(host: PageHost, name: string, extra: DateChoiceEvent): void {
  host.sendEvent(name as never, extra as never);
}
