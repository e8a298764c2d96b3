import { NETWORK_FAILED, toBase64, TransportError, type Transport, type TransportReply, type TransportRequest } from '../core/http';

interface RelayReply {
  ok: boolean;
  status?: number;
  headers?: Array<[string, string]>;
  bodyBase64?: string;
  error?: string;
}

function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Text goes as it is; bytes (an upload) as base64, which JSON can carry. */
function wireBody(body: TransportRequest['body']) {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? { kind: 'text', text: body } : { kind: 'base64', data: toBase64(body) };
}

/**
 * A browser can neither read Set-Cookie nor send a GET with a body, so every request goes through
 * the relay beside the app, which answers with the whole reply.
 */
export function relayTransport(relayUrl: string): Transport {
  return {
    async send(req): Promise<TransportReply> {
      let res: Response;
      try {
        res = await fetch(relayUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            url: req.url,
            method: req.method,
            headers: req.headers,
            body: wireBody(req.body),
          }),
        });
      } catch {
        throw new TransportError(NETWORK_FAILED);
      }
      let reply: RelayReply;
      try {
        reply = (await res.json()) as RelayReply;
      } catch {
        throw new TransportError(NETWORK_FAILED);
      }
      if (!reply.ok || reply.status === undefined) throw new TransportError(reply.error ?? NETWORK_FAILED);
      return { status: reply.status, headers: reply.headers ?? [], body: fromBase64(reply.bodyBase64 ?? '') };
    },
  };
}
