import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { codeText, getLogistics, logisticsRowsOf, type LogisticsRow } from '../../script/mallorders';
import { LOADING_TITLE, WAIT_TEXT } from '../../script/request';
import { readMallPhones } from '../../script/settings';

export const NO_TRACE_TEXT = '暂无物流信息！';

/** The delivery trace of one retailer order, the latest entry first, with the retailer's hotline. */
export class OrderLogisticsFrm implements ViewModel {
  readonly jdorder: string;
  readonly hotline = readMallPhones().hotline;
  logistics: LogisticsRow[] = [];

  constructor(readonly host: PageHost) {
    this.jdorder = codeText(host.pageParam.jdorder);
  }

  ready(): void {
    void this.logisticslist(this.jdorder);
  }

  async logisticslist(jdorder: string): Promise<void> {
    this.host.dialogs.showProgress({ title: LOADING_TITLE, text: WAIT_TEXT, modal: false });
    const r = await getLogistics(this.host, jdorder);
    this.host.dialogs.hideProgress();
    if (!r.ok || !r.success) {
      toastBottom(this.host, NO_TRACE_TEXT);
      return;
    }
    this.logistics = logisticsRowsOf(r.data?.orderTrack);
  }

  tellphone(number: string): void {
    this.host.native.phone.call({ number }).catch(() => this.host.log('拨号不可用'));
  }
}

export const page = definePage(OrderLogisticsFrm, () => import('./OrderLogisticsFrm.vue'));
