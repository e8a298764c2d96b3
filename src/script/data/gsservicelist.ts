// Ground-service products. Orders name their product only by `skuId`, so screens match it
// against `skuid` to show the product name. The SKU of 国内休息室 really has seven digits.

export interface GroundServiceRecord {
  readonly name: string;
  /** ground-service type number */
  readonly code: number;
  /** the supplier's SKU id, as text */
  readonly skuid: string;
}

export const gsservicelist: readonly GroundServiceRecord[] = [
  { name: '快捷通道', code: 3, skuid: '201000105' },
  { name: 'VIP服务', code: 4, skuid: '201000111' },
  { name: '国内休息室', code: 6, skuid: '2010001' },
  { name: '高铁休息室', code: 8, skuid: '201000117' },
];
