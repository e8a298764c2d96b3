import { definePage } from '../../host/api';
import { carParams } from '../Car_service/params';
import { open } from '../../script/params';
import { byStateText, ResultFrame, RIDE_SECTIONS, rideRow, type ResultParams, type ResultView, type RideRow } from './query/query_results';

/** The query's rides of the chosen state. */
export class ItinerarylistFrm extends ResultFrame<RideRow> {
  protected readonly page = 'myorder/itinerarylist_frm' as const;
  protected override readonly hearsOnline = false;

  protected view(p: ResultParams): ResultView<RideRow> {
    return byStateText(p, RIDE_SECTIONS, 'state', rideRow);
  }

  open(row: RideRow): void {
    // the ride order detail, under the fare page's window name as the order centre's ride tab opens it
    open(this.host, carParams.page('Car_service/drivedetial_win'), { localOrderId: row.localOrderId }, { name: 'usecar_win' });
  }
}

export const page = definePage(ItinerarylistFrm, () => import('./ItinerarylistFrm.vue'));
