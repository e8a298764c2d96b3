import { definePage } from '../../host/api';
import { config } from '../../script/config';
import { apiPost, replyFailureText, type ApiReply } from '../../script/request';
import { ApproverDetail } from './approver_detail';
import { EMPTY_FLIGHT, flightFieldsOf, type FlightFields, type FlightOrder } from './flight_fields';

/** The approver's view of a flight booking, with the lowest fare it passed over. */
export class ApprovalTicketFrm extends ApproverDetail {
  fields: FlightFields = EMPTY_FLIGHT;

  ready(): void {
    void this.loadOrder();
    void this.loadProgress();
  }

  async loadOrder(): Promise<void> {
    const r = await apiPost<ApiReply<FlightOrder>>(this.host, config.apiapproval + config.restRoute.ticketdetail, {
      json: { orderCode: this.orderId },
    });
    if (!r.ok) return;
    const data = r.body?.data;
    if (data && typeof data === 'object') this.fields = flightFieldsOf(data);
    else this.host.dialogs.toast({ msg: replyFailureText(r.body), duration: 2000, location: 'bottom' });
  }

  /** "查看": the lowest-fare popup over the whole window. */
  showLowest(): void {
    this.host.openFrame({
      name: 'flightactualdetial',
      url: './flight_actual_detial',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      pageParam: this.fields.popup,
      bgColor: 'transparent',
      bounces: false,
      reload: true,
    });
  }
}

export const page = definePage(ApprovalTicketFrm, () => import('./ApprovalTicketFrm.vue'));
