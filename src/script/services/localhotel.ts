import type { ApiReply } from '../request';
import { BARE_REPLY, post } from './endpoint';

// The local services' back end: guest rooms and dining.

// --- the order centre's lists: any readable reply is read by the tab itself
export const guestRoomOrderList = post<Record<string, unknown>, ApiReply<unknown[]>>('api/localhotel/v1/room/hotelOrder/list.json', {
  envelope: BARE_REPLY,
  contentType: 'application/json',
});
export const diningOrderList = post<Record<string, unknown>, ApiReply<unknown[]>>('api/localhotel/v1/restaurant/order/list.json', {
  envelope: BARE_REPLY,
});
