import { definePage } from '../../host/api';
import { FlightPopupPage } from '../../script/flightorder/flight_cards';
import { lowestFareCard, reasonText } from './flight_fields';
import { approvalParams } from '../../script/approval_params';

/** The lowest-fare flight a booking passed over, and the reason given; a tap anywhere closes it. */
export class ApprovalLowestFare extends FlightPopupPage {
  readonly heading = '最低价航班';
  override readonly lowest = true;
  note = '';

  ready(): void {
    const p = approvalParams.read(this.host, 'approval/flight_actual_detial');
    this.cards = [lowestFareCard(p)];
    this.note = '未选择最低价原因：' + reasonText(p.notLowestCause);
  }
}

export const page = definePage(ApprovalLowestFare, () => import('../../script/flightorder/FlightPopup.vue'));
