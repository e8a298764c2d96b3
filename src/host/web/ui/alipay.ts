import type { AlipayResult } from '../../api';

/** What the stand-in's sheet offers, in order; the sheet's own cancel button is "取消支付". */
export const PAY_OUTCOMES: ReadonlyArray<{ label: string; code: string }> = [
  { label: '支付成功', code: '9000' },
  { label: '支付失败', code: '4000' },
  { label: '结果未知', code: '6004' },
  { label: '处理中', code: '8000' },
  { label: '网络错误', code: '6002' },
];

export const PAY_CANCEL = { label: '取消支付', code: '6001' } as const;

/** The sheet's answer (outcomes from 1, the cancel button after them) as Alipay's result. */
export function payAnswer(index: number): AlipayResult {
  return { code: PAY_OUTCOMES[index - 1]?.code ?? PAY_CANCEL.code };
}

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
