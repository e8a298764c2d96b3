import { open } from '../../script/params';
import { definePage, type PageParam } from '../../host/api';
import { byStateText, directHotelRow, HOTEL_SECTIONS, ResultFrame, type HotelRow, type ResultView } from './query/query_results';
import { myorderParams } from './params';

/** The query's direct-hotel orders of the chosen state. */
export class HotelorderFrm extends ResultFrame<HotelRow> {
  protected view(p: PageParam): ResultView<HotelRow> {
    return byStateText(p, HOTEL_SECTIONS, 'orderStatus', directHotelRow);
  }

  open(row: HotelRow): void {
    open(this.host, myorderParams.page('myorder/approval_hotel_win'), { order_id: row.code });
  }
}

export const page = definePage(HotelorderFrm, () => import('./HotelorderFrm.vue'));
