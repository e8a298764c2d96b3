/*
 * Runs axe-core on each entry of `MODULE_SCREENS` as its own test, using two phones shared by them
 * all: one signed in, the other not. Because the pages carry over from test to test, `ready` comes
 * before each screen is opened.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { MODULE_SCREENS, axeFindings, ready } from './access';
import { openApp } from './browser';
import { usePhones } from './kit';

// axe-core on one screen of every module: nothing serious or critical.
describe('accessibility audit', () => {
  const phones = usePhones();
  let signedIn: Page;
  let signedOut: Page;

  beforeAll(async () => {
    signedIn = await phones.signedIn();
    signedOut = await phones.open();
    await openApp(signedOut);
  });

  it.each(MODULE_SCREENS.map((s) => [s.module, s] as const))('%s: axe-core finds nothing serious or critical', async (_, screen) => {
    const page = screen.signedIn ? signedIn : signedOut;
    await ready(page, screen);
    await screen.open(page);
    expect(await axeFindings(page)).toEqual([]);
  });
});
