/*
 * Each test signs in on a phone, brings up one kind of layer or page, presses Back and checks that
 * the last window of `windowsOf` is the expected one. Where nothing further should close, the test
 * rests half a second before it looks, since a poll would pass at once and miss a window closing
 * late. Where a window should close, it polls instead.
 */
import { describe, expect, it } from 'vitest';
import { CENTRE, CENTRE_FRAME, centreTab } from './ordercentre';
import { ENTRY_WIN, LOGIN_WIN } from './session';
import { confirmBox, pressBack, tap, usePhones, windowsOf } from './kit';
import { searchFlightsOn } from './flights';

// The browser's Back is the phone's back key: one step at a time, never to what the user should not see.

describe('Back', () => {
  const phones = usePhones();

  it('on the home page keeps the signed-in user home, never on the login', async () => {
    const page = await phones.signedIn();
    // Two presses, so that a first one which is merely swallowed does not hide a second one that
    // leaves the page.
    await pressBack(page);
    await pressBack(page);
    await page.waitForTimeout(500);
    expect((await windowsOf(page)).at(-1)).toBe('index');
    await page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }).waitFor();
  });

  it('after a sign-out shows nothing but the login', async () => {
    const page = await phones.signedIn();
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"] [data-test="mine-setup"]'));
    const setup = page.locator('[data-win="showsetup"]');
    await tap(setup.getByRole('button', { name: '退出当前账号' }));
    await page.locator(LOGIN_WIN).waitFor();
    // The pages used before the sign-out are what these presses could wrongly bring back.
    await pressBack(page);
    await pressBack(page);
    await page.waitForTimeout(500);
    expect((await windowsOf(page)).at(-1)).toBe('login');
    await page.locator(LOGIN_WIN).getByRole('button', { name: '登录', exact: true }).waitFor();
  });

  it('over a date sheet closes the sheet, and the search under it stays', async () => {
    const page = await phones.signedIn();
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }));
    const search = page.locator('[data-win="planesearch"]');
    await tap(search.locator('[data-test="oneway-date"]'));
    const sheet = search.locator('[data-frame="selectdata_frm"]');
    // The sheet must be up before Back is pressed, or the press would act on the search window.
    await sheet.getByText('关闭').waitFor();
    await pressBack(page);
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect((await windowsOf(page)).at(-1)).toBe('planesearch');
    // With the sheet gone, the next press closes the search itself, which shows that the first one
    // took a single step.
    await pressBack(page);
    await expect.poll(async () => (await windowsOf(page)).at(-1)).toBe('index');
  });

  it("over a date field's wheels cancels them, and the order form under them stays", async () => {
    const page = await phones.signedIn();
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }));
    await searchFlightsOn(page);
    const row = page.locator('[data-win="flightlistwin"] [data-test="flight-row"]').first();
    await tap(row.locator('[data-test="start-time"]'));
    await tap(page.locator('[data-win="planedetailwin"] [data-test="cabin-row"]').first().getByRole('button', { name: '选择' }));
    const form = page.locator('[data-win="onewaywin"] [data-frame="one_way_frm"]');
    await form.locator('[data-test="typed-type"]').selectOption({ label: '护照' });
    const birthday = form.locator('[data-test="typed-birthday"]');
    await tap(birthday);
    // the wheels are drawn over every window, outside the form
    const open = page.locator('[data-test="date-wheels"].date-wheels--open');
    await open.waitFor();
    // The field is read with the wheels open and again after Back, so the pair tells a cancel from
    // a close that keeps the date.
    expect(await birthday.inputValue()).not.toBe('');
    await pressBack(page);
    // The locator includes the open class, so this wait ends once that class is gone, even if the
    // element itself stays in the page.
    await open.waitFor({ state: 'detached' });
    expect(await birthday.inputValue()).toBe('');
    await page.waitForTimeout(500);
    expect((await windowsOf(page)).at(-1)).toBe('onewaywin');
    // A second press now leaves the form for the flight's detail, the window it was opened from.
    await pressBack(page);
    await expect.poll(async () => (await windowsOf(page)).at(-1)).toBe('planedetailwin');
  });

  it('over a confirm closes the confirm, and its page stays', async () => {
    const page = await phones.signedIn();
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '国内机票' }));
    await centreTab(page, '机票');
    await tap(page.locator(CENTRE_FRAME).getByRole('button', { name: '重新支付' }).first());
    await tap(page.locator(`${CENTRE} [data-test="pay-sheet"]`).getByRole('button', { name: '支付宝' }));
    const ask = confirmBox(page, '确认重新支付吗？');
    // Back has to meet the confirm, not the pay sheet that led to it.
    await ask.waitFor();
    await pressBack(page);
    await ask.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect((await windowsOf(page)).at(-1)).toBe('orderquerywin');
    // Closing the confirm must not count as agreeing to it, so no payment page may have opened.
    expect(await page.locator('[data-test="alipay"]').count()).toBe(0);
  });
});
