import type { DateChoiceEvent, PageHost } from '../../host/api';
import { toastMiddle } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { flightDayCheck } from '../../script/services/dtflight';
import { stringOf } from '../../script/values';

export const NO_DATA_TEXT = '暂无数据,请稍候再试';

export interface PickedDay {
  year: number;
  /** without a leading zero */
  month: number;
  day: number;
  /** YYYY-MM-DD */
  date: string;
}

/** The day of a date sheet's answer, or null when it carries none. */
export function pickedDay(answer: DateChoiceEvent | undefined): PickedDay | null {
  const [y, m, d] = String(answer?.time?.startDate ?? '')
    .split('-')
    .map(Number);
  if (!y || !m || !d) return null;
  return { year: y, month: m, day: d, date: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}` };
}

/**
 * Asks the domestic flight search whether the page's route flies on a day and says so when it does
 * not; what is on screen stays as it is.
 */
export async function onewayCheck(
  host: PageHost,
  p: { departure: unknown; arrival: unknown },
  date: string,
  cabinType?: unknown,
): Promise<void> {
  const body = { arrival: stringOf(p.arrival), date, departure: stringOf(p.departure), cabinType: stringOf(cabinType) || undefined };
  const r = await call(host, flightDayCheck, body, { progress: true, fail: 'silent' });
  if (!r.ok) return void toastMiddle(host, r.text);
  // without flights the day says so
  if (!r.reply.data) toastMiddle(host, NO_DATA_TEXT);
}
