import { openFrame } from '../../script/params';
import type { PageHost, PageParam } from '../../host/api';
import { call } from '../../script/call';
import { toastMiddle } from '../../script/helpers';
import { cabinSelect, type CabinSelectBody, type CabinSelectData } from '../../script/services/dtflight';
import { text } from '../../script/flight/selected_leg';
import { flightParams } from '../../script/flight/params';

/** The selection of cabin `cabinCode` of the flight a cabin screen was opened with. */
export function selectBodyOf(picked: PageParam, cabinCode: string): CabinSelectBody {
  return {
    arrival: text(picked.arrival_code),
    cabinCode,
    date: text(picked.date),
    departure: text(picked.departure_code),
    flightNo: text(picked.flightNo),
    supplier: text(picked.supplier),
  };
}

/** A selection the service accepted: its segment token and the rest of its answer. */
export interface CabinSelection {
  token: string;
  data: CabinSelectData;
}

/**
 * Selects a flight and cabin at the service, without the session token, under the cabin screens'
 * progress dialog. No reply says the host's failure text; a refusal, or an answer without a token
 * that could never be booked, the service's message; either gives null and the screen stays.
 */
export async function selectCabin(host: PageHost, body: CabinSelectBody): Promise<CabinSelection | null> {
  const r = await call(host, cabinSelect, body, { progress: { title: '奋力加载中......' }, fail: 'silent' });
  if (!r.ok) {
    toastMiddle(host, r.text);
    return null;
  }
  const data = r.reply.data;
  return { token: data.token, data };
}

/** The change-rules sheet of a cabin screen over its whole window. */
export function openRulesSheet(host: PageHost, getgaiqian: string, getgaiqian_ei: string): void {
  openFrame(
    host,
    flightParams.page('show_gaiqian_comment'),
    { getgaiqian, getgaiqian_ei },
    {
      rect: { x: 0, y: 0, w: 'auto', h: host.geometry().winHeight },
      bgColor: 'transparent',
      bounces: false,
      reload: true,
      animation: { type: 'none' },
    },
  );
}
