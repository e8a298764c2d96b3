/*
 * Loads one after-sales record and flattens it into display strings, then fetches the newest trace
 * entry of the order it belongs to. The two requests run one after the other, because the order's
 * code is only known from the first reply. Everything the view shows comes from `detail` and the
 * two trace fields, and the taps take their codes from `detail` too, so they do nothing until it
 * is loaded.
 */
import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { fenText } from '../../script/mall';
import { afterSaleDetail, logistics } from '../../script/services/jd';
import {
  afterSaleProgress,
  afterSaleRowOf,
  afterSaleTypeText,
  parseAfterSale,
  type AfterSaleProgress,
  type MallAfterSale,
} from '../../script/mallaftersales';
import { codeText, latestEntryOf, orderStateDesc2, type OrderGoodsRow } from '../../script/mallorders';
import { openLogistics } from './logistics';
import { mallParams } from './params';

export const NO_INFO_TEXT = '暂无信息';

/** The record as the detail shows it. */
export interface AfterSaleView {
  code: string;
  /**
   * Empty when the record comes without an order; the trace request and the trace page both depend
   * on it.
   */
  providerOrderId: string;
  stateText: string;
  typeText: string;
  amountText: string;
  gmtCreate: string;
  applyTime: string;
  progress: AfterSaleProgress;
  row: OrderGoodsRow;
  skuId: string;
}

/**
 * Parses the raw reply first and reads only the parsed record. Order and goods may both be absent,
 * so their codes are read with optional access.
 */
export function afterSaleViewOf(reply: MallAfterSale): AfterSaleView {
  const record = parseAfterSale(reply);
  return {
    code: codeText(record.code),
    providerOrderId: codeText(record.mallOrderDo?.providerOrderId),
    stateText: orderStateDesc2(record.state),
    typeText: afterSaleTypeText(record.type),
    amountText: fenText(record.salesAmount),
    gmtCreate: codeText(record.gmtCreate),
    applyTime: codeText(record.applyTime),
    progress: afterSaleProgress(record.state),
    row: afterSaleRowOf(record),
    skuId: codeText(record.masGoodsDo?.skuId),
  };
}

/**
 * The after-sales record detail `after_detail_frm`: how far the application has come, the latest
 * trace entry of its retailer order, the goods and the record's data. Loaded once.
 */
export class AfterDetailFrm implements ViewModel {
  /**
   * Read once from the page parameters; an empty code means nothing is requested.
   */
  readonly code: string;
  jdPictureURL = '';
  /**
   * Stays undefined until a record has arrived, and also after a refusal or a reply without data.
   */
  detail: AfterSaleView | undefined;
  logisticsDate = '';
  logisticsContent = '';

  constructor(readonly host: PageHost) {
    this.code = mallParams.read(host, 'supermarket/after_detail_frm').code;
  }

  ready(): void {
    this.jdPictureURL = config.jdPictureURL;
    if (this.code !== '') void this.getafterapplydetail();
  }

  async getafterapplydetail(): Promise<void> {
    const r = await call(this.host, afterSaleDetail, { code: this.code }, { progress: true, fail: 'silent' });
    // a request without reply says nothing; a refusal says why
    if (!r.ok) return void (r.kind === 'reply' && toastBottom(this.host, r.text));
    const data = r.reply.data;
    if (!data) return;
    // Set before the trace is awaited, so the record is on view while the trace is still loading
    // and remains there if that request fails.
    this.detail = afterSaleViewOf(data);
    if (this.detail.providerOrderId !== '') await this.logisticslist(this.detail.providerOrderId);
  }

  /** The latest trace entry of a retailer order, without a progress dialog. */
  async logisticslist(providerOrderId: string): Promise<void> {
    const r = await call(this.host, logistics, { providerOrderId }, { fail: 'silent' });
    // A failure leaves both trace fields as they were, which is empty on the first load.
    if (!r.ok) return void (r.kind === 'reply' && toastBottom(this.host, r.text));
    // There may be no entry at all, hence the optional access in the next two lines.
    const latest = latestEntryOf(r.reply.data);
    this.logisticsDate = codeText(latest?.msgTime);
    this.logisticsContent = codeText(latest?.content);
  }

  /**
   * Follows `detail` without being stored: false before loading as well as for a record without an
   * order.
   */
  get hasOrder(): boolean {
    return !!this.detail && this.detail.providerOrderId !== '';
  }

  toOrderTrack(): void {
    // `detail` is tested along with `hasOrder` because the getter doesn't tell the type checker
    // that `detail` is set.
    if (this.detail && this.hasOrder) openLogistics(this.host, this.detail.providerOrderId);
  }

  goods_detail(): void {
    // A tap before the record has loaded, or after it was refused, opens nothing.
    if (!this.detail) return;
    open(this.host, mallParams.page('supermarket/goods_detail_win'), { wareId: this.detail.skuId });
  }
}

export const page = definePage(AfterDetailFrm, () => import('./AfterDetailFrm.vue'));
