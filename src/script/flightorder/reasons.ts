import { besideOpener, openFrame } from '../params';
import type { PageHost } from '../../host/api';
import { flightParams } from '../flight/params';

/** The back end's not-lowest-fare causes (`DtSegmentNotLowestCauseEnum`), in the order offered. */
export const NOT_LOWEST_REASONS = [
  { type_name: '1', query_name: '起飞和到达时间不合适', member: 'UNSUITABLE_TIME' },
  { type_name: '2', query_name: '陪同领导和客户', member: 'ACCOMPANYING' },
  { type_name: '3', query_name: '改签或退票因素', member: 'CHANGE_REFUND' },
  { type_name: '4', query_name: '航空公司偏好', member: 'PREFERENCE' },
  { type_name: '5', query_name: '得到特别授权', member: 'AUTHORIZATION' },
  { type_name: '6', query_name: '机场选择', member: 'AIRPORT' },
] as const;

export type ReasonCode = (typeof NOT_LOWEST_REASONS)[number]['type_name'];

/** What an order carries as `notCheapestCause`: a code once given, the number 0 while none is. */
export type NotCheapestCause = ReasonCode | 0;
export const NO_REASON = 0;

export const REASON_PROMPT = '请选择未选择最低价航班原因';

export function isReasonCode(value: unknown): value is ReasonCode {
  return NOT_LOWEST_REASONS.some((r) => r.type_name === value);
}

/** Opens the reason picker over the whole window; `name` comes back as the answer's `select_name`. */
export function openReasonPicker(host: PageHost, name: string): void {
  openFrame(
    host,
    besideOpener(host, flightParams.page('openlowerprice')),
    { name },
    {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      bounces: false,
      reload: true,
      vScrollBarEnabled: true,
    },
  );
}
