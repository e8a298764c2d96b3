import { definePage, type MallPayType, type PageHost, type ViewModel } from '../../host/api';
import { myorderParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

/** The event each order kind's choice is sent under. */
const EVENT_OF_KIND = {
  plane: 'paytypeselect',
  hotel: 'paytypehotelselect',
  qthotel: 'paytypeqthotelselect',
  trian: 'paytypetrianselect',
} as const;

type Kind = keyof typeof EVENT_OF_KIND;

export const TIP_LABEL = '小贴士：';
export const TIP_TEXT = '泽沃员工如需预算占用，请转至“出差申请”页面，选择“添加行程”后提交支付审批。';

/**
 * The order centre's payment-method sheet. A choice goes out under the order kind's event with
 * the row it pays and the window of the order centre that opened the sheet, then the sheet closes.
 */
export class MethodPayment implements ViewModel {
  readonly itemvalue: unknown;
  readonly ordertypeid: string;
  readonly choices: MallPayType[];

  constructor(readonly host: PageHost) {
    // Back closes the sheet without a choice, not the orders under it
    closeOnBack(host);
    const p = myorderParams.read(host, 'myorder/method_payment');
    this.itemvalue = p.itemvalue;
    this.ordertypeid = p.ordertypeid;
    const alipay = p.showzhifubao;
    this.choices = [
      ...(alipay ? [{ place: '支付宝', paytypeid: '1', active: false }] : []),
      { place: '公司支付', paytypeid: '3', active: false },
    ];
  }

  choose(index: number): void {
    const choice = this.choices[index];
    if (!choice) return;
    for (const c of this.choices) c.active = c === choice;
    const kind = this.ordertypeid;
    if (Object.hasOwn(EVENT_OF_KIND, kind)) {
      const extra = { paytype: { ...choice }, itemvalue: this.itemvalue, ordertypeid: kind, winName: this.host.winName };
      this.host.sendEvent(EVENT_OF_KIND[kind as Kind], extra);
    }
    this.host.closeFrame();
  }

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(MethodPayment, () => import('./MethodPayment.vue'));
