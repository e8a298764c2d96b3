export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type FormValues = Record<string, string | number | boolean | null | undefined>;

/** `files`: form field name → host file path, sent as multipart/form-data with the `values` */
export type HttpBody = { json: unknown } | { form: FormValues } | { text: string } | { files: Record<string, string>; values?: FormValues };

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** milliseconds; 30000 when not given (60000 for file uploads) */
  timeout?: number;
  /** how to read the body: parsed JSON (default), text, or bytes as base64 */
  dataType?: 'json' | 'text' | 'binary';
}

/** Header names in lower case; Set-Cookie may come several times. */
export type HttpHeaders = Record<string, string[]>;

export interface HttpReply<T = unknown> {
  ok: true;
  status: number;
  headers: HttpHeaders;
  body: T;
}

/** No usable reply: no answer at all, a timeout, a status outside 2xx, or a body that is not JSON. */
export interface HttpFailure {
  ok: false;
  /** the host's text for the failure */
  msg: string;
  /** 0 when no reply came */
  statusCode: number;
  /** the failure body, parsed where it was JSON */
  body?: unknown;
  /** `status` and `message` of the failure body, where it has them */
  status?: unknown;
  message?: string;
  /** `file`: a file of an upload could not be read, so nothing was sent */
  kind: 'network' | 'timeout' | 'status' | 'parse' | 'file';
}

export type HttpResult<T = unknown> = HttpReply<T> | HttpFailure;

export interface HttpModule {
  request<T = unknown>(req: HttpRequest): Promise<HttpResult<T>>;
}

/** First value of a header, by name in any case. */
export function headerValue(headers: HttpHeaders, name: string): string | undefined {
  return headers[name.toLowerCase()]?.[0];
}
