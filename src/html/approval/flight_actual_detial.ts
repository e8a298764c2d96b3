import { definePage } from '../../host/api';
import { FlightPopupPage } from '../flightorder/flight_cards';
import { lowestFareCard, reasonText } from './flight_fields';

/** The lowest-fare flight a booking passed over, and the reason given; a tap anywhere closes it. */
export class ApprovalLowestFare extends FlightPopupPage {
  readonly heading = '最低价航班';
  override readonly lowest = true;
  note = '';

  ready(): void {
    this.cards = [lowestFareCard(this.host.pageParam)];
    this.note = '未选择最低价原因：' + reasonText(this.host.pageParam.notLowestCause);
  }
}

export const page = definePage(ApprovalLowestFare, () => import('../flightorder/FlightPopup.vue'));
