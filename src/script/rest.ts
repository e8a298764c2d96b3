import type { HttpFailure, HttpMethod, PageHost } from '../host/api';
import { config as appConfig } from './config';
import { logText, redactUrl, redactValue } from './helpers/redact';
import { apiHeaders, type ApiReply } from './request';

/** The reply of a session the back end no longer accepts; the builder drops it. */
export const EXPIRED_SESSION_MSG = '登录已过期或凭证错误';

export const AUTH_FILE = 'tessarin/auth.json';

export type UrlParam = string | number | boolean | Readonly<Record<string, string | number | boolean>> | null | undefined;
/** The root and route table a builder resolves names against. */
export interface RestSetup {
  readonly apiHost: string;
  readonly restRoute: Readonly<Record<string, string>>;
}

export type QueryValues = Readonly<Record<string, string | number | boolean>>;

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * One JSON request on a route of the route table (or a whole address), carrying the session
 * token. Filled, sent once by `run`, then dropped.
 */
export class Rest<R = ApiReply> {
  readonly rulers: Readonly<Record<string, string>>;
  private url: string | undefined;
  private params: QueryValues | undefined;
  private method: HttpMethod | undefined;
  private data: unknown = [];
  private onSuccess: ((reply: R) => void) | undefined;
  private onError: ((failure: HttpFailure) => void) | undefined;

  constructor(
    private readonly host: PageHost,
    private readonly cfg: RestSetup = appConfig,
  ) {
    this.rulers = cfg.restRoute;
  }

  get(name: string, param?: UrlParam): this {
    this.url = this.generateUrl(name, param);
    this.method = 'GET';
    return this;
  }

  post(name: string, param?: UrlParam): this {
    this.url = this.generateUrl(name, param);
    this.method = 'POST';
    return this;
  }

  parameter(values: QueryValues): this {
    this.params = values;
    return this;
  }

  datae(body: unknown): this {
    this.data = body;
    return this;
  }

  datae2(body: unknown): this {
    this.data = body;
    return this;
  }

  success(handler: (reply: R) => void): this {
    this.onSuccess = handler;
    return this;
  }

  error(handler: (failure: HttpFailure) => void): this {
    this.onError = handler;
    return this;
  }

  /** A route name becomes root + path with its placeholders filled; anything else is a whole address. */
  generateUrl(name: string, param?: UrlParam): string {
    if (!Object.hasOwn(this.rulers, name)) return name;
    let url = this.cfg.apiHost + this.rulers[name];
    if (param === undefined || param === null || param === '' || typeof param === 'object') {
      const values: Readonly<Record<string, string | number | boolean>> = typeof param === 'object' && param !== null ? param : {};
      const used = new Set<string>();
      // one pass, so a filled value is never read as a placeholder itself
      url = url.replace(PLACEHOLDER, (_whole, key: string) => {
        if (used.has(key) || !Object.hasOwn(values, key)) return '';
        used.add(key);
        return encodeURIComponent(String(values[key]));
      });
    } else {
      url = url.replace(/\{\w+\}/, () => encodeURIComponent(String(param)));
    }
    return url.replace(/\/+$/, '');
  }

  linkUrlWithParams(): this {
    if (!this.params || this.url === undefined) return this;
    const pairs = Object.entries(this.params).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    if (pairs.length === 0) return this;
    const url = this.url.endsWith('?') ? this.url.slice(0, -1) : this.url;
    this.url = url + (url.includes('?') ? '&' : '?') + pairs.join('&');
    return this;
  }

  /** The debug line: the address, "/", then key "/" value "/" per body key, secrets redacted. */
  allurl(url: string, body: unknown): string {
    let line = redactUrl(url) + '/';
    if (body !== null && typeof body === 'object') {
      const safe = redactValue(body) as Record<string, unknown>;
      for (const key of Object.keys(safe)) line += key + '/' + logText(safe[key]) + '/';
    }
    return line;
  }

  async run(): Promise<void> {
    if (this.params) this.linkUrlWithParams();
    const url = this.url ?? '';
    this.host.log(this.allurl(url, this.data));
    // the builder's requests go without the order source
    const result = await this.host.http.request<unknown>({
      url,
      method: this.method ?? 'POST',
      headers: apiHeaders(this.host, { json: this.data }, { biz: false }),
      body: { json: this.data },
    });
    if (!result.ok) {
      this.onError?.(result);
      return;
    }
    const reply = result.body;
    if (reply !== null && typeof reply === 'object' && (reply as ApiReply).msg === EXPIRED_SESSION_MSG) return;
    this.onSuccess?.(reply as R);
  }

  /** Nothing reads the auth file; secrets are left out of it all the same. */
  async setAuthPrefs(reply: unknown): Promise<void> {
    const written = await this.host.files.write(AUTH_FILE, JSON.stringify(redactValue(reply)) ?? '');
    this.host.log(written.ok ? 'auth.json written' : 'auth.json not written: ' + written.msg);
  }

  async removeAuthPrefs(): Promise<void> {
    const written = await this.host.files.write(AUTH_FILE, '');
    this.host.log(written.ok ? 'auth.json emptied' : 'auth.json not emptied: ' + written.msg);
  }
}

export function rest<R = ApiReply>(host: PageHost, cfg?: RestSetup): Rest<R> {
  return new Rest<R>(host, cfg);
}
