import { open } from '../../script/params';
import { definePage } from '../../host/api';
import { ResultFrame, sameCode, tripView, type ResultParams, type ResultView, type TripLeg, type TripRow } from './query/query_results';
import { myorderParams } from './params';

/** The detail window of a leg's business type; other types (trains among them) open nothing. */
const LEG_DETAILS = [
  [1, myorderParams.page('myorder/approval_ticket_win')],
  [4, myorderParams.page('myorder/approval_hotel_win')],
  [8, myorderParams.page('myorder/approval_qthotel_win')],
] as const;

/** The query's business-trip applications of the chosen state code. */
export class OpentriplistFrm extends ResultFrame<TripRow> {
  protected readonly page = 'myorder/opentriplist_frm' as const;
  protected view(p: ResultParams): ResultView<TripRow> {
    return tripView(p);
  }

  open(row: TripRow): void {
    open(this.host, myorderParams.page('myorder/approval_trip_win'), { order_id: row.orderCode, item: { state: row.processState } });
  }

  openLeg(leg: TripLeg): void {
    const win = LEG_DETAILS.find(([type]) => sameCode(leg.businessType, type))?.[1];
    if (win) open(this.host, win, { order_id: leg.suborderId });
  }
}

export const page = definePage(OpentriplistFrm, () => import('./OpentriplistFrm.vue'));
