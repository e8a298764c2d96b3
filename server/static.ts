import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** The kinds the build keeps compressed copies of. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|webmanifest)$/i;

/** "br" and "gzip" as the Accept-Encoding header takes them (q=0 refuses), brotli first. */
export function acceptedEncodings(header: string | undefined): Array<'br' | 'gzip'> {
  const taken = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && Number(q.slice(2)) === 0) continue;
    taken.add(name.trim());
  }
  const out: Array<'br' | 'gzip'> = [];
  if (taken.has('br')) out.push('br');
  if (taken.has('gzip')) out.push('gzip');
  return out;
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or undefined when the path is malformed or
 * would leave `root`. `root` must be absolute.
 */
export function resolveStaticPath(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = path.resolve(root);
  const resolved = path.resolve(base, `.${path.posix.sep}${decoded}`);
  if (resolved !== base && !resolved.startsWith(base + path.sep)) return undefined;
  return resolved;
}

/** Serves the built app; answers false when there is no such file, so others may answer. */
export function createStaticHandler(distDir: string, documentHeaders: Readonly<Record<string, string>> = {}) {
  const root = path.resolve(distDir);
  let realRoot: string | undefined;

  async function findFile(urlPath: string): Promise<{ file: string; size: number } | undefined> {
    const candidate = resolveStaticPath(root, urlPath);
    if (!candidate) return undefined;
    try {
      let file = candidate;
      let info = await stat(file);
      if (info.isDirectory()) {
        file = path.join(file, 'index.html');
        info = await stat(file);
      }
      if (!info.isFile()) return undefined;
      // A link inside dist must not lead out of it either.
      realRoot ??= await realpath(root);
      const real = await realpath(file);
      if (!real.startsWith(realRoot + path.sep)) return undefined;
      return { file: real, size: info.size };
    } catch {
      return undefined;
    }
  }

  /** The build's compressed copy the client takes, brotli first; none for a client that takes neither. */
  async function compressedCopy(
    file: string,
    accepted: string | undefined,
  ): Promise<{ file: string; size: number; encoding: string } | undefined> {
    for (const encoding of acceptedEncodings(accepted)) {
      const copy = file + (encoding === 'br' ? '.br' : '.gz');
      try {
        const info = await stat(copy);
        if (info.isFile()) return { file: copy, size: info.size, encoding };
      } catch {
        // no copy of this kind: the next, or the file as it is
      }
    }
    return undefined;
  }

  return async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const found = await findFile(pathname);
    if (!found) return false;
    const { file, size } = found;
    const hashed = pathname.startsWith('/assets/');
    const compressible = COMPRESSIBLE.test(file);
    const copy = compressible ? await compressedCopy(file, req.headers['accept-encoding']) : undefined;
    res.writeHead(200, {
      'content-type': contentTypeOf(file),
      'content-length': copy?.size ?? size,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
      ...(copy ? { 'content-encoding': copy.encoding } : {}),
      ...(file.endsWith('.html') ? documentHeaders : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return true;
    }
    createReadStream(copy?.file ?? file)
      .on('error', () => res.destroy())
      .pipe(res);
    return true;
  };
}
