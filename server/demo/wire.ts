// Between HTTP and the demo back end's plain request and reply records.
import type { DemoReply, DemoRequest } from './types';

/** Builds the demo request of a URL on the demo's origin (the demo answers at the root). */
export function demoRequestOf(
  method: string,
  url: URL,
  headers: Record<string, string | string[] | undefined>,
  body: string | Uint8Array,
): DemoRequest {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    lower[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  const query: Record<string, string> = {};
  for (const [k, v] of url.searchParams) if (!(k in query)) query[k] = v;
  // The path as sent, escapes kept, so an escaped "/" inside an id stays inside it; a route
  // decodes the id it takes from the path.
  const path = url.pathname.replace(/^\/+/, '');
  const req: DemoRequest = { method: method.toUpperCase(), path, query, headers: lower, bodyText: '' };
  if (typeof body === 'string') req.bodyText = body;
  else {
    req.bodyText = new TextDecoder().decode(body);
    req.body = body;
  }
  return req;
}

export interface EncodedReply {
  status: number;
  /** lower-case names; Set-Cookie one pair per cookie */
  headers: Array<[string, string]>;
  body: Buffer;
}

export function encodeDemoReply(reply: DemoReply): EncodedReply {
  const headers: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    for (const v of Array.isArray(value) ? value : [value]) headers.push([name.toLowerCase(), v]);
  }
  let body: Buffer;
  let type: string;
  if (typeof reply.body === 'string') {
    body = Buffer.from(reply.body, 'utf8');
    type = 'text/plain; charset=utf-8';
  } else if (reply.body instanceof Uint8Array) {
    body = Buffer.from(reply.body);
    type = 'application/octet-stream';
  } else {
    body = Buffer.from(JSON.stringify(reply.body), 'utf8');
    type = 'application/json;charset=UTF-8';
  }
  if (!headers.some(([n]) => n === 'content-type')) headers.unshift(['content-type', type]);
  const rest = headers.filter(([n]) => n !== 'content-length');
  rest.push(['content-length', String(body.length)]);
  return { status: reply.status, headers: rest, body };
}
