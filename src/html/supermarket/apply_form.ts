import { open } from '../../script/params';
import type { MallAddress, PageHost } from '../../host/api';
import { config } from '../../script/config';
import { toastBottom } from '../../script/helpers/toast';
import { M } from '../../script/helpers/validators';
import { BookingFlow } from '../../script/booking_flow';
import { call } from '../../script/call';
import { defaultAddressOf } from '../../script/mall';
import { addressListQuery, submitApply } from '../../script/services/jd';
import {
  addressTextOf,
  afterSaleAddressOf,
  applicationBody,
  NO_ADDRESS,
  NO_PACKAGE,
  type AfterSaleAddress,
} from '../../script/mallaftersales';
import { codeText, goodsRowOf, type MallOrderGoodsLine, type OrderGoodsRow } from '../../script/mallorders';
import { mallParams } from './params';

export const PICKUP_PROMPT = '请选择取件地址';
export const SUBMITTING_TITLE = '申请提交中...';
export const SUBMITTED_TEXT = '提交成功！';
export const NO_PICKUP_TEXT = '请选择取件地址！';
export const DESCRIPTION_TEXT = '问题描述不能为空或者超过1000字符！';
export const AFTER_APPLY_WIN = 'after_apply_win';
/** An application without a readable reply may have been filed: the records tab shows it. */
export const APPLY_NO_REPLY_TEXT = '未收到提交结果，申请可能已提交，请到申请记录查看';
export const APPLY_MAY_EXIST_TEXT = '申请可能已提交，请到申请记录查看';
export const APPLY_UNANSWERED_TEXT = '上次提交未收到结果，申请可能已提交，请先到申请记录查看。仍要再次提交吗？';
export const MAX_NAME = 45;
export const MAX_DESCRIPTION = 1000;

/** The package description's options, "无包装" first. */
export const PACKAGE_OPTIONS: ReadonlyArray<{ code: string; text: string }> = [
  { code: '0', text: '无包装' },
  { code: '10', text: '包装完整' },
  { code: '20', text: '包装破损' },
];

/** Lengths in characters, as the user sees them. */
export const charCount = (text: string) => [...text].length;

export function nameFits(name: string): boolean {
  return name !== '' && charCount(name) <= MAX_NAME;
}

export function descriptionFits(text: string): boolean {
  return text !== '' && charCount(text) <= MAX_DESCRIPTION;
}

export const hasArea = (a: AfterSaleAddress) => a.city > 0;

/**
 * What the exchange and the return form share: the goods line, the problem, the packaging, the
 * pick-up address and the contact; one save at a time, and on success back to the after-sales
 * list, which then shows its records.
 */
export abstract class ApplyFormBase {
  readonly iscannum: string;
  readonly jdorderid: string;
  readonly skuid: string;
  readonly mallOrderGoods: MallOrderGoodsLine[];
  jdPictureURL = '';
  isHasPackage = true;
  /** the number 0 until the user chose, then the option's code as text */
  packageDesc: number | string = NO_PACKAGE;
  /** the option the selector shows */
  packageChoice = '0';
  questionDesc = '';
  address_adress = PICKUP_PROMPT;
  address_username = '';
  address_phone = '';
  pickup: AfterSaleAddress = { ...NO_ADDRESS };
  /** the same application sent again keeps its attempt key; after one without a reply the user is asked first */
  private readonly flow;
  /** which address book answer the form waits for: only its own pick counts */
  protected picking: '' | 'pick' | 'shou' = '';
  /** the contact fields the user typed or an address filled; the default address leaves them */
  protected nameSet = false;
  protected phoneSet = false;
  protected pickupSet = false;

  protected abstract readonly customerExpect: number;

  constructor(readonly host: PageHost) {
    // the return and exchange forms are opened with the same parameters
    const p = mallParams.read(host, 'supermarket/apply_return_frm');
    this.iscannum = p.iscannum;
    this.jdorderid = p.jdorderid;
    this.skuid = p.skuid;
    this.mallOrderGoods = p.mallOrderGoods;
    this.flow = new BookingFlow(host, {
      endpoint: submitApply,
      codeOf: () => true,
      progress: { title: SUBMITTING_TITLE },
      fail: 'toast-bottom',
      noReplyText: APPLY_NO_REPLY_TEXT,
      mayExistText: APPLY_MAY_EXIST_TEXT,
      question: APPLY_UNANSWERED_TEXT,
    });
  }

  ready(): void {
    this.jdPictureURL = config.jdPictureURL;
    void this.getproaddress();
    this.host.on('seltaddress', (e) => {
      if (this.picking !== 'pick') return;
      this.picking = '';
      this.pickupChosen(e.additem);
    });
    this.listenMore();
  }

  protected listenMore(): void {}

  get rows(): OrderGoodsRow[] {
    return this.mallOrderGoods.map(goodsRowOf);
  }

  get istruecheck(): boolean {
    return this.isHasPackage;
  }

  get isfalsecheck(): boolean {
    return !this.isHasPackage;
  }

  /** The default address fills only what the user has not typed or chosen. */
  async getproaddress(): Promise<void> {
    const r = await call(this.host, addressListQuery, { pageNum: 1, pageSize: 100 }, { fail: 'silent' });
    if (!r.ok || !r.reply.data) return;
    const def = defaultAddressOf(r.reply.data);
    if (!def) return;
    this.fillContact(def, false);
    this.defaultTaken(def);
  }

  protected defaultTaken(_def: MallAddress): void {}

  protected fillContact(a: MallAddress, replace: boolean): void {
    if (replace || !this.nameSet) this.address_username = codeText(a.name);
    if (replace || !this.phoneSet) this.address_phone = codeText(a.phone);
    if (replace) {
      this.nameSet = true;
      this.phoneSet = true;
    }
  }

  protected takePickup(a: MallAddress): void {
    this.address_adress = addressTextOf(a);
    this.pickup = afterSaleAddressOf(a);
    this.pickupSet = true;
  }

  protected abstract pickupChosen(a: MallAddress): void;

  typeName(value: string): void {
    this.address_username = value;
    this.nameSet = true;
  }

  typePhone(value: string): void {
    this.address_phone = value;
    this.phoneSet = true;
  }

  checkbt(): void {
    this.isHasPackage = !this.isHasPackage;
  }

  changeType(): void {
    this.packageDesc = this.packageChoice;
  }

  choose_address(kind?: 'shou'): void {
    this.picking = kind === 'shou' ? 'shou' : 'pick';
    open(
      this.host,
      mallParams.page('supermarket/address_win'),
      kind === 'shou' ? { isgoodsdetail: true, getytp: 'shou' } : { isgoodsdetail: true },
    );
  }

  /** The first failed check's text; none when the form may be sent. */
  protected abstract failedCheck(): string | undefined;

  protected abstract returnAddress(): AfterSaleAddress;

  body(): Record<string, unknown> {
    return applicationBody({
      contactName: this.address_username,
      phone: this.address_phone,
      skuId: this.skuid,
      skuNum: this.iscannum,
      pickup: this.pickup,
      returnTo: this.returnAddress(),
      customerExpect: this.customerExpect,
      isHasPackage: this.isHasPackage,
      jdOrderId: this.jdorderid,
      packageDesc: this.packageDesc,
      questionDesc: this.questionDesc,
    });
  }

  /** a save is under way */
  get saving(): boolean {
    return this.flow.busy;
  }

  submitApply(): Promise<void> {
    // filed once: a later tap sends nothing
    if (this.flow.savedCode) return Promise.resolve();
    return this.flow.run(async () => {
      const failed = this.failedCheck();
      if (failed !== undefined) return toastBottom(this.host, failed);
      if (!(await this.flow.book(this.body()))) return;
      await this.host.dialogs.alert({ msg: SUBMITTED_TEXT });
      this.host.sendEvent('showjilu', undefined);
      this.host.closeToWin({ name: AFTER_APPLY_WIN });
    });
  }

  protected contactPasses(): boolean {
    return nameFits(this.address_username) && M.phone(this.host, this.address_phone);
  }
}
