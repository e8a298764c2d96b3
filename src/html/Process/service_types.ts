/** A ground-service type as the entry form and the type sheet hold it. */
export interface ServiceType {
  name: string;
  /** the service-type code as the sheet answers it */
  code: string;
}

/** The types the sheet offers, in its order; code 8 is the railway-station lounge. */
export const SERVICE_TYPES: readonly ServiceType[] = [
  { name: '快捷通道', code: '3' },
  { name: 'VIP服务', code: '4' },
  { name: '国内休息室', code: '6' },
  { name: '高铁休息室', code: '8' },
];

export const RAILWAY_TYPE = 8;

/** The whole-number value of a code or id as the pages hand it on (3, "3", "3.0"...). */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}
