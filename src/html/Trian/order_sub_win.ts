import { openFrame } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { guizetxt_content } from '../../script/helpers/trainrules';
import { openContentFrame } from '../../script/train/contentframe';
import { flightParams } from '../../script/flight/params';
import { trainParams } from '../../script/train/params';

/** The train order window: "订单填写" over the form, with the train booking rules on "退改说明". */
export class OrderSubWin implements ViewModel {
  readonly title = '订单填写';

  constructor(readonly host: PageHost) {}

  ready(): void {
    openContentFrame(this.host, trainParams.page('Trian/order_sub_frm'));
  }

  /** The rules sheet over the whole window; the rules are the app's own text with line breaks. */
  showrules(): void {
    openFrame(
      this.host,
      flightParams.page('show_gaiqian_comment'),
      { getgaiqian: guizetxt_content },
      { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'transparent', bounces: false, reload: true, animation: { type: 'none' } },
    );
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(OrderSubWin, () => import('./OrderSubWin.vue'));
