// The local supply service's own orders: the guest-room order and the payment parameters of
// guest-room and dining orders.
import type { DemoHandler } from '../types';
import { diningPayParams, guestRoomPayParams } from './pay';

const BASE = 'api/localhotel/v1/';

export const LOCAL_ORDER_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [`POST ${BASE}room/pay/params`, guestRoomPayParams],
  [`POST ${BASE}rest/pay/params`, diningPayParams],
];
