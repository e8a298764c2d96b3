/*
 * Lets the user pick a quantity and move on to a return or an exchange form for one goods line.
 * `ready` starts a request for the remaining count and the permitted service types, and its reply
 * drives everything else: the stepper's bounds, the two hints and whether a form may open. Until
 * that reply arrives both rows are closed and the stepper is off. Opening a form passes on the
 * bounded quantity together with the parameters this page was opened with.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { boundTyped, stepDown, stepUp, type StepperBounds, type StepperState } from '../../script/helpers/stepper';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { allowedTypes, EXCHANGE_TYPE, REPAIR_TYPE, RETURN_TYPE } from '../../script/mallaftersales';
import { afterSaleNum, MALL_ENVELOPE } from '../../script/services/jd';
import { goodsRowOf, type MallOrderGoodsLine, type OrderGoodsRow } from '../../script/mallorders';
import { open } from '../../script/params';
import { mallParams } from './params';

const RETURN_FORM = mallParams.page('supermarket/apply_return_win');
const REPLACE_FORM = mallParams.page('supermarket/apply_replace_win');

export const RETURN_HINT_OPEN = '已经收货,需要退货该商品';
export const RETURN_HINT_CLOSED = '已经超过规定的退货时间';
export const EXCHANGE_HINT_OPEN = '已经收货,需要更换已收到的商品';
export const EXCHANGE_HINT_CLOSED = '已经超过规定的换货时间';

/**
 * The after-sales service choice `after_sales_frm`: the goods line, how many pieces may still be
 * applied for (the stepper's maximum), and the return and exchange rows the back end opens.
 */
export class AfterSalesFrm implements ViewModel {
  readonly jdorderid: string;
  readonly skuid: string;
  readonly mallOrderGoods: MallOrderGoodsLine[];
  jdPictureURL = '';
  /**
   * Starts at 1, so `stepping` is false and the quantity cannot move before the count is known.
   */
  iscan = 1;
  isreturn = false;
  isreplace = false;
  isrepair = false;
  stepper: StepperState = { value: '1', plusDisabled: true, minusDisabled: true };

  constructor(readonly host: PageHost) {
    const p = mallParams.read(host, 'supermarket/after_sales_frm');
    this.jdorderid = p.jdorderid;
    this.skuid = p.skuid;
    this.mallOrderGoods = p.mallOrderGoods;
  }

  ready(): void {
    this.jdPictureURL = config.jdPictureURL;
    void this.afterSaleNum();
  }

  get rows(): OrderGoodsRow[] {
    return this.mallOrderGoods.map(goodsRowOf);
  }

  get bounds(): StepperBounds {
    return { min: '1', max: String(this.iscan), step: '1' };
  }

  /** The stepper works only while more than one piece may be applied for. */
  get stepping(): boolean {
    return this.iscan > 1;
  }

  get returnHint(): string {
    return this.isreturn ? RETURN_HINT_OPEN : RETURN_HINT_CLOSED;
  }

  get replaceHint(): string {
    return this.isreplace ? EXCHANGE_HINT_OPEN : EXCHANGE_HINT_CLOSED;
  }

  async afterSaleNum(): Promise<void> {
    // the rows stay closed on a failure; the user learns why
    const r = await call(
      this.host,
      afterSaleNum,
      { providerOrderId: this.jdorderid, skuId: this.skuid },
      { progress: true, fail: 'toast-bottom' },
    );
    if (!r.ok) return;
    const data = r.reply.data;
    // A reply can be ok and still carry no data; the fields then keep their closed defaults and
    // the envelope's text is shown.
    if (!data) return void toastBottom(this.host, MALL_ENVELOPE.failureText(r.reply));
    const n = Number(data.isCan);
    // Anything but a whole number from 0 up counts as none left: 2 stays 2, while 1.5, -1 or
    // unreadable text becomes 0.
    this.iscan = Number.isInteger(n) && n >= 0 ? n : 0;
    const types = allowedTypes(data);
    this.isreturn = types.has(RETURN_TYPE);
    this.isreplace = types.has(EXCHANGE_TYPE);
    this.isrepair = types.has(REPAIR_TYPE);
    // The value is kept; the count alone switches both buttons, together.
    this.stepper = { ...this.stepper, plusDisabled: !this.stepping, minusDisabled: !this.stepping };
  }

  plus(): void {
    if (this.stepping) this.stepper = stepUp(this.stepper, this.bounds);
  }

  minus(): void {
    if (this.stepping) this.stepper = stepDown(this.stepper, this.bounds);
  }

  typed(value: string): void {
    this.stepper = { ...this.stepper, value };
  }

  /** A typed quantity is brought within 1 and the allowed count when the field is left. */
  numLeft(): void {
    // `Math.max` keeps the range valid when the count is 0: it becomes 1 to 1 instead of 1 to 0.
    this.stepper = { ...this.stepper, value: boundTyped(this.stepper.value, 1, Math.max(1, this.iscan)) };
  }

  applyreturn(): void {
    // Both conditions matter: a used-up line can still list the return type while its count is 0.
    if (this.iscan >= 1 && this.isreturn) this.openForm(RETURN_FORM);
  }

  applyreplace(): void {
    if (this.iscan >= 1 && this.isreplace) this.openForm(REPLACE_FORM);
  }

  private openForm(form: typeof RETURN_FORM | typeof REPLACE_FORM): void {
    // Bounding must come before the value is read below, since a form can be opened without the
    // field being left. With a count of 2, a typed 9 is passed on as 2.
    this.numLeft();
    open(this.host, form, {
      iscannum: this.stepper.value,
      jdorderid: this.jdorderid,
      skuid: this.skuid,
      mallOrderGoods: this.mallOrderGoods,
    });
  }
}

export const page = definePage(AfterSalesFrm, () => import('./AfterSalesFrm.vue'));
