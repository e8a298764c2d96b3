import { definePage, type PageParam } from '../../host/api';
import { openRideDetail } from '../Car_service/ride';
import { byStateText, ResultFrame, RIDE_SECTIONS, rideRow, type ResultView, type RideRow } from './query/query_results';

/** The query's rides of the chosen state. */
export class ItinerarylistFrm extends ResultFrame<RideRow> {
  protected override readonly hearsOnline = false;

  protected view(p: PageParam): ResultView<RideRow> {
    return byStateText(p, RIDE_SECTIONS, 'state', rideRow);
  }

  open(row: RideRow): void {
    openRideDetail(this.host, row.localOrderId);
  }
}

export const page = definePage(ItinerarylistFrm, () => import('./ItinerarylistFrm.vue'));
