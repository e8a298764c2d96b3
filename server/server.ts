import { existsSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { BODY_WITHIN_MS, BodyTimeoutError, BodyTooLargeError, readBody, sendBodyTimeout, sendJson } from './body';
import { createDemoBackend, type DemoBackend } from './demo/index';
import { demoRequestOf, encodeDemoReply } from './demo/wire';
import { createRelay, RELAY_DEFAULTS, RELAY_PATH } from './relay';
import { appDocumentHeaders, COMMON_HEADERS, DEMO_PAGE_POLICY, readOutsideOrigins, setHeaders } from './security-headers';
import { createStaticHandler } from './static';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Paths the back end answers; in dev mode everything else goes to Vite. */
const BACKEND_PREFIXES = ['/auth/', '/api/', '/pay/', '/upload/', '/webapp/', '/demo/'];

export interface ServerOptions {
  port?: number;
  host?: string;
  /** the back end's root; without it the demo back end answers on this server's own origin */
  backendUrl?: string;
  /** the built app; defaults to dist/ */
  distDir?: string;
  /** Vite's dev server in place of dist/ */
  dev?: boolean;
  /** origins of outside parties the relay may reach */
  relayAllow?: readonly string[];
  /**
   * origins the app is opened at besides this server's own listening addresses (behind a proxy,
   * or under another name); the relay answers pages of these origins only
   */
  publicOrigins?: readonly string[];
  log?: (line: string) => void;
  /** sign-ins one client address may make a minute at the demo back end; 0 for no limit */
  signInsPerMinute?: number;
  /** how long clients are given, and how many may be connected at once */
  limits?: Partial<ServerLimits>;
  /** the demo back end's clock; only a test in this process sets it, `npm start` never does */
  now?: () => Date;
}

export interface ServerLimits {
  /** a request's headers must be in within this */
  headersMs: number;
  /** and its body within this after them (408 otherwise) */
  bodyMs: number;
  /** a kept-alive connection with no request in this long is closed */
  idleMs: number;
  /** connections beyond this many are closed as they come */
  maxConnections: number;
}

export const SERVER_LIMITS: ServerLimits = { headersMs: 10_000, bodyMs: BODY_WITHIN_MS, idleMs: 5_000, maxConnections: 1000 };

export interface RunningServer {
  /** origin, no closing "/" */
  url: string;
  /** the demo back end, when it is mounted */
  demo?: DemoBackend;
  close(): Promise<void>;
}

/** The back-end root as a URL whose path ends in "/". */
export function parseBackendUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`BACKEND_URL 不是有效地址：${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`BACKEND_URL 须以 http:// 或 https:// 开头：${text}`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error('BACKEND_URL 只能包含协议、主机和路径');
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.error(line));
  const backendRoot = options.backendUrl ? parseBackendUrl(options.backendUrl) : undefined;
  const demo = backendRoot ? undefined : createDemoBackend({ signInsPerMinute: options.signInsPerMinute, now: options.now });
  const limits = { ...SERVER_LIMITS, ...options.limits };
  const distDir = path.resolve(options.distDir ?? path.join(REPO_ROOT, 'dist'));
  const serveStatic = createStaticHandler(distDir, appDocumentHeaders(readOutsideOrigins(distDir)));

  const server = http.createServer({
    headersTimeout: limits.headersMs,
    // a backstop: the body's own limit answers 408 first
    requestTimeout: limits.headersMs + limits.bodyMs + 1000,
    // how often the header and request limits are checked
    connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersMs / 4)),
  });
  server.keepAliveTimeout = limits.idleMs;
  server.maxConnections = limits.maxConnections;
  // The header limit starts with a request's first byte: a connection that sends none has as long.
  server.on('connection', (socket) => {
    const silent = setTimeout(() => socket.bytesRead === 0 && socket.destroy(), limits.headersMs);
    socket.once('close', () => clearTimeout(silent));
  });
  // Known once the server listens; the relay answers nothing before that.
  let ownOrigins: string[] = [];
  const relay = createRelay({
    backendRoot,
    demo,
    allow: options.relayAllow ?? [],
    bodyWithinMs: limits.bodyMs,
    ownOrigins: () => ownOrigins,
    log,
  });

  let vite: ViteDevServer | undefined;
  if (options.dev) {
    const { createServer } = await import('vite');
    vite = await createServer({
      configFile: path.join(REPO_ROOT, 'vite.config.ts'),
      root: path.join(REPO_ROOT, 'src'),
      server: { middlewareMode: true, hmr: { server } },
      appType: 'spa',
    });
  } else if (!existsSync(path.join(distDir, 'index.html'))) {
    log(`未找到 ${path.join(distDir, 'index.html')}，请先运行 npm run build`);
  }

  async function answerFromDemo(backend: DemoBackend, req: IncomingMessage, res: ServerResponse, url: URL) {
    let body: Buffer;
    try {
      body = await readBody(req, RELAY_DEFAULTS.maxRequestBytes, limits.bodyMs);
    } catch (error) {
      if (error instanceof BodyTooLargeError) sendJson(res, 413, { success: false, message: '请求体过大' });
      else if (error instanceof BodyTimeoutError) sendBodyTimeout(res);
      else res.destroy();
      return;
    }
    const demoReq = demoRequestOf(req.method ?? 'GET', url, req.headers, body);
    demoReq.clientAddress = req.socket.remoteAddress;
    const reply = encodeDemoReply(await backend.handle(demoReq));
    const grouped = new Map<string, string[]>();
    for (const [name, value] of reply.headers) grouped.set(name, [...(grouped.get(name) ?? []), value]);
    if (/^text\/html/i.test(grouped.get('content-type')?.[0] ?? '')) framedByAppOnly(grouped);
    for (const [name, values] of grouped) res.setHeader(name, values.length === 1 ? values[0] : values);
    res.writeHead(reply.status);
    res.end(req.method === 'HEAD' ? undefined : reply.body);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setHeaders(res, COMMON_HEADERS);
    const raw = req.url ?? '/';
    if (!raw.startsWith('/')) {
      res.writeHead(400).end();
      return;
    }
    // Never as a relative reference: "//other.host/x" is a path here.
    const url = new URL(`http://localhost${raw}`);
    const pathname = url.pathname;

    if (pathname === RELAY_PATH) return relay.handle(req, res);
    if (pathname.startsWith('/__host/')) {
      sendJson(res, 404, { ok: false, error: '接口不存在' });
      return;
    }
    if (vite) {
      if (demo && BACKEND_PREFIXES.some((p) => pathname.startsWith(p))) {
        return answerFromDemo(demo, req, res, url);
      }
      const devServer = vite;
      devServer.middlewares(req, res, () => notFound(res));
      return;
    }
    if (await serveStatic(req, res, pathname)) return;
    if (demo) return answerFromDemo(demo, req, res, url);
    notFound(res);
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((error: unknown) => {
      log(`请求处理出错：${req.method ?? ''} ${(req.url ?? '').split('?')[0]} ${error instanceof Error ? error.name : ''}`);
      if (!res.headersSent) sendJson(res, 500, { success: false, message: '服务器内部错误' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownOrigins = [...new Set([...listeningOrigins(host, port), ...(options.publicOrigins ?? [])])];

  return {
    url: `http://${hostForUrl(host)}:${port}`,
    demo,
    async close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      relay.close();
      await vite?.close();
      await closed;
    },
  };
}

/** The origins a browser reaches this server at by its listening address (every interface for a wildcard). */
function listeningOrigins(host: string, port: number): string[] {
  const hosts = ['localhost', '127.0.0.1', '[::1]'];
  if (host === '0.0.0.0' || host === '::' || host === '') {
    for (const list of Object.values(networkInterfaces())) {
      for (const entry of list ?? []) hosts.push(entry.family === 'IPv6' ? `[${entry.address.split('%')[0]}]` : entry.address);
    }
  } else hosts.push(hostForUrl(host));
  return [...new Set(hosts)].map((h) => `http://${h}:${port}`);
}

/** A demo page's own policy keeps its rules and gains the frame rule; without one it gets the demo's. */
function framedByAppOnly(headers: Map<string, string[]>): void {
  const own = headers.get('content-security-policy')?.[0];
  headers.set('content-security-policy', [
    own && !/frame-ancestors/i.test(own) ? `${own}; ${DEMO_PAGE_POLICY}` : (own ?? DEMO_PAGE_POLICY),
  ]);
  headers.set('x-frame-options', ['SAMEORIGIN']);
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('未找到该页面');
}
