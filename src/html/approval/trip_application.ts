import type { PageHost } from '../../host/api';

import { TRIP_CAUSES } from '../../script/trip_causes';
import { datePart, textOf, yuanOf } from './approver_detail';
import { call } from '../../script/call';
import { loadFailureOf, type LoadFailureHolder } from '../../script/loadfailure';
import { tripApplicationSearch, type TripApplicationRecord } from '../../script/services/businesstrip';

export type { TripApplicationRecord };

/**
 * The application of a BT code; null when there is none, undefined when no reply came. No reply
 * (or a server error) is noted on a `page` that shows failed loads; a refusal says nothing.
 */
export async function fetchTripApplication(
  host: PageHost,
  orderCode: string,
  page?: LoadFailureHolder,
): Promise<TripApplicationRecord | null | undefined> {
  const r = await call(host, tripApplicationSearch, { orderCode }, { fail: 'silent' });
  if (page) page.loadFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
  return r.ok ? r.reply.data : undefined;
}

export interface LabelledValue {
  label: string;
  value: string;
}

export interface TripGroups {
  application: LabelledValue[];
  trip: LabelledValue[];
  budget: LabelledValue[];
}

/** The trip cause's text; a code without one shows nothing. */
export function causeText(cause: unknown): string {
  const code = textOf(cause).trim();
  return TRIP_CAUSES.find((c) => c.code === code)?.text ?? '';
}

/** "申请单信息", "出差信息" and "预算信息" of an application; labels without values before it arrives. */
export function tripGroupsOf(record: TripApplicationRecord | null): TripGroups {
  const t = record?.tripOrder;
  const v = (label: string, value: unknown): LabelledValue => ({ label, value: textOf(value) });
  return {
    application: [
      v('出差单号', record?.btTraveler?.orderCode),
      v('创建人', t?.createBy),
      v('经办人', record?.btOwner?.name),
      v('出差人', record?.btTraveler?.name),
    ],
    trip: [
      v('申请时间', t ? datePart(t.gmtCreate) : ''),
      v('出差开始日期', t?.startDate),
      v('出差结束日期', t?.endDate),
      v('出差事由', t ? causeText(t.cause) : ''),
      v('出差目标', t?.goal),
    ],
    budget: [v('预算金额', t ? yuanOf(t.budgetedAm) : '')],
  };
}
