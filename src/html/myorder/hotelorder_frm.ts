/*
 * Supplies the shared result frame with its page name and its rows, picked by `orderStatus` and
 * mapped by `directHotelRow`, and opens a row's approval window by order code.
 */
import { open } from '../../script/params';
import { definePage } from '../../host/api';
import {
  byStateText,
  directHotelRow,
  HOTEL_SECTIONS,
  ResultFrame,
  type HotelRow,
  type ResultParams,
  type ResultView,
} from './query/query_results';
import { myorderParams } from './params';

/** The query's direct-hotel orders of the chosen state. */
export class HotelorderFrm extends ResultFrame<HotelRow> {
  protected readonly page = 'myorder/hotelorder_frm' as const;
  protected view(p: ResultParams): ResultView<HotelRow> {
    return byStateText(p, HOTEL_SECTIONS, 'orderStatus', directHotelRow);
  }

  open(row: HotelRow): void {
    // The bare `open` is the imported function, not this method, so the call does not recurse.
    open(this.host, myorderParams.page('myorder/approval_hotel_win'), { order_id: row.code });
  }
}

export const page = definePage(HotelorderFrm, () => import('./HotelorderFrm.vue'));
