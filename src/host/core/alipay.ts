import type { AlipayResult, HttpResult } from '../api';

// What the Alipay stand-ins of both hosts share: reading an order string, and the notice Alipay's
// own server sends to the string's notify address once the user has paid.

/**
 * The fields of an order string. Alipay has two layouts: the older `key="value"&...` with raw
 * quoted values (which may hold `&`), and the URL-encoded `key=value&...`. The first of a
 * repeated key counts.
 */
export function orderFields(orderInfo: string): Map<string, string> {
  const fields = new Map<string, string>();
  let i = 0;
  while (i < orderInfo.length) {
    const eq = orderInfo.indexOf('=', i);
    const amp = orderInfo.indexOf('&', i);
    if (eq < 0 || (amp >= 0 && amp < eq)) {
      // a part without a value
      if (amp < 0) break;
      i = amp + 1;
      continue;
    }
    const key = decode(orderInfo.slice(i, eq)).trim();
    let value: string;
    let end: number;
    if (orderInfo[eq + 1] === '"') {
      const close = orderInfo.indexOf('"', eq + 2);
      const last = close < 0 ? orderInfo.length : close;
      value = orderInfo.slice(eq + 2, last);
      const next = orderInfo.indexOf('&', last);
      end = next < 0 ? orderInfo.length : next;
    } else {
      const next = orderInfo.indexOf('&', eq + 1);
      end = next < 0 ? orderInfo.length : next;
      value = decode(orderInfo.slice(eq + 1, end));
    }
    if (key && !fields.has(key)) fields.set(key, value);
    i = end + 1;
  }
  return fields;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

const AMOUNT = /^\d+(\.\d+)?$/;

function amountOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return AMOUNT.test(text) ? text : undefined;
}

/**
 * The amount an order string charges: `total_amount` or `total_fee`, at the top or (in the
 * newer layout) inside the `biz_content` JSON; undefined when there is none that reads as a number.
 */
export function orderAmount(orderInfo: string): string | undefined {
  const fields = orderFields(orderInfo);
  const direct = amountOf(fields.get('total_amount')) ?? amountOf(fields.get('total_fee'));
  if (direct) return direct;
  const biz = fields.get('biz_content');
  if (!biz) return undefined;
  try {
    const content: unknown = JSON.parse(biz);
    if (typeof content !== 'object' || content === null) return undefined;
    const record = content as Record<string, unknown>;
    return amountOf(record.total_amount) ?? amountOf(record.total_fee);
  } catch {
    return undefined;
  }
}

/** Posts a notice form to an address of the back end (relative ones against its root), reading the reply as text. */
export type AlipayNoticeSender = (url: string, form: Record<string, string>) => Promise<HttpResult>;

/** The payment fields of an order string: at the top (older layout) or inside `biz_content`. */
function payFieldOf(fields: Map<string, string>, name: string): string | undefined {
  const direct = fields.get(name);
  if (direct !== undefined) return direct;
  try {
    const content: unknown = JSON.parse(fields.get('biz_content') ?? '');
    const value = typeof content === 'object' && content !== null ? (content as Record<string, unknown>)[name] : undefined;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  } catch {
    return undefined;
  }
}

/** Alipay's asynchronous notice of a paid order string, in its published fields; none when the string names no notify address. */
export function paidNotice(orderInfo: string, now: Date): { url: string; form: Record<string, string> } | undefined {
  const fields = orderFields(orderInfo);
  const url = fields.get('notify_url')?.trim();
  if (!url) return undefined;
  const serial = `${now.getTime()}${Math.floor(Math.random() * 1e6)
    .toString()
    .padStart(6, '0')}`;
  return {
    url,
    form: {
      notify_type: 'trade_status_sync',
      notify_id: `N${serial}`,
      app_id: fields.get('app_id') ?? '',
      trade_no: `T${serial}`,
      out_trade_no: payFieldOf(fields, 'out_trade_no') ?? '',
      trade_status: 'TRADE_SUCCESS',
      total_amount: payFieldOf(fields, 'total_amount') ?? payFieldOf(fields, 'total_fee') ?? '',
      sign_type: fields.get('sign_type') ?? '',
      sign: fields.get('sign') ?? '',
    },
  };
}

/**
 * What the app hears of a stand-in payment. Only a payment made is told to the back end, before
 * the app hears 9000, as the real notice reaches the back end about when the app returns: a
 * notice the back end refuses (the order cancelled or paid meanwhile, the string timed out) makes
 * the payment fail (4000), a notice without a reply leaves the result unknown (6004).
 */
export async function standInResult(code: string, orderInfo: string, send: AlipayNoticeSender, now: Date): Promise<AlipayResult> {
  if (code !== '9000') return { code };
  const notice = paidNotice(orderInfo, now);
  if (!notice) return { code };
  let r: HttpResult;
  try {
    r = await send(notice.url, notice.form);
  } catch {
    return { code: '6004' };
  }
  if (!r.ok) return { code: '6004' };
  return { code: String(r.body).trim() === 'success' ? '9000' : '4000' };
}
