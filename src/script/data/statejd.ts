// Mall state tables. Tables that carry a "?note" entry hold their own title there; it is never a
// code. The mall screens show nothing for a code missing from a table.

import type { StateTable } from './state-table';

/** state `isState` of a retailer sub-order */
export const orderStatusEnum: StateTable = {
  '0': '已取消',
  '10': '待付款',
  '15': '付款中',
  '20': '待发货',
  '30': '待收货',
  '40': '待收货',
  '50': '已完成',
  '500': '支付失败',
  '999': '作废',
};

/** state of an after-sales record */
export const afterSaleOrderStatusEnum: StateTable = {
  '?note': '售后单状态枚举',
  '0': '取消',
  '10': '已申请',
  '20': '京东审核',
  '30': '商家审核',
  '40': '京东收货',
  '50': '商家收货',
  '60': '京东处理',
  '70': '商家处理',
  '80': '用户确认',
  '90': '完成',
  '500': '审核不通过',
};

/** type of an after-sales record */
export const afterorderstate: StateTable = {
  '1': '退货',
  '2': '换货',
  '3': '维修',
};

/** payment state of a main order */
export const paymentState: StateTable = {
  '0': '未支付',
  '10': '预支付',
  '20': '已支付',
};

export const saleAfterTypeEnum: StateTable = {
  '?note': '售后类型',
  '1': '退货',
  '2': '换货',
  '3': '维修',
};

/** after-sales type name to its code */
export const saleAfterTypeMap: StateTable = {
  TUI: '1',
  HUAN: '2',
  WEI: '3',
};

export const saleAfterReturnTypeEnum: StateTable = {
  '?note': '售后退货方式',
  '4': '上门取件',
  '40': '客户发货',
  '7': '客户送货',
};

/** return-mode name to its code */
export const saleAfterReturnTypeMap: StateTable = {
  '?note': '售后退货方式',
  QU: '4',
  FA: '40',
  SONG: '7',
};

/** e-wallet transaction types: the names to their numbers, and the numbers to their texts */
export const WalletTransactionType: Readonly<Record<string, string | number>> = {
  '?note': '//电子钱包交易类型',
  RECHARGE: 1,
  CONSUME: 2,
  REFUND: 3,
  '1': '充值',
  '2': '消费',
  '3': '退款',
};

/** codes of a goods attribute's `skuType`; the texts are empty */
export const productSkuType: StateTable = {
  '0': '',
  '1': '',
  '2': '',
  '3': '',
};
