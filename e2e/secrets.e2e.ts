/*
 * Signs in on a real page, then looks for the plain password in each place it could leak to: page
 * storage, the host's database and the console.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { signIn } from './session';
import { usePhones } from './kit';

// The saved password is sealed: nothing of it is readable from localStorage, IndexedDB or the console.
describe('saved password', () => {
  const phones = usePhones();
  let page: Page;
  const consoleLines: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    // Attached before the sign-in, so lines logged while the password is in use are collected too.
    page.on('console', (m) => consoleLines.push(m.text()));
  });

  it('is kept sealed after a sign-in and never shows up as text', async () => {
    await signIn(page, 'demo', 'demo123');
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).toContain('"1"');
    expect(stored).not.toContain('demo123');
    const sealed = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('zewo-host');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result.transaction('secure').objectStore('secure').get('secret');
            get.onsuccess = () => {
              const v = get.result as { data: ArrayBuffer } | undefined;
              // Latin1 maps each byte to one character, so plain ASCII would show as itself; a
              // missing record gives an empty string, which the length check below rejects.
              resolve(v ? new TextDecoder('latin1').decode(v.data) : '');
            };
          };
        }),
    );
    expect(sealed.length).toBeGreaterThan(0);
    expect(sealed).not.toContain('demo123');
    expect(consoleLines.join('\n')).not.toContain('demo123');
  });
});
