/*
 * Gathers the browser's policy-violation events while one phone walks through the goods cards, a
 * notice's content and a shop, and expects none at the end. The listener has to be installed
 * before the app loads, so the init script comes ahead of `openApp`; the headers are read from the
 * reply to that first load.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { ENTRY_WIN, signIn } from './session';
import { tap, usePhones } from './kit';

// Every road runs under the server's policy; this one also counts what the policy refused.
describe('content security policy', () => {
  const phones = usePhones();

  it('is sent with the app and refuses nothing on a road through pictures, back-end HTML and a shop', async () => {
    const page = await phones.open();
    // The script runs in each new document before the page's own scripts. A full page load would
    // therefore start `cspViolations` empty again.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const reply = await openApp(page);
    // A missing header becomes an empty string, so the checks below fail on it.
    const policy = reply?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(reply?.headers()['x-frame-options']).toBe('DENY');
    expect(reply?.headers()['referrer-policy']).toBeTruthy();

    await signIn(page, 'demo', 'demo123');
    const entry = page.locator(ENTRY_WIN);
    await entry.locator('[data-frame="main"] [data-test="home-goods-card"]').first().waitFor();
    await tap(entry.locator('[data-test="tab-notice"]'));
    await tap(entry.locator('[data-frame="notice"] [data-test="notice-row"]').first());
    const detail = page.locator('[data-win="notice_detail_win"]');
    await detail.locator('[data-test="notice-content"]').waitFor();
    await tap(detail.getByRole('button', { name: '返回' }).first());
    await detail.waitFor({ state: 'detached' });
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '园区超市' }));
    // Attached is enough: the frame must exist, visible or not.
    await page.locator('[data-frame="order"]').waitFor({ state: 'attached' });

    const violations = await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
    expect(violations).toEqual([]);
  });
});
