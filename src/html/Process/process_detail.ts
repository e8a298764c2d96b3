import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call, type CallFailure } from '../../script/call';
import { config } from '../../script/config';
import { yuanFromFen } from '../../script/helpers/money';
import { loadFailureOf } from '../../script/loadfailure';
import { groundServiceContent, groundServicePoints, type GroundServicePoint } from '../../script/services/dtflight';
import { wholeNumber } from './service_types';
import { text } from '../../script/values';
import { processParams } from './params';

export const DEFAULT_CONTENT =
  '隔离区内/外休息室服务（限营业时间范围内），含2小时休息室服务、 单独安检通道安检服务 协办值机服务 茶、小食、咖啡、矿泉水、提供报刊杂志阅读、电视、提供航班信息查询服务。';
const LOADING = { title: '努力加载中......', text: '请稍等......' } as const;

/** One service point (terminal, lounge, lane) as the list shows it. */
export interface ServicePoint {
  picture: string;
  name: string;
  area: string;
  hours: string;
  facilities: string;
  regulations: string;
  address: string;
}

/** The supplier's picture of a file name; no name, no picture. */
export function supplierPicture(name: unknown): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  return text ? config.gsPictureURL + encodeURIComponent(text) : '';
}

function orFallback(value: unknown, fallback: string): string {
  const t = text(value);
  return t.trim() ? t : fallback;
}

function pointOf(r: GroundServicePoint): ServicePoint {
  return {
    picture: supplierPicture(r.Image),
    name: text(r.Airport_Terminal),
    area: text(r.area_name),
    hours: text(r.Hours_section),
    facilities: text(r.Facilities),
    regulations: text(r.Regulations),
    address: text(r.Lounge_Address),
  };
}

function carouselOf(r: GroundServicePoint): string[] {
  return [r.Image2, r.Image3, r.Image4, r.Image5].map(supplierPicture).filter(Boolean);
}

/**
 * The unit price in yuan of the description's fen, or null while there is none: no reply yet, no
 * `unitPrice`, or one that is not above 0. "预订" waits for a price.
 */
export function unitPriceYuan(fen: unknown): number | null {
  if (fen === undefined || fen === null || fen === '') return null;
  const whole = wholeNumber(fen);
  return whole > 0 ? yuanFromFen(whole) : null;
}

/** What one service type offers at one airport or station, and "预订" with its unit price. */
export class ProcessDetail implements ViewModel {
  choicetype = '';
  choicetype_num: string | number = '';
  selectairname = '';
  selectairname_guid: string | number = 0;
  points: ServicePoint[] = [];
  carousel: string[] = [];
  pro_desc = DEFAULT_CONTENT;
  label = '';
  timingStandard = '';
  serviceArea = '';
  certificate = '';
  /** yuan; null until the description brought a price */
  unitPrice: number | null = null;
  /** a half of the detail failed to load: why, shown with "重新加载" */
  loadFailure = '';

  constructor(readonly host: PageHost) {}

  ready(): void {
    const p = processParams.read(this.host, 'Process/process_detail');
    this.choicetype = p.choicetype;
    this.choicetype_num = p.choicetype_num;
    this.selectairname = p.selectairname;
    this.selectairname_guid = p.selectairname_guid;
    this.host.fitHeader();
    void this.reload();
  }

  /** Both halves of the detail; "重新加载" asks them again. */
  async reload(): Promise<void> {
    this.loadFailure = '';
    await Promise.all([this.airport_searchone(), this.airport_service()]);
  }

  async airport_searchone(): Promise<void> {
    const body = { airportId: this.selectairname_guid, type: this.choicetype_num };
    const r = await call(this.host, groundServicePoints, body, { progress: LOADING, fail: 'toast-bottom', duration: 1000 });
    if (!r.ok) return this.failed(r);
    const rows = r.reply.data;
    this.points = rows.map(pointOf);
    this.carousel = rows.length ? carouselOf(rows[rows.length - 1]) : [];
  }

  async airport_service(): Promise<void> {
    const body = { serviceOfType: text(this.choicetype_num) };
    const r = await call(this.host, groundServiceContent, body, { progress: LOADING, fail: 'toast-bottom', duration: 1000 });
    if (!r.ok) return this.failed(r);
    const d = r.reply.data;
    this.pro_desc = orFallback(d.pro_desc, '暂无服务内容');
    this.label = orFallback(d.label, '暂无');
    this.timingStandard = orFallback(d.timingStandard, '暂无');
    this.serviceArea = orFallback(d.serviceArea, '暂无');
    this.certificate = orFallback(d.certificate, '暂无');
    this.unitPrice = unitPriceYuan(d.unitPrice);
  }

  /** A failed request is no "no data": it says why, and the detail offers "重新加载". */
  private failed(r: CallFailure): void {
    this.loadFailure = loadFailureOf(r);
  }

  get canOrder(): boolean {
    return this.unitPrice !== null;
  }

  order(): void {
    if (this.unitPrice === null) return;
    open(this.host, processParams.page('Process/process_order_win'), {
      typeid: this.choicetype_num,
      typename: this.choicetype,
      unitPrice: this.unitPrice,
    });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(ProcessDetail, () => import('./ProcessDetail.vue'));
