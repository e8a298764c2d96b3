// A small multipart/form-data reader for the demo back end and the headless host's records.
// Plain Uint8Array, no Node buffers, so both sides can use it.

export interface MultipartFile {
  /** the form field's name */
  name: string;
  filename: string;
  type: string;
  bytes: Uint8Array;
}

export interface MultipartForm {
  /** text fields; the first of repeated names wins */
  fields: Record<string, string>;
  files: MultipartFile[];
}

/** The boundary of a multipart/form-data content type, or undefined when it is not one. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^\s*multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const b = m?.[1] ?? m?.[2];
  return b && b.length <= 70 ? b : undefined;
}

function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  const first = needle[0];
  const last = hay.length - needle.length;
  outer: for (let i = hay.indexOf(first, from); i !== -1 && i <= last; i = hay.indexOf(first, i + 1)) {
    for (let j = 1; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** `name="a"; filename="b.jpg"` → { name: 'a', filename: 'b.jpg' } */
function dispositionParams(value: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of value.matchAll(/;\s*([\w*-]+)=(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    const key = m[1].toLowerCase();
    if (!(key in out)) out[key] = (m[2] ?? m[3] ?? '').trim();
  }
  return out;
}

/**
 * Reads a multipart/form-data body; undefined when it is not well formed (no boundary, a part
 * without its headers' end, no closing delimiter).
 */
export function parseMultipart(body: Uint8Array, contentType: string | undefined): MultipartForm | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  const delimiter = enc.encode(`\r\n--${boundary}`);
  const headEnd = enc.encode('\r\n\r\n');
  // The first delimiter may open the body without the line break before it.
  const opening = enc.encode(`--${boundary}`);
  let at = indexOf(body, opening, 0);
  if (at < 0 || (at > 0 && !(body[at - 2] === 13 && body[at - 1] === 10))) return undefined;
  at += opening.length;
  const form: MultipartForm = { fields: {}, files: [] };
  for (;;) {
    // After a delimiter: "--" closes the body, a line break opens the next part.
    if (body[at] === 45 && body[at + 1] === 45) return form;
    if (body[at] !== 13 || body[at + 1] !== 10) return undefined;
    const headStart = at + 2;
    const headStop = indexOf(body, headEnd, headStart);
    if (headStop < 0) return undefined;
    const next = indexOf(body, delimiter, headStop + headEnd.length);
    if (next < 0) return undefined;
    const headers = new Map<string, string>();
    for (const line of dec.decode(body.subarray(headStart, headStop)).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const params = dispositionParams(headers.get('content-disposition') ?? '');
    const content = body.subarray(headStop + headEnd.length, next);
    if (params.name !== undefined) {
      if (params.filename !== undefined) {
        form.files.push({
          name: params.name,
          filename: params.filename,
          type: headers.get('content-type') ?? 'application/octet-stream',
          bytes: content,
        });
      } else if (!(params.name in form.fields)) {
        form.fields[params.name] = dec.decode(content);
      }
    }
    at = next + delimiter.length;
  }
}
