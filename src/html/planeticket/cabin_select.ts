import type { PageHost, PageParam } from '../../host/api';
import { config } from '../../script/config';
import { toastMiddle } from '../../script/helpers';
import { apiPost, replyFailureText, type ApiReply } from '../../script/request';
import { text, type CabinSelectData } from './selected_leg';

export const SELECT_PATH = '/itinerary/select.json';

export interface CabinSelectBody {
  arrival: string;
  cabinCode: string;
  date: string;
  departure: string;
  flightNo: string;
  supplier: string;
}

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
 * progress dialog. No reply gives null silently; a refusal, or an answer without a token that
 * could never be booked, shows the service's message and gives null.
 */
export async function selectCabin(host: PageHost, body: CabinSelectBody): Promise<CabinSelection | null> {
  host.dialogs.showProgress({ title: '奋力加载中......', text: '请稍等...', modal: false });
  let result;
  try {
    result = await apiPost<ApiReply<CabinSelectData>>(
      host,
      config.apijipiao + SELECT_PATH,
      { json: { ...body } },
      { token: false, contentType: 'application/json' },
    );
  } finally {
    host.dialogs.hideProgress();
  }
  if (!result.ok) return null;
  const reply = result.body;
  const data = reply?.data;
  const token = data && typeof data === 'object' ? data.token : undefined;
  if (reply?.success !== true || typeof token !== 'string' || token === '') {
    toastMiddle(host, replyFailureText(reply));
    return null;
  }
  return { token, data: data! };
}

/** The change-rules sheet of a cabin screen over its whole window. */
export function openRulesSheet(host: PageHost, getgaiqian: string, getgaiqian_ei: string): void {
  host.openFrame({
    name: 'show_gaiqiancomment',
    url: '../show_gaiqian_comment',
    rect: { x: 0, y: 0, w: 'auto', h: host.geometry().winHeight },
    pageParam: { getgaiqian, getgaiqian_ei },
    bgColor: 'transparent',
    bounces: false,
    reload: true,
    animation: { type: 'none' },
  });
}
