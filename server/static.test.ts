/*
 * Checks that static serving stays inside the dist folder and that the build's compressed copies
 * hold the right text. Path resolution is tested first on plain strings, then similar paths are
 * sent to a real server running on a temporary folder. The later groups run the precompression
 * directly or through its plugin hooks, and read the resulting files back by decompressing them or
 * comparing bytes. The serving tests share one server and one dist folder; the other groups that
 * write to disk have temporary folders of their own.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { startServer, type RunningServer } from './server';
import { firstLoaded, precompressDir, precompressPlugin } from '../scripts/precompress';
import { resolveStaticPath } from './static';

describe('resolveStaticPath', () => {
  // This folder need not exist: resolution works on the text of the path and never reads the disk.
  const root = '/srv/app/dist';

  // A `..` is accepted as long as the result stays under the root: `/assets/../index.html`
  // resolves to `/srv/app/dist/index.html`. Percent escapes are decoded as UTF-8 before the path
  // is resolved.
  it.each([
    ['/', '/srv/app/dist'],
    ['/index.html', '/srv/app/dist/index.html'],
    ['/assets/index-abc.js', '/srv/app/dist/assets/index-abc.js'],
    ['/assets/../index.html', '/srv/app/dist/index.html'],
    ['/%E4%B8%AD%E6%96%87.png', '/srv/app/dist/中文.png'],
  ])('%s → %s', (urlPath, file) => {
    expect(resolveStaticPath(root, urlPath)).toBe(file);
  });

  // Escapes are decoded before the check, so `%2e%2e` and `..%2f` count as a plain `../`.
  // Backslash and NUL are refused wherever they stand, and `%E0%A4%A` is a broken escape on which
  // decoding throws. The last case resolves to `/srv/app/dist-other/secret.txt`, which begins with
  // the text `/srv/app/dist`; it is refused because the prefix compared ends in a separator.
  it.each([
    '/../package.json',
    '/assets/../../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd',
    '/..%5cpackage.json',
    '/index.html%00.png',
    '/%E0%A4%A',
    '/../dist-other/secret.txt',
  ])('refuses %s', (urlPath) => {
    expect(resolveStaticPath(root, urlPath)).toBeUndefined();
  });
});

/** GET with the path sent exactly as written, no client-side normalising. */
function rawGet(base: string, rawPath: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // `fetch` would turn `/../secret.txt` into `/secret.txt` before sending, so the server would
    // never see the dots. `http.request` sends `path` as given.
    const req = http.request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      // The chunks are joined as bytes and decoded once, because a Chinese character takes three
      // bytes and may be split between two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving dist', () => {
  let dir: string;
  let server: RunningServer;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'zw-static-'));
    const dist = path.join(dir, 'dist');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>泽沃商旅</title>');
    await writeFile(path.join(dist, 'assets', 'app.js'), 'export {};');
    await writeFile(path.join(dist, 'assets', 'app.css'), 'body{}');
    // Lies beside dist, one level up, so a single `..` that got through would reach it.
    await writeFile(path.join(dir, 'secret.txt'), 'TOP-SECRET');
    // The link's own path is inside dist and passes the textual check; the refusal has to come
    // from comparing real paths.
    await symlink(path.join(dir, 'secret.txt'), path.join(dist, 'assets', 'link.txt'));
    // Port 0 lets the system pick a free port, so requests must take their address from
    // `server.url`.
    server = await startServer({ port: 0, distDir: dist, log: () => {} });
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  // `/` names the folder and gets its index.html; a query must not become part of the file name.
  it.each([
    ['/', 'text/html; charset=utf-8', '泽沃商旅'],
    ['/index.html?v=2', 'text/html; charset=utf-8', '泽沃商旅'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'export {};'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body{}'],
  ])('serves %s as %s', async (p, type, text) => {
    const res = await rawGet(server.url, p);
    expect(res).toMatchObject({ status: 200, type });
    expect(res.body).toContain(text);
  });

  // `//secret.txt` resolves to a file inside dist that does not exist. Read as a relative URL it
  // would instead mean the host `secret.txt` with path `/`, and the index page would come back
  // with 200.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/link.txt', '//secret.txt'])(
    'never serves a file outside dist: %s',
    async (p) => {
      const res = await rawGet(server.url, p);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('TOP-SECRET');
    },
  );

  // The order in the header and weights above 0 do not matter: brotli wins whenever it is
  // accepted, and `q=0` removes it. `identity` names neither encoding, so the file itself is sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, br;q=1', 'br'],
    ['identity', undefined],
  ])('answers Accept-Encoding %s with the build’s %s copy', async (accept, encoding) => {
    const big = 'export const rows = [' + '"泽沃商旅",'.repeat(400) + '];';
    await writeFile(path.join(dir, 'dist', 'assets', 'big.js'), big);
    await precompressDir(path.join(dir, 'dist'));
    const res = await fetch(`${server.url}/assets/big.js`, { headers: accept ? { 'accept-encoding': accept } : {} });
    // A missing header reads as null, while the table writes undefined.
    expect(res.headers.get('content-encoding') ?? undefined).toBe(encoding);
    // Expected on the plain answer too: without it a shared cache could hand a compressed body to
    // a client that did not ask for one.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    // fetch undoes the encoding: the text is the file's either way
    expect(await res.text()).toBe(big);
    // The header counts the bytes sent, not the decoded text. `big` has 2823 characters, so a
    // compressed copy must stay under about 705 bytes; the plain answer has no bound.
    expect(Number(res.headers.get('content-length'))).toBeLessThan(encoding ? big.length / 4 : Infinity);
  });

  // No file in dist matches, so the static handler answers false and the request passes on. The
  // JSON body shows which side wrote the 404.
  it('hands other paths to the demo back end', async () => {
    const res = await rawGet(server.url, '/api/nothing.json');
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toEqual({ success: false, message: '接口不存在' });
  });
});

describe('precompressDir with the copies of earlier builds', () => {
  let dir = '';
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'precompress-'));
    await mkdir(path.join(dir, 'dist'));
    await mkdir(path.join(dir, 'fresh'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('gives a changed file copies of its new text, the same bytes as compressing afresh, and keeps only what the build used', async () => {
    const dist = path.join(dir, 'dist');
    const cache = path.join(dir, 'cache');
    const v1 = 'export const a = [' + '"泽沃商旅",'.repeat(300) + '];';
    const v2 = 'export const a = [' + '"北京",'.repeat(500) + '];';
    await writeFile(path.join(dist, 'a.js'), v1);
    await precompressDir(dist, cache);
    await writeFile(path.join(dist, 'a.js'), v2);
    // With the first build's copies gone, those read below can only come from the second run.
    await rm(path.join(dist, 'a.js.br'));
    await rm(path.join(dist, 'a.js.gz'));
    await precompressDir(dist, cache);
    await writeFile(path.join(dir, 'fresh', 'a.js'), v2);
    // Runs without a cache folder, as the reference for the byte comparison.
    await precompressDir(path.join(dir, 'fresh'));

    expect(brotliDecompressSync(await readFile(path.join(dist, 'a.js.br'))).toString()).toBe(v2);
    expect(gunzipSync(await readFile(path.join(dist, 'a.js.gz'))).toString()).toBe(v2);
    for (const ext of ['br', 'gz'])
      expect(await readFile(path.join(dist, `a.js.${ext}`))).toEqual(await readFile(path.join(dir, 'fresh', `a.js.${ext}`)));
    // One file in two encodings makes 2 entries; had the entries for `v1` stayed, there would be
    // 4.
    expect((await readdir(cache)).length).toBe(2);
  });
});

describe('the build compressing its bundle', () => {
  let dir = '';
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'precompress-bundle-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // the bundle's files are compressed from memory, before the bundler has written them or their folder
  it('gives the bundle’s files and the folder’s own files copies of their text, and keeps the copies of both', async () => {
    const chunk = 'export const a = [' + '"泽沃商旅",'.repeat(300) + '];';
    const style = '.trip{color:red}'.repeat(100);
    const own = JSON.stringify({ rows: Array.from({ length: 500 }, (_, i) => i) });
    await mkdir(path.join(dir, 'dist'), { recursive: true });
    await writeFile(path.join(dir, 'dist', 'own.json'), own);
    const plugin = precompressPlugin();
    // The hooks are called by hand in the order a build runs them. `outDir` is relative to `root`,
    // so the output is `dist` under the temporary folder.
    (plugin.configResolved as (c: unknown) => void)({ root: dir, build: { outDir: 'dist' }, cacheDir: path.join(dir, 'cache') });
    const generate = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void };
    // Covers both forms of content: a chunk carries its code as a string, this asset its source as
    // bytes.
    generate.handler(
      {},
      {
        'assets/a.js': { type: 'chunk', fileName: 'assets/a.js', code: chunk },
        'assets/a.css': { type: 'asset', fileName: 'assets/a.css', source: new TextEncoder().encode(style) },
      },
    );
    // The copies are read only after this promise settles.
    await (plugin.closeBundle as () => Promise<void>)();

    for (const [file, text] of [
      ['assets/a.js', chunk],
      ['assets/a.css', style],
      ['own.json', own],
    ]) {
      expect(brotliDecompressSync(await readFile(path.join(dir, 'dist', `${file}.br`))).toString()).toBe(text);
      expect(gunzipSync(await readFile(path.join(dir, 'dist', `${file}.gz`))).toString()).toBe(text);
    }
    // Three files in two encodings make 6 entries, so the bundle's files and the folder's own file
    // must share the cache without dropping each other's.
    expect((await readdir(path.join(dir, 'cache', 'precompressed'))).length).toBe(6);
  });
});

describe('what the first pages load', () => {
  const css = (...files: string[]) => ({ importedCss: new Set(files) });
  // `shared.js` is imported by both tabs and hotel, so it must be found through tabs, while
  // `map.js` is reachable through hotel alone and must stay out. Stylesheets hang on a chunk's
  // `viteMetadata`, not on its imports.
  const bundle = {
    'index.html': { type: 'asset', fileName: 'index.html' },
    'assets/index.js': {
      type: 'chunk',
      fileName: 'assets/index.js',
      name: 'index',
      isEntry: true,
      imports: ['assets/vue.js'],
      viteMetadata: css('assets/index.css'),
    },
    'assets/vue.js': { type: 'chunk', fileName: 'assets/vue.js', name: 'vue', imports: [] },
    'assets/tabs.js': {
      type: 'chunk',
      fileName: 'assets/tabs.js',
      name: 'tabs',
      imports: ['assets/shared.js', 'assets/vue.js'],
      viteMetadata: css('assets/tabs.css'),
    },
    'assets/shared.js': { type: 'chunk', fileName: 'assets/shared.js', name: 'shared', imports: [] },
    'assets/hotel.js': {
      type: 'chunk',
      fileName: 'assets/hotel.js',
      name: 'hotel',
      imports: ['assets/shared.js', 'assets/map.js'],
      viteMetadata: css('assets/hotel.css'),
    },
    'assets/map.js': { type: 'chunk', fileName: 'assets/map.js', name: 'map', imports: [] },
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
    'assets/tabs.css': { type: 'asset', fileName: 'assets/tabs.css' },
    'assets/hotel.css': { type: 'asset', fileName: 'assets/hotel.css' },
  } as const;

  it('is the document, the entry and the first chunks with what they import, and no later page', () => {
    // `login` matches no chunk here and must simply add nothing. Sorting keeps the test
    // independent of the order in which files are collected.
    expect([...firstLoaded(bundle, ['tabs', 'login'])].sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.js',
      'assets/tabs.css',
      'assets/tabs.js',
      'assets/vue.js',
      'index.html',
    ]);
  });

  // the first pages' bytes on the wire are as small as brotli makes them; a later page's copy
  // only needs to be right
  it('gets brotli at its best, and a later page a copy of its text, also once the first pages take it up', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'precompress-first-'));
    // `n` makes the texts differ, so a copy stored under the wrong name is noticed: at i = 40, n =
    // 3 gives 120 % 97 = 23 and n = 5 gives 200 % 97 = 6.
    const text = (n: number) => 'export const a = [' + Array.from({ length: 400 }, (_, i) => `"泽沃${(i * n) % 97}"`).join(',') + '];';
    // Quality 11 is brotli's highest. The size hint is in bytes, and since it can influence the
    // output, the byte comparison needs the same hint as the build uses.
    const best = (t: string) =>
      brotliCompressSync(t, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(t) } });
    // Makes a new plugin for each build, so the only things carried from one build to the next are
    // the dist and cache folders.
    const build = async (first: string[]) => {
      const plugin = precompressPlugin(first);
      (plugin.configResolved as (c: unknown) => void)({ root: dir, build: { outDir: 'dist' }, cacheDir: path.join(dir, 'cache') });
      // `index` is the entry and counts as a first page without being listed in `first`.
      const chunk = (name: string, n: number) => ({
        type: 'chunk',
        fileName: `assets/${name}.js`,
        name,
        isEntry: name === 'index',
        imports: [],
        code: text(n),
      });
      (plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler(
        {},
        Object.fromEntries([chunk('index', 3), chunk('tabs', 5), chunk('hotel', 7)].map((c) => [c.fileName, c])),
      );
      await (plugin.closeBundle as () => Promise<void>)();
    };
    const copy = (name: string) => readFile(path.join(dir, 'dist', 'assets', `${name}.js.br`));
    try {
      await build(['tabs']);
      expect(await copy('index')).toEqual(best(text(3)));
      expect(await copy('tabs')).toEqual(best(text(5)));
      // `hotel` is not a first page in this build, so its text is checked and its bytes are left
      // open.
      expect(brotliDecompressSync(await copy('hotel')).toString()).toBe(text(7));
      await build(['tabs', 'hotel']);
      // The text of `hotel` has not changed since the first build, so a cached copy found by
      // content alone could still be the weaker one. The second build must deliver the quality 11
      // bytes.
      expect(await copy('hotel')).toEqual(best(text(7)));
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
