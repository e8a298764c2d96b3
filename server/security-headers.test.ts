/*
 * Checks the framing and content policy headers over real HTTP, then the list of outside origins
 * worked out from build settings. The first suite shares one server, started over a temporary dist
 * folder before its tests and closed after them. The second needs no server: it passes plain
 * settings objects to a function and compares the lists.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outsideOrigins } from '../scripts/outside-origins';
import { startServer, type RunningServer } from './server';

describe('security headers', () => {
  let server: RunningServer;
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>x</title>');
    // Must be written before startServer, which reads the list once while starting. The second
    // entry holds a space and quotes, so the origin filter drops it whole; otherwise its
    // 'unsafe-inline' would land in the policy.
    writeFileSync(path.join(dist, 'outside-origins.json'), JSON.stringify(['https://img.example', "https://x.example 'unsafe-inline'"]));
    // Port 0 takes any free port. With no backendUrl the demo back end is mounted, which the /pay/
    // and /auth/ requests below rely on.
    server = await startServer({ port: 0, distDir: dist, log: () => {} });
  });
  afterAll(() => server.close());

  it('keeps the app from being framed and admits only its own and the build’s outside origins', async () => {
    const res = await fetch(`${server.url}/`);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    // The closing semicolon matters: an origin added after 'self' would fail this.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("img-src 'self' data: blob: https://img.example;");
    expect(policy).not.toContain('x.example');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('lets the demo’s own pages show in the app’s frames only', async () => {
    const res = await fetch(`${server.url}/pay/intermediate.html`, { method: 'POST', body: '' });
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const api = await fetch(`${server.url}/auth/user`, { method: 'POST' });
    // Frame headers are added to text/html replies only, while nosniff is set before routing.
    expect(api.headers.get('x-frame-options')).toBeNull();
    expect(api.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('outside origins of a build', () => {
  it.each([
    ['the demo build names none', {}, []],
    [
      'a real back end adds its HTTPS form and the retailer’s and agency’s defaults',
      { APP_BACKEND_ROOT: 'http://travel.example.com/zw/' },
      ['http://travel.example.com', 'https://ct.ctrip.com', 'https://img13.360buyimg.com', 'https://travel.example.com'],
    ],
    [
      'settings of their own replace the defaults; lists and non-addresses are read apart',
      {
        APP_BACKEND_ROOT: 'https://t.example/',
        APP_JD_PICTURE_HOST: 'https://jd.example/',
        APP_CTRIP_SIGN_ON_URL: 'https://c.example/s',
        APP_BRAND_SLOGAN: '泽沃',
        APP_FOO: 'https://a.example, ftp://b',
      },
      ['https://a.example', 'https://c.example', 'https://jd.example', 'https://t.example'],
    ],
  ])('%s', (_case, env, expected) => {
    // Order counts here, so the expected origins are listed sorted.
    expect(outsideOrigins(env)).toEqual(expected);
  });
});
