import type { PageHost } from '../../host/api';
import { mallParams } from './params';

/** Opens the delivery trace of a retailer order number. */
export function openLogistics(host: PageHost, jdorder: string): void {
  host.openWin({
    name: 'order_logistics_win',
    url: 'order_logistics_win',
    pageParam: mallParams.pass('supermarket/order_logistics_win', { jdorder }),
  });
}
