import type { MallAddress } from '../host/api';
import { afterorderstate } from './data/statejd';
import type { Fen } from './mall';
import {
  codeText,
  goodsRowOf,
  parseAttribute,
  stateNumber,
  stateText,
  type MallOrderGoods,
  type MallOrderGoodsLine,
  type OrderGoodsRow,
} from './mallorders';

// The mall's after-sales records and applications: the records list and detail, how many pieces
// of a goods line may still be applied for, and the application the return and exchange forms send.

/** One after-sales application as the back end keeps it. */
export interface MallAfterSale {
  code?: string;
  /** a code of the after-sales state table */
  state?: string | number;
  /** 1 return, 2 exchange, 3 repair */
  type?: string | number;
  applyTime?: string;
  gmtCreate?: string;
  /** fen, the goods total of the application */
  salesAmount?: Fen;
  masGoodsDo?: { num?: string | number; skuId?: string; mallGoodsDo?: MallOrderGoods };
  /** the retailer sub-order; absent when the back end has none for the record */
  mallOrderDo?: { providerOrderId?: string } | null;
}

/** How many pieces of a goods line may still be applied for, and the services open to it. */
export interface MallAfterSaleNum {
  isCan?: number;
  type?: Array<number | string>;
}

export const RETURN_TYPE = 1;
export const EXCHANGE_TYPE = 2;
export const REPAIR_TYPE = 3;

export function afterSaleTypeText(type: unknown): string {
  return stateText(afterorderstate, type);
}

/** The record with the first attribute of its goods parsed, once, as the reply arrives. */
export function parseAfterSale(record: MallAfterSale): MallAfterSale {
  const copy = structuredClone(record);
  const first = copy.masGoodsDo?.mallGoodsDo?.mallGoodsAttribute?.[0];
  if (first && typeof first === 'object') first.attribute = parseAttribute(first.attribute);
  return copy;
}

/** The goods of a record drawn as an order goods row: its picture, name, packing list, price and count. */
export function afterSaleRowOf(record: MallAfterSale, index = 0): OrderGoodsRow {
  const line: MallOrderGoodsLine = { num: record.masGoodsDo?.num, mallGoods: record.masGoodsDo?.mallGoodsDo };
  return { ...goodsRowOf(line, index), key: `${codeText(record.code)}-${index}` };
}

/** The record detail's progress bar: three steps ("提交申请", "处理中", "完成") and the two links between them. */
export interface AfterSaleProgress {
  steps: [boolean, boolean, boolean];
  links: [boolean, boolean];
}

export function afterSaleProgress(state: unknown): AfterSaleProgress {
  const s = stateNumber(state);
  const live = s < 500;
  return {
    steps: [s > 0, s >= 20 && live, s >= 90 && live],
    links: [s > 0 && live, s >= 20 && live],
  };
}

/** The services a count reply opens: types 1, 2 and 3 as numbers; anything else is ignored. */
export function allowedTypes(reply: MallAfterSaleNum | undefined): Set<number> {
  const types = Array.isArray(reply?.type) ? reply.type : [];
  return new Set(types.map((t) => Number(t)).filter((t) => t === RETURN_TYPE || t === EXCHANGE_TYPE || t === REPAIR_TYPE));
}

// ---- the application

export const NO_PACKAGE = 0;

/** Where the goods are collected or the replacement goes; 0 everywhere while none is taken. */
export interface AfterSaleAddress {
  province: number;
  city: number;
  county: number;
  town: number;
  /** the street part; 0 while none is taken */
  address: string | 0;
}

export const NO_ADDRESS: AfterSaleAddress = Object.freeze({ province: 0, city: 0, county: 0, town: 0, address: 0 });

const areaCode = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export function afterSaleAddressOf(a: MallAddress): AfterSaleAddress {
  return {
    province: areaCode(a.province),
    city: areaCode(a.city),
    county: areaCode(a.county),
    town: areaCode(a.town),
    address: typeof a.address === 'string' ? a.address : '',
  };
}

/** An address row's text: the area names followed by the street. */
export function addressTextOf(a: MallAddress): string {
  return codeText(a.fullAddress) + codeText(a.address);
}

export interface AfterSaleForm {
  contactName: string;
  phone: string;
  skuId: string;
  /** the quantity as the service choice handed it on, digit text */
  skuNum: string;
  pickup: AfterSaleAddress;
  /** where the replacement or the refund's return goes */
  returnTo: AfterSaleAddress;
  customerExpect: number;
  isHasPackage: boolean;
  jdOrderId: string;
  /** 0 until the user chose, then the option's code as text */
  packageDesc: number | string;
  questionDesc: string;
}

/** The application's body, its members in the back end's order. */
export function applicationBody(f: AfterSaleForm): Record<string, unknown> {
  return {
    asCustomerDto: {
      customerContactName: f.contactName,
      customerEmail: '',
      customerMobilePhone: f.phone,
      customerPostcode: '',
      customerTel: f.phone,
    },
    asDetailDto: { skuId: f.skuId, skuNum: f.skuNum },
    asPickwareDto: {
      pickwareType: 4,
      pickwareCity: f.pickup.city,
      pickwareCounty: f.pickup.county,
      pickwareProvince: f.pickup.province,
      pickwareVillage: f.pickup.town,
      pickwareAddress: f.pickup.address,
    },
    asReturnwareDto: {
      returnwareType: 10,
      returnwareCity: f.returnTo.city,
      returnwareCounty: f.returnTo.county,
      returnwareProvince: f.returnTo.province,
      returnwareVillage: f.returnTo.town,
      returnwareAddress: f.returnTo.address,
    },
    customerExpect: f.customerExpect,
    isHasPackage: f.isHasPackage,
    isNeedDetectionReport: true,
    jdOrderId: f.jdOrderId,
    packageDesc: f.packageDesc,
    questionDesc: f.questionDesc,
    questionPic: '',
  };
}
