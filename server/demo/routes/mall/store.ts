import { dateTimeText } from '../../clock';
// What the mall back end keeps per user: delivery addresses, cart entries, main orders with their
// retailer sub-orders, after-sales records. Every record carries its owner and enterprise, and
// every route reads and writes only the session user's.
import type { DemoUser } from '../../user';
import { areaPathNames } from './areas';

/** The shared business type code of mall orders, as Alipay and the payment gateway know it. */
export const MALL_BUSINESS_TYPE = 32;

export interface DemoMallOwned {
  /** login name of the user */
  owner: string;
  enterpriseCode: string;
}

export interface DemoMallAddress extends DemoMallOwned {
  id: number;
  /** consignee */
  name: string;
  phone: string;
  province: number;
  city: number;
  county: number;
  /** 0 for a county without towns */
  town: number;
  /** the area names as one text */
  fullAddress: string;
  /** street, house, room */
  address: string;
  def: 0 | 1;
  /** area ids from before the retailer's area library changed: orders to it are refused */
  staleArea?: true;
}

export interface DemoCartEntry extends DemoMallOwned {
  /** digit text */
  id: string;
  /** digit text; name, price and picture come from the catalogue */
  skuId: string;
  num: number;
  /** the first-level category the adder sent, digit text ("0" for none) */
  categoryId: string;
}

export interface DemoMallOrderLine {
  /** digit text */
  goodsId: string;
  sku: string;
  num: number;
  /** fen, the catalogue's price when the order was placed */
  salesPrice: number;
}

export interface DemoLogisticsEntry {
  /** "YYYY-MM-DD HH:mm:ss" */
  msgTime: string;
  content: string;
  operator: string;
}

export interface DemoMallSubOrder {
  /** digit text */
  id: string;
  /** the retailer's order number, digit text */
  providerOrderId: string;
  /** state code as text: "10" unpaid ... "50" completed, "0" cancelled */
  isState: string;
  /** fen */
  freight: number;
  deliverTime: string | null;
  receiveTime: string | null;
  lines: DemoMallOrderLine[];
  /** the delivery trace, oldest first */
  trace: DemoLogisticsEntry[];
}

export interface DemoMallOrder extends DemoMallOwned {
  /** 20 digits */
  code: string;
  providerOrderId: string;
  addressId: number;
  /** fen, goods total without freight */
  amount: number;
  /** fen, the sum of the sub-orders' freight */
  freight: number;
  /** 10 unpaid, 20 paid */
  paymentState: number;
  paymentTime: string | null;
  gmtCreate: string;
  gmtModified: string;
  subOrders: DemoMallSubOrder[];
  /** the delivery address as it stood when the order was placed */
  shipTo?: DemoShipTo;
}

export type DemoShipTo = Pick<DemoMallAddress, 'name' | 'phone' | 'province' | 'city' | 'county' | 'town' | 'fullAddress' | 'address'>;

export interface DemoAfterSaleAddress {
  province: number;
  city: number;
  county: number;
  town: number;
  address: string;
}

export interface DemoAfterSale extends DemoMallOwned {
  /** digit text */
  code: string;
  mainOrderCode: string;
  /** the retailer's sub-order number */
  jdOrderId: string;
  /** the goods line applied for, as it was ordered */
  line: DemoMallOrderLine;
  /** pieces */
  skuNum: number;
  /** the service asked for: 1 return, 2 exchange, 3 repair */
  type: number;
  /** state code as text: "10" applied ... "90" done; "0" cancelled and "500" refused free the pieces */
  state: string;
  questionDesc: string;
  /** fen: price × pieces */
  salesAmount: number;
  gmtCreate: string;
  applyTime: string;
  contact?: { name: string; phone: string };
  pickup?: DemoAfterSaleAddress;
  returnTo?: DemoAfterSaleAddress;
  isHasPackage?: boolean;
  packageDesc?: string;
}

export interface DemoMallState {
  addresses: DemoMallAddress[];
  carts: DemoCartEntry[];
  orders: DemoMallOrder[];
  afterSales: DemoAfterSale[];
  /** the next id of any record */
  nextId: number;
}

export function scopeOf(user: DemoUser): DemoMallOwned {
  return { owner: user.loginName, enterpriseCode: user.enterpriseCode };
}

export function isOwn(record: DemoMallOwned, user: DemoUser): boolean {
  return record.owner === user.loginName && record.enterpriseCode === user.enterpriseCode;
}

export const ownAddresses = (mall: DemoMallState, user: DemoUser) => mall.addresses.filter((a) => isOwn(a, user));
export const ownCart = (mall: DemoMallState, user: DemoUser) => mall.carts.filter((c) => isOwn(c, user));
export const ownOrders = (mall: DemoMallState, user: DemoUser) => mall.orders.filter((o) => isOwn(o, user));
export const ownAfterSales = (mall: DemoMallState, user: DemoUser) => mall.afterSales.filter((r) => isOwn(r, user));

/** An id a page sent, when it is digits alone (as text or number); none otherwise. */
export function digitId(value: unknown): string | undefined {
  const text =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,20}$/.test(text) ? text : undefined;
}

export function nextId(mall: DemoMallState): number {
  return mall.nextId++;
}

/** A main order code: the time to the second and six digits of sequence, 20 digits in all. */
export function mainOrderCode(now: Date, sequence: number): string {
  return dateTimeText(now).replace(/\D/g, '') + String(sequence % 1_000_000).padStart(6, '0');
}

/** The area text of an address, or none when the ids are no path of the area tree. */
export function fullAddressOf(province: number, city: number, county: number, town: number): string | undefined {
  return areaPathNames(province, city, county, town)?.join('');
}

export function shipToOf(a: DemoShipTo): DemoShipTo {
  const { name, phone, province, city, county, town, fullAddress, address } = a;
  return { name, phone, province, city, county, town, fullAddress, address };
}

/** The demo user's two delivery addresses, the second the default; nobody else has any yet. */
export function seedMallState(enterpriseCode: string): DemoMallState {
  const owner = { owner: 'demo', enterpriseCode };
  const at = (province: number, city: number, county: number, town: number) => ({
    province,
    city,
    county,
    town,
    fullAddress: fullAddressOf(province, city, county, town)!,
  });
  return {
    addresses: [
      {
        ...owner,
        id: 3001,
        name: '张伟',
        phone: '13800000001',
        ...at(13, 1007, 1013, 50102),
        address: '香港中路10号 泽沃大厦18层',
        def: 0,
      },
      {
        ...owner,
        id: 3002,
        name: '张伟',
        phone: '13800000001',
        ...at(1, 72, 2799, 50201),
        address: '建国门外大街1号 国贸写字楼2座1201',
        def: 1,
      },
      {
        ...owner,
        id: 3003,
        name: '王芳',
        phone: '13900000002',
        ...at(2, 2813, 51976, 52001),
        address: '祖冲之路887弄 3号楼502',
        def: 0,
        staleArea: true,
      },
    ],
    carts: [],
    orders: [],
    afterSales: [],
    nextId: 5001,
  };
}
