/*
 * Sets up DropMenu with two payment options and the event name taken from the page parameter
 * paystyle, with 'choicepayframe' as the fallback; payactive passes the chosen row on to choose.
 */
import { definePage, type PageHost } from '../../host/api';
import { hotelParams } from '../../script/hotel/params';
import { DropMenu } from './drop_menu';

/** The direct-hotel list's payment menu; its code goes to the detail only. */
export class PaymenuFrm extends DropMenu<'choicepayframe'> {
  constructor(host: PageHost) {
    super(host, {
      named: (h) => hotelParams.read(h, 'Hotel/paymenu_frm').paystyle,
      fallback: 'choicepayframe',
      perLine: 3,
      options: [
        { text: '不限', answer: { choicepay: '不限', choicepay_code: 'A' } },
        { text: '公司支付', answer: { choicepay: '公司支付', choicepay_code: 'C' } },
      ],
    });
  }

  /**
   * The index follows the order of options: 0 is 不限, 1 is 公司支付.
   */
  payactive(index: number): void {
    this.choose(index);
  }
}

export const page = definePage(PaymenuFrm, () => import('./DropMenu.vue'));
