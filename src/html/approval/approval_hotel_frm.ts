import { definePage } from '../../host/api';

import { ApproverDetail } from './approver_detail';
import { EMPTY_HOTEL, hotelFieldsOf, isDirectHotel, type CacheHotelOrder, type DirectHotelOrder, type HotelFields } from './hotel_fields';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { cacheHotelOrderDetail } from '../../script/services/cachehotel';
import { directHotelOrderDetail } from '../../script/services/directhotel';
import { BARE_REPLY } from '../../script/services/endpoint';
import { isRecord } from '../../script/values';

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
    const data = r.ok ? r.reply?.data : undefined;
    if (isRecord(data)) this.fields = hotelFieldsOf(this.type, data as DirectHotelOrder | CacheHotelOrder);
  }
}

export const page = definePage(ApprovalHotelFrm, () => import('./ApprovalHotelFrm.vue'));
