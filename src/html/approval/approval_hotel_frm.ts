import { definePage } from '../../host/api';

import { ApproverDetail } from './approver_detail';
import { EMPTY_HOTEL, hotelFieldsOf, isDirectHotel, type HotelFields } from './hotel_fields';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { cacheHotelOrderDetail } from '../../script/services/cachehotel';
import { directHotelOrderDetail } from '../../script/services/directhotel';
import { BARE_REPLY } from '../../script/services/endpoint';

/** The approver's view of a hotel booking of either channel. */
export class ApprovalHotelFrm extends ApproverDetail {
  static override readonly page = 'approval/approval_hotel_frm';
  fields: HotelFields = EMPTY_HOTEL;

  ready(): void {
    void this.loadProgress();
    void this.loadOrder();
  }

  /** A reply without the order says nothing: the values stay empty. */
  async loadOrder(): Promise<void> {
    const route = isDirectHotel(this.type) ? directHotelOrderDetail : cacheHotelOrderDetail;
    // any reply with a record is read, whatever its flag says
    const r = await call(this.host, { ...route, envelope: BARE_REPLY }, { orderCode: this.orderId }, { fail: 'silent' });
    this.loadFailure = r.ok ? '' : loadFailureOf(r);
    const record = r.ok ? r.reply.data : null;
    if (record) this.fields = hotelFieldsOf(this.type, record);
  }
}

export const page = definePage(ApprovalHotelFrm, () => import('./ApprovalHotelFrm.vue'));
