import { FILE_MISSING, type FileModule, type FormValues } from '../api';

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
  zip: 'application/zip',
};

/** The content type a file name's extension stands for; octet-stream for the rest. */
export function contentTypeOf(name: string): string {
  const last = fileNameOf(name);
  const dot = last.lastIndexOf('.');
  return (dot > 0 && TYPES[last.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** The last segment of a host file path. */
export function fileNameOf(path: string): string {
  const parts = path.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

/** The extension for a picture's content type, as its file name gets it. */
export function extensionOf(type: string): string | undefined {
  const t = type.toLowerCase().split(';')[0].trim();
  if (t === 'image/jpeg' || t === 'image/jpg') return 'jpg';
  return Object.entries(TYPES).find(([, v]) => v === t)?.[0];
}

export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export type MultipartResult = { ok: true; body: MultipartBody } | { ok: false; msg: string };

// Names and file names go inside quotes: escape what would end the quote or the header line,
// as browsers do.
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `----ZewoFormBoundary${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A multipart/form-data body: the text values first, then one part per file, read from the host's
 * file space. A file that cannot be read fails the whole body, so nothing half-made is sent.
 */
export async function buildMultipart(
  files: Record<string, string>,
  values: FormValues | undefined,
  store: Pick<FileModule, 'readBytes'>,
  boundary: string = randomBoundary(),
): Promise<MultipartResult> {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const head = (lines: string[]) => chunks.push(enc.encode(`--${boundary}\r\n${lines.join('\r\n')}\r\n\r\n`));
  for (const [name, v] of Object.entries(values ?? {})) {
    if (v === undefined) continue;
    head([`Content-Disposition: form-data; name="${quoted(name)}"`]);
    chunks.push(enc.encode(`${v === null ? '' : String(v)}\r\n`));
  }
  for (const [name, path] of Object.entries(files)) {
    const filename = fileNameOf(path) || name;
    const read = await store.readBytes(path);
    if (!read.ok) return { ok: false, msg: read.code === FILE_MISSING ? `文件不存在：${filename}` : `读取文件失败：${filename}` };
    head([
      `Content-Disposition: form-data; name="${quoted(name)}"; filename="${quoted(filename)}"`,
      `Content-Type: ${contentTypeOf(filename)}`,
    ]);
    chunks.push(read.bytes, enc.encode('\r\n'));
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { ok: true, body: { contentType: `multipart/form-data; boundary=${boundary}`, bytes } };
}
