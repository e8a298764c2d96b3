/*
 * Reads the order number from the page parameters at construction, requests its trace when ready
 * and keeps the converted rows for the view. Dialling the hotline does not depend on that request.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { logisticsRowsOf, type LogisticsRow } from '../../script/mallorders';
import { logistics } from '../../script/services/jd';
import { readMallPhones } from '../../script/settings';
import { mallParams } from './params';

export const NO_TRACE_TEXT = '暂无物流信息！';

/** The delivery trace of one retailer order, the latest entry first, with the retailer's hotline. */
export class OrderLogisticsFrm implements ViewModel {
  readonly jdorder: string;
  readonly hotline = readMallPhones().hotline;
  logistics: LogisticsRow[] = [];

  constructor(readonly host: PageHost) {
    this.jdorder = mallParams.read(host, 'supermarket/order_logistics_frm').jdorder;
  }

  ready(): void {
    void this.logisticslist(this.jdorder);
  }

  async logisticslist(jdorder: string): Promise<void> {
    const r = await call(
      this.host,
      logistics,
      { providerOrderId: jdorder },
      { progress: true, fail: () => toastBottom(this.host, NO_TRACE_TEXT) },
    );
    // The fail callback has already shown the toast, so the rows just stay as they were.
    if (!r.ok) return;
    // A successful reply without data passes undefined to the converter and raises no toast here.
    this.logistics = logisticsRowsOf(r.reply.data?.orderTrack);
  }

  tellphone(number: string): void {
    // A rejected dial is only logged, with no toast.
    this.host.native.phone.call({ number }).catch(() => this.host.log('拨号不可用'));
  }
}

export const page = definePage(OrderLogisticsFrm, () => import('./OrderLogisticsFrm.vue'));
