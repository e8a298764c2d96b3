import type { HttpFailure, PageHost, PayChangeEvent } from '../../host/api';
import { config } from '../config';
import { send } from '../call';
import type { ApiReply, ProgressSpan } from '../request';
import { apiData, type Endpoint } from '../services/endpoint';

/** The payment parameters of one order, as its service built them; every value is opaque. */
export type PayParams = Record<string, unknown>;

export type FormField = readonly [string, string];

/** The fixed field list of a cached-supplier hotel payment, whatever else its parameters hold. */
export const QT_HOTEL_FIELDS = [
  'amount',
  'description',
  'sign',
  'notifyUrl',
  'username',
  'businessType',
  'application',
  'orderCode',
  'providerCode',
  'hotelMeta.hotelName',
  'hotelMeta.guestName',
  'hotelMeta.checkOut',
  'hotelMeta.arriveTime',
  'hotelMeta.roomType',
  'hotelMeta.guestCount',
  'hotelMeta.checkIn',
] as const;

export const PAY_WAY = 'mini';

export function isPayParams(value: unknown): value is PayParams {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A parameter as form text: a number in decimal, null or nothing as the empty text. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/**
 * One field per parameter in the order of the reply's keys. A nested record is spelled field by
 * field as `name.key`, the way the gateway reads the hotel details.
 */
export function payFieldsOf(params: PayParams, prefix = ''): FormField[] {
  const fields: FormField[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (isPayParams(value)) fields.push(...payFieldsOf(value, `${prefix}${key}.`));
    else fields.push([`${prefix}${key}`, fieldText(value)]);
  }
  return fields;
}

/** The 16 fields of a cached-supplier hotel payment; missing hotel details post as empty texts. */
export function qtHotelFieldsOf(params: PayParams): FormField[] {
  const meta = isPayParams(params.hotelMeta) ? params.hotelMeta : {};
  return QT_HOTEL_FIELDS.map((name) => {
    const value = name.startsWith('hotelMeta.') ? meta[name.slice('hotelMeta.'.length)] : params[name];
    return [name, fieldText(value)] as const;
  });
}

/**
 * The session token of the stored session cookie: everything after its first "=", as the login
 * stores it under `cookievalue` (the back end's tokens may end in "=" themselves).
 */
export function sessionTokenOf(cookiePair: string | undefined): string {
  if (!cookiePair) return '';
  const eq = cookiePair.indexOf('=');
  return eq < 0 ? '' : cookiePair.slice(eq + 1);
}

/** The whole company payment form: the payment fields, `SS_JSID`, `_way`, then any of the caller's own. */
export function companyPayForm(host: PageHost, payFields: readonly FormField[], extra: readonly FormField[] = []): FormField[] {
  return [...payFields, ['SS_JSID', sessionTokenOf(host.storage.get('paycookievalue'))], ['_way', PAY_WAY], ...extra];
}

/** Posts the form in the calling frame, which then shows the payment gateway page. */
export function postPayForm(host: PageHost, fields: readonly FormField[]): void {
  host.postForm({ url: config.apipayurl, fields });
}

// ---- the company payment step of a saved order, shared by every booking form

/** What a payment-parameter request came to, as `fail` gets it: the reply's envelope (a record whatever came) or the host's failure. */
export type PayParamsReply = { ok: true; body: ApiReply } | HttpFailure;

const envelopeOf = apiData((data) => data);

/** Where an order's payment parameters come from and how a failure to get them shows. */
export interface PayParamsRequest<Req> {
  endpoint: Endpoint<Req, unknown>;
  body: Req;
  /**
   * the form's span, up while asking: a refusal ends it, and the form hands it on to
   * `sendPayForm`, which ends it as the form goes
   */
  progress?: ProgressSpan;
  /** whether the reply's data is all the form needs */
  payable?: (data: unknown) => data is PayParams;
  /** says why nothing is paid; the progress is already gone */
  fail: (r: PayParamsReply) => unknown;
}

/** The payment parameters of a saved order, or nothing after the page's own failure display. */
export async function payParamsOf<Req>(host: PageHost, req: PayParamsRequest<Req>): Promise<PayParams | undefined> {
  // every payment-parameter route takes plain JSON
  const sent = await send(host, req.endpoint, req.body, { headers: { 'Content-Type': 'application/json' } });
  const r: PayParamsReply = sent.ok ? { ok: true, body: envelopeOf(sent.body) } : sent;
  const data = r.ok && r.body.success === true ? r.body.data : undefined;
  if ((req.payable ?? isPayParams)(data)) return data;
  req.progress?.end();
  await req.fail(r);
  return undefined;
}

/**
 * Announces the payment to the home page's poll, then posts the form: posting hands the frame to
 * the gateway page, so nothing may come after it. `extra`: fields after the company form's own;
 * `progress`: the form's span still up, ended as the form goes (any other progress is its owner's).
 */
export function sendPayForm(
  host: PageHost,
  payFields: readonly FormField[],
  event: PayChangeEvent,
  o: { extra?: readonly FormField[]; progress?: ProgressSpan } = {},
): void {
  const fields = companyPayForm(host, payFields, o.extra);
  host.sendEvent('payChange', event);
  o.progress?.end();
  postPayForm(host, fields);
}
