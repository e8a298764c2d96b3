/*
 * Gives the inherited ready() a page key to read parameters by and a view() that turns them into
 * heading and rows.
 */
import { open } from '../../script/params';
import { definePage } from '../../host/api';
import {
  byStateText,
  cacheHotelRow,
  QTHOTEL_SECTIONS,
  ResultFrame,
  type HotelRow,
  type ResultParams,
  type ResultView,
} from './query/query_results';
import { myorderParams } from './params';

/** The query's cached-supplier hotel orders of the chosen state. */
export class QthotelorderFrm extends ResultFrame<HotelRow> {
  protected readonly page = 'myorder/qthotelorder_frm' as const;
  protected view(p: ResultParams): ResultView<HotelRow> {
    // For example, "已离店" keeps rows whose state is 50 or 90, number or text; a text heading no
    // section keeps every row.
    return byStateText(p, QTHOTEL_SECTIONS, 'state', cacheHotelRow);
  }

  open(row: HotelRow): void {
    open(this.host, myorderParams.page('myorder/approval_qthotel_win'), { order_id: row.code });
  }
}

export const page = definePage(QthotelorderFrm, () => import('./HotelorderFrm.vue'));
