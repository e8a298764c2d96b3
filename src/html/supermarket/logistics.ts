import { open } from '../../script/params';
import type { PageHost } from '../../host/api';
import { mallParams } from './params';

/** Opens the delivery trace of a retailer order number. */
export function openLogistics(host: PageHost, jdorder: string): void {
  open(host, mallParams.page('supermarket/order_logistics_win'), { jdorder });
}
