import { definePage } from '../../host/api';
import { SelectdataWin } from '../../script/calendar/selectdata_win';

/** The dining calendar, under its title "选择日期", fills this much of the bottom of the sheet. */
export const DINING_CALENDAR_HEIGHT = 580;

/** The dining date sheet: the shared sheet's veil, opening this folder's calendar frame higher up. */
export class DiningSelectdataWin extends SelectdataWin {
  protected override readonly calendarHeight = DINING_CALENDAR_HEIGHT;
}

export const page = definePage(DiningSelectdataWin, () => import('../../script/calendar/SelectdataWin.vue'));
