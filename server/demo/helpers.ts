import type { DemoContext, DemoHandler, DemoReply, DemoRequest, DemoUser } from './types';

export const EXPIRED_TEXT = '登录已过期或凭证错误';

/** The JSON body of the request; undefined when it is empty or not JSON. */
export function json(req: DemoRequest): unknown {
  if (req.bodyText.trim() === '') return undefined;
  try {
    return JSON.parse(req.bodyText) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON body when it is an object, else an empty record. */
export function jsonObject(req: DemoRequest): Record<string, unknown> {
  const value = json(req);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** URL-encoded form values; the first of repeated names wins. */
export function form(req: DemoRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of formEntries(req)) {
    if (!(name in out)) out[name] = value;
  }
  return out;
}

/** URL-encoded form values in the order sent, repeats kept. */
export function formEntries(req: DemoRequest): Array<[string, string]> {
  return [...new URLSearchParams(req.bodyText).entries()];
}

/** Cookie values of the request by name. */
export function cookies(req: DemoRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !(name in out)) out[name] = part.slice(eq + 1).trim();
  }
  return out;
}

/**
 * The page of `rows` that a JSON body's `pageNum` and `pageSize` ask for: whole numbers from 1,
 * `size` rows when no size is given, at most `max`.
 */
export function pageOf<T>(rows: readonly T[], body: Record<string, unknown>, size: number, max: number): T[] {
  const pageNum = Math.max(1, Math.trunc(Number(body.pageNum) || 1));
  const pageSize = Math.min(max, Math.max(1, Math.trunc(Number(body.pageSize) || size)));
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

export function ok(data: unknown): DemoReply {
  return { status: 200, body: { success: true, data } };
}

export function fail(message: string): DemoReply {
  return { status: 200, body: { success: false, message } };
}

/** What the back end answers for an unknown or expired token. */
export function expired(): DemoReply {
  return { status: 200, body: { success: false, msg: EXPIRED_TEXT } };
}

export function notFound(): DemoReply {
  return { status: 404, body: { success: false, message: '接口不存在' } };
}

export function html(status: number, text: string): DemoReply {
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
    body: text,
  };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A handler that runs only for a signed-in user and answers the expired-session reply otherwise. */
export function signedIn(handler: (req: DemoRequest, ctx: DemoContext, user: DemoUser) => DemoReply | Promise<DemoReply>): DemoHandler {
  return (req, ctx) => {
    const user = ctx.userOf(req);
    return user ? handler(req, ctx, user) : expired();
  };
}

export { dateTimeText } from './clock';
