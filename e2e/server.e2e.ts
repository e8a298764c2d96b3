/*
 * Checks the server from inside a page: the app document it serves, and the relay that makes calls
 * for the page. Relay requests run in the browser through one helper, which returns both the
 * relay's own HTTP status and its JSON envelope. The tests share a page, and each opens the app
 * first so that relative addresses resolve against the server.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { usePhones } from './kit';

interface RelayAnswer {
  status: number;
  /**
   * Headers are name and value pairs, so a repeated name keeps each of its entries.
   */
  json: { ok: boolean; error?: string; status?: number; headers?: Array<[string, string]>; bodyBase64?: string };
}

/** Calls the relay from inside the page, as the web host does. */
function relayFromPage(page: Page, request: { url: string; method: string; headers: Record<string, string>; body?: unknown }) {
  return page.evaluate(async (req): Promise<RelayAnswer> => {
    // The origin is filled in here because it is known inside the page: "{origin}/auth/login"
    // becomes the page's own origin plus "/auth/login".
    const url = req.url.replace('{origin}', location.origin);
    const res = await fetch('/__host/relay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...req, url }),
    });
    return { status: res.status, json: (await res.json()) as RelayAnswer['json'] };
  }, request);
}

describe('server', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.open();
  });

  it('serves the app at / to a phone-sized window', async () => {
    const response = await openApp(page);
    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toMatch(/^text\/html/);
    const screen = await page.evaluate(() => ({
      width: innerWidth,
      ratio: devicePixelRatio,
      touch: 'ontouchstart' in window,
    }));
    expect(screen).toEqual({ width: 390, ratio: 2, touch: true });
  });

  it('relay refuses an address outside its settings', async () => {
    await openApp(page);
    const answer = await relayFromPage(page, { url: 'https://evil.example/steal?x=1', method: 'GET', headers: {} });
    // The refusal names just the origin; the path and query asked for are not echoed.
    expect(answer).toEqual({ status: 403, json: { ok: false, error: '不允许访问该地址：https://evil.example' } });
  });

  it('relay hands the page the Set-Cookie header of auth/login, which the browser itself cannot read', async () => {
    await openApp(page);
    const answer = await relayFromPage(page, {
      url: '{origin}/auth/login',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Requested-With': 'XMLHttpRequest' },
      body: { kind: 'text', text: 'username=demo&password=demo123' },
    });
    // This status is the back end's, inside the envelope, not that of the relay's own response.
    expect(answer.json).toMatchObject({ ok: true, status: 200 });
    const cookies = answer.json.headers!.filter(([name]) => name === 'set-cookie').map(([, v]) => v);
    expect(cookies).toHaveLength(1);
    expect(cookies[0]).toMatch(/^SS_JSID=[^;]+; Path=\/; HttpOnly$/);
    expect(JSON.parse(Buffer.from(answer.json.bodyBase64!, 'base64').toString())).toEqual({ success: 'true' });

    const direct = await page.evaluate(async () => {
      const res = await fetch('/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=demo&password=demo123',
      });
      return res.headers.get('set-cookie');
    });
    // Fetch hides Set-Cookie from scripts, so the same login called directly yields null.
    expect(direct).toBeNull();
  });
});
