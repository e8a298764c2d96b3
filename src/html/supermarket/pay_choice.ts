import type { MallPayType, PageHost } from '../../host/api';
import { getJDGongPay, jdAliPay } from '../../script/pay/privatepayjd';
import { openFrame } from '../../script/params';
import { mallParams } from './params';

const SHEET = mallParams.page('supermarket/method_payment');
export const PAY_SHEET = SHEET.name;

/**
 * The mall payment-method sheet as an order screen uses it: one choice per opening, taken only
 * while the screen waits for it and only from a sheet over its own window. The answer's name is
 * app-wide, so choices made on other screens' sheets reach this screen too and are ignored.
 */
export class PayChoice {
  private waiting = false;

  constructor(
    private readonly host: PageHost,
    private readonly sheet: 'test' | 'detail',
    private readonly chosen: (paytype: MallPayType) => void,
  ) {}

  listen(): void {
    const answer = (e: { paytype: MallPayType }) => {
      if (!this.waiting || !this.fromOwnWindow(e)) return;
      this.waiting = false;
      this.chosen(e.paytype);
    };
    if (this.sheet === 'detail') this.host.on('paytypeselectdetail', answer);
    else this.host.on('paytypeselect', answer);
  }

  open(): void {
    this.waiting = true;
    const g = this.host.geometry();
    openFrame(
      this.host,
      SHEET,
      { name: this.sheet },
      { rect: { x: 0, y: 0, w: 'auto', h: g.winHeight }, bgColor: 'transparent', bounces: false },
    );
  }

  /**
   * A sheet that names the window it was opened over must name this one; the order centre's
   * own sheet (its answer names an order kind) is never this screen's.
   */
  private fromOwnWindow(e: object): boolean {
    const { winName, ordertypeid } = e as { winName?: unknown; ordertypeid?: unknown };
    if (ordertypeid !== undefined) return false;
    return typeof winName !== 'string' || winName === this.host.winName;
  }
}

/** Pays a main order by the chosen method: "1" Alipay, any other id through the payment gateway. */
export async function payMainOrder(host: PageHost, code: string, paytypeid: string): Promise<void> {
  if (String(paytypeid).trim() === '1') await jdAliPay(host, code);
  else await getJDGongPay(host, code, paytypeid);
}
