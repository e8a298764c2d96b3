import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ENTRY_WIN, signIn } from './session';
import { bookFlightForTrip, openTripForm } from './trip';
import { tap, usePhones } from './kit';
import { freshIdCardNo } from './idcards';
import { pickSearchDay } from './flights';

// The multi-leg trip: three legs, each leg's list and cabin, the bars of the legs chosen before,
// the order form with its exact sums and price sheet, and one company payment for all legs.
const SEARCH = '[data-win="planesearch"] [data-frame="planesearch_frm"]';
const FORM_WIN = '[data-win="ticket_morewaywin"]';
const FORM = `${FORM_WIN} [data-frame="ticket_moreway_frm"]`;

const listWin = (leg: number) => `[data-win="${leg === 1 ? 'flightlistmorewaywin' : `flightlistmoreway${leg}win`}"]`;
const cabinWin = (leg: number) => `[data-win="planedetailmoreway${leg}win"]`;

/** Amounts in fen, so the test's own sums are exact. */
const fen = (shown: string) => Math.round(Number(shown.replace('¥', '')) * 100);
const yuan = (f: number) => String(f / 100);

describe('multi-leg flight booking', () => {
  const phones = usePhones();
  let page: Page;

  // a fresh phone for every test, so that a retry starts from the home page, not where a failed run stopped
  beforeEach(async () => {
    page = await phones.signedIn();
  });

  /** Picks a flight of the leg's list (one whose fare has a fraction when one is in view) and its first cabin. */
  async function chooseLeg(leg: number): Promise<{ fare: number; fee: number; fuel: number; flightNo: string }> {
    const list = page.locator(`${listWin(leg)} [data-frame="flightlistmorewayfrm"]`);
    const rows = list.locator('[data-test="flight-row"]');
    await rows.first().waitFor();
    await expect.poll(() => list.locator('[data-test="leg-bar"]').count()).toBe(leg - 1);
    for (let k = 1; k < leg; k++)
      expect(
        await list
          .locator('[data-test="leg-bar"]')
          .nth(k - 1)
          .innerText(),
      ).toContain(`第${k}程`);
    expect(await page.locator(`${listWin(leg)} [data-test="leg-box"]`).innerText()).toBe(`第${leg}程`);
    const withFraction = rows.filter({ has: page.locator('[data-test="price"]', { hasText: '.' }) });
    const row: Locator = (await withFraction.count()) > 0 ? withFraction.first() : rows.first();
    const flightNo = await row.locator('[data-test="flight-no"]').innerText();
    await tap(row.locator('[data-test="start-time"]'));

    const cabins = page.locator(`${cabinWin(leg)} [data-frame="planedetailmoreway_frm"]`);
    const cabin = cabins.locator('[data-test="cabin-row"]').first();
    await cabin.waitFor();
    await expect.poll(() => page.locator(`${cabinWin(leg)} [data-test="leg-box"]`).innerText()).toBe(`第${leg}程`);
    const fare = fen(await cabin.locator('[data-test="cabin-price"]').innerText());
    const fees = /¥([\d.]+)\s*\/\s*¥([\d.]+)/.exec(await cabin.locator('[data-test="cabin-fees"]').innerText());
    const [fee, fuel] = [fen(fees![1]!), fen(fees![2]!)];
    await tap(cabin.getByRole('button', { name: '选择' }));
    return { fare, fee, fuel, flightNo };
  }

  /** The search form's three legs as they start, each chosen in turn up to the order form. */
  async function chooseThreeLegs(): Promise<Array<Awaited<ReturnType<typeof chooseLeg>>>> {
    const search = page.locator(SEARCH);
    await tap(search.getByRole('tab', { name: '多程' }));
    await expect.poll(() => search.locator('[data-test="leg"]').count()).toBe(3);
    // the first leg opens on today, whose flights have all left late in the evening; the others fly later
    await pickSearchDay(page, search.locator('[data-test="leg-date"]').first(), 1);
    await tap(search.getByRole('button', { name: '查询' }));
    const legs = [];
    for (const leg of [1, 2, 3]) legs.push(await chooseLeg(leg));
    await page.locator(`${FORM} [data-test="cost-line"]`).waitFor();
    return legs;
  }

  async function typePassenger(form: Locator): Promise<void> {
    await form.locator('[data-test="typed-name"]').fill('王芳');
    await form.locator('[data-test="typed-number"]').fill(freshIdCardNo());
    await form.locator('[data-test="typed-phone"]').fill('13912345670');
    await tap(form.getByRole('button', { name: '保存并新增' }));
    await expect.poll(() => form.locator('[data-test="passenger-row"]').count()).toBe(1);
  }

  it('chooses three legs in turn, shows the exact sums and the sheet, and pays all legs by company payment', async () => {
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }));
    const legs = await chooseThreeLegs();

    const form = page.locator(FORM);
    await form.locator('[data-test="cost-line"]').waitFor();
    const titles = form.locator('[data-test="leg-title"]');
    expect(await titles.count()).toBe(3);
    for (const [i, l] of legs.entries()) expect(await titles.nth(i).innerText()).toMatch(new RegExp(`第${i + 1}程[\\s\\S]*${l.flightNo}`));
    const sum = (pick: (l: (typeof legs)[number]) => number) => legs.reduce((s, l) => s + pick(l), 0);
    expect(await form.locator('[data-test="cost-line"]').innerText()).toBe(
      `机票¥${yuan(sum((l) => l.fare))}+机建¥${yuan(sum((l) => l.fee))}+燃油¥${yuan(sum((l) => l.fuel))}`,
    );
    // the first insurance product is chosen: once per leg
    await expect.poll(() => form.locator('[data-test="insurance-row"]').count()).toBeGreaterThan(0);
    const insurance = fen(await form.locator('[data-test="insurance-row"]').first().locator('.insurance-row__price').innerText());
    const total = sum((l) => l.fare + l.fee + l.fuel) + 3 * insurance;
    await expect.poll(() => form.locator('[data-test="order-total"]').innerText()).toBe(`¥${yuan(total)}`);

    await tap(form.getByRole('button', { name: /明细/ }));
    const sheet = page.locator(`${FORM_WIN} [data-frame="pricedetailsmoreway_two"]`);
    await sheet.locator('[data-test="price-leg"]').nth(2).waitFor();
    expect(await sheet.locator('[data-test="price-total"]').innerText()).toBe(`¥${yuan(total)}`);
    expect(await sheet.locator('[data-test="price-leg"]').first().innerText()).toContain('第1程');
    await tap(sheet.locator('[data-test="price-row"]').first());
    await sheet.waitFor({ state: 'detached' });

    await typePassenger(form);
    await tap(form.getByRole('button', { name: '提交订单' }));
    const gateway = page.frameLocator(`${FORM} iframe`);
    await expect.poll(() => gateway.locator('#orderCode').textContent(), { timeout: 10000 }).toMatch(/DTO\d{20}/);
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    const centre = page.locator('[data-win="orderquerywin"]');
    await centre.waitFor({ timeout: 15000 });
    await centre.getByRole('tab', { name: '机票', selected: true }).waitFor();
  });

  it('in trip mode books without payment and hands the three codes back to the application', async () => {
    await signIn(page, 'demo', 'demo123');
    const application = await openTripForm(page);
    await bookFlightForTrip(page);
    await chooseThreeLegs();
    const form = page.locator(FORM);
    expect(await form.locator('[data-test="pay-block"]').count()).toBe(0);
    await typePassenger(form);
    await tap(form.getByRole('button', { name: '提交订单' }));
    // the application reads each handed-back order and shows it as a flight leg
    const legs = application.locator('[data-test="leg-flight"]');
    await expect.poll(() => legs.count()).toBe(3);
    for (const text of await legs.allInnerTexts()) expect(text).toContain('13912345670');
    await page.locator(FORM_WIN).waitFor({ state: 'detached' });
  });
});
