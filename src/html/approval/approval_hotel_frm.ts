import { definePage } from '../../host/api';
import { config } from '../../script/config';
import { apiPost, type ApiReply } from '../../script/request';
import { ApproverDetail } from './approver_detail';
import { EMPTY_HOTEL, hotelFieldsOf, isDirectHotel, type CacheHotelOrder, type DirectHotelOrder, type HotelFields } from './hotel_fields';

export const CACHE_HOTEL_DETAIL_PATH = 'api/cachehotel/v1/order/detail.json';

/** The approver's view of a hotel booking of either channel. */
export class ApprovalHotelFrm extends ApproverDetail {
  fields: HotelFields = EMPTY_HOTEL;

  ready(): void {
    void this.loadProgress();
    void this.loadOrder();
  }

  /** Nothing is said when the order does not come: the values stay empty. */
  async loadOrder(): Promise<void> {
    const path = isDirectHotel(this.type) ? config.restRoute.hoteldetail : CACHE_HOTEL_DETAIL_PATH;
    const r = await apiPost<ApiReply<DirectHotelOrder | CacheHotelOrder>>(this.host, config.apiapproval + path, {
      json: { orderCode: this.orderId },
    });
    const data = r.ok ? r.body?.data : undefined;
    if (data && typeof data === 'object') this.fields = hotelFieldsOf(this.type, data);
  }
}

export const page = definePage(ApprovalHotelFrm, () => import('./ApprovalHotelFrm.vue'));
