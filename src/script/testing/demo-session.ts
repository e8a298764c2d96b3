import type { DemoBackend, DemoReply } from '../../../server/demo';
import type { TestHost } from '../../host/testing';

/**
 * Signs `login` in at the demo back end and writes the session keys as the login window does
 * (`paycookievalue`, `cookievalue`, `ownerName`, `isLogin`), for tests that start signed in.
 * Returns the session token.
 */
export async function signInToDemo(app: TestHost, backend: DemoBackend, login = 'demo', password = `${login}123`): Promise<string> {
  const reply = await loginReply(backend, login, password);
  const pair = String(reply.headers?.['set-cookie']).split(';')[0] ?? '';
  const token = pair.slice(pair.indexOf('=') + 1);
  const s = app.core.storage;
  s.set('paycookievalue', pair);
  s.set('cookievalue', token);
  s.set('ownerName', login);
  s.set('isLogin', '1');
  return token;
}

/** Signs `login` in at the demo back end, for tests of its routes: the session token, '' when refused. */
export async function demoToken(backend: DemoBackend, login = 'demo', password = `${login}123`): Promise<string> {
  const reply = await loginReply(backend, login, password);
  return /^SS_JSID=([^;]+);/.exec(String(reply.headers?.['set-cookie']))?.[1] ?? '';
}

function loginReply(backend: DemoBackend, login: string, password: string): Promise<DemoReply> {
  return demoCall(backend, 'auth/login', { form: { username: login, password } });
}

/** A POST of a JSON body to a demo route, with the session token when one is given. */
export function demoPost(backend: DemoBackend, path: string, json: unknown, token?: string): Promise<DemoReply> {
  return demoCall(backend, path, { json, token: token || undefined });
}

/** What a test sends to a demo route beyond its path. */
export interface DemoCall {
  /** 'POST' unless given */
  method?: string;
  /** the session token, sent as `x-auth-token` */
  token?: string;
  /** a body sent as JSON */
  json?: unknown;
  /** a form body: fields, or the encoded text as it stands */
  form?: Record<string, string> | string;
  /** the body text as it stands (a malformed one, say) */
  bodyText?: string;
  /** the body's bytes, as the carrier hands on an upload */
  bytes?: Uint8Array;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /**
   * the `Idempotency-Key` sent, as the app's forms send one with every booking; a new one for
   * each call unless given, none for `null`
   */
  attemptKey?: string | null;
  /** the network address the request comes from; none for an in-process caller */
  clientAddress?: string;
}

let attemptCount = 0;

/** One request to a demo route: the body is `json`, `form` or `bodyText`, empty without them. */
export function demoCall(backend: DemoBackend, path: string, o: DemoCall = {}): Promise<DemoReply> {
  const headers: Record<string, string> = { ...o.headers };
  if (o.token !== undefined) headers['x-auth-token'] = o.token;
  const key = o.attemptKey === undefined ? `test-${++attemptCount}` : o.attemptKey;
  if (key !== null && !Object.keys(headers).some((n) => n.toLowerCase() === 'idempotency-key')) headers['idempotency-key'] = key;
  const form = typeof o.form === 'string' ? o.form : o.form && new URLSearchParams(o.form).toString();
  const bodyText = o.json !== undefined ? JSON.stringify(o.json) : (form ?? o.bodyText ?? '');
  const req = { method: o.method ?? 'POST', path, query: o.query ?? {}, headers, bodyText, clientAddress: o.clientAddress };
  return backend.handle(o.bytes ? { ...req, body: o.bytes } : req);
}

/** A demo reply's JSON envelope. */
export interface DemoBody {
  success?: boolean;
  data?: unknown;
  message?: string;
  msg?: string;
}

/** The envelope of a demo reply, for reading `success`, `data` and `message`. */
export function demoBody(reply: DemoReply): DemoBody {
  return reply.body as DemoBody;
}

/**
 * Pays at the demo's gateway page as the user does there: posts the payment form (its fields, or
 * the form text as the app posted it), then confirms with the ticket the page holds. The two pages.
 */
export async function demoGatewayPay(
  backend: DemoBackend,
  form: Record<string, string> | string,
): Promise<{ gateway: string; confirmed: string }> {
  const gateway = String((await demoCall(backend, 'pay/intermediate.html', { form })).body);
  const ticket = /name="ticket" value="([^"]+)"/.exec(gateway)?.[1] ?? '';
  const confirmed = String((await demoCall(backend, 'pay/confirm.html', { form: { ticket } })).body);
  return { gateway, confirmed };
}
