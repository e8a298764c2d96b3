/*
 * Opens each listed screen and checks that keyboard focus and the accessibility tree both stay
 * inside the window on top. Two pages, one signed in and one not, are made once and shared, so
 * each test first brings its page to the screen's starting point.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY, MODULE_SCREENS, ready, tabStops, topWindow, treeControls } from './access';
import { openApp } from './browser';
import { usePhones } from './kit';

// A keyboard and a screen reader reach only the window on top: the windows beneath are inert.
describe('only the top window is reachable', () => {
  const phones = usePhones();
  let signedIn: Page;
  let signedOut: Page;

  beforeAll(async () => {
    signedIn = await phones.signedIn();
    signedOut = await phones.open();
    await openApp(signedOut);
  });

  // The module name comes first in each pair to fill the %s in the title.
  it.each(MODULE_SCREENS.map((s) => [s.module, s] as const))(
    '%s: Tab and the accessibility tree stay in the top window',
    async (_, screen) => {
      const page = screen.signedIn ? signedIn : signedOut;
      await ready(page, screen);
      await screen.open(page);
      const top = await topWindow(page);
      const controls = await treeControls(page);
      expect(Object.keys(controls)).toEqual([top]);
      expect(controls[top]).toBeGreaterThan(0);
      const stops = await tabStops(page, 16);
      // Without this an empty list of stops would pass the check below.
      expect(stops.length).toBeGreaterThan(0);
      expect(stops.filter((w) => w !== top)).toEqual([]);
    },
  );

  it('the bell is named by the count it shows', async () => {
    const bell = signedIn.locator(`${ENTRY} [data-test="home-bell"]`);
    await ready(signedIn, MODULE_SCREENS[1]);
    // The count arrives later than the bell, and count() below does not wait for it.
    await signedIn.locator(`${ENTRY} [data-test="home-badge"]`).waitFor({ state: 'visible', timeout: 10000 });
    expect(await signedIn.locator(ENTRY).getByRole('button', { name: '消息 3', exact: true }).count()).toBe(1);
    expect(await bell.innerText()).toBe('3');
  });
});
