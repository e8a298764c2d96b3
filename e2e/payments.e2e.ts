/*
 * Books orders through the app's own screens, pays them and checks what the order lists then say.
 * In the table-driven test a road leads from the home page to the payment sheet, the sheet and its
 * result dialog are answered, and a read-back opens the place where that order should now show its
 * state. The order code ties the two ends together: it is picked out of the app's own request
 * while the road runs, so the listener has to be attached first. The remaining tests pay through a
 * gateway page in an iframe, or press Back afterwards, and check which windows are left.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { CENTRE, CENTRE_FRAME, orderRowOf, seedCode } from './ordercentre';
import { ENTRY_WIN, signIn } from './session';
import { alertBox, confirmed, pressBack, tap, usePhones, windowsOf } from './kit';
import { freshIdCardNo } from './idcards';
import { searchFlightsOn } from './flights';

// Alipay payments that stick: every kind that offers Alipay is paid with the stand-in sheet,
// lands where that kind goes after paying, and reads back as paid (or, for a cancelled payment,
// unpaid) from its list and its detail. The company gateway's way back to the app closes it.

const SHOTS = process.env.SHOTS_DIR;
/**
 * A locator is looked up afresh at each use, so this may be built before the frame exists and
 * still works after windows above it have closed.
 */
const home = (page: Page) => page.locator(`${ENTRY_WIN} [data-frame="main"]`);
/** The order codes the app asks Alipay order strings for, as the relay carries them. */
function alipayCodes(page: Page): string[] {
  // The array is handed back at once, still empty, and the listener goes on filling it. Callers
  // keep the reference and read it after the payment sheet has been seen.
  const codes: string[] = [];
  page.on('request', (r) => {
    // The request's own address is just the relay's; the address the app really wants is inside
    // the posted JSON.
    if (!r.url().endsWith('/__host/relay')) return;
    const wire = JSON.parse(r.postData() ?? '{}') as { url?: string; body?: { text?: string } };
    if (!wire.url?.endsWith('/api/pay/v1/alipay/app.json')) return;
    // The inner body is itself a JSON string, hence the second parse. A request without an order
    // code is recorded as an empty string, which the test later refuses.
    codes.push(String((JSON.parse(wire.body?.text ?? '{}') as { orderCode?: unknown }).orderCode ?? ''));
  });
  return codes;
}

async function shot(page: Page, name: string): Promise<void> {
  // Without SHOTS_DIR the function leaves before the wait below, so an ordinary run loses no time
  // here.
  if (!SHOTS) return;
  // With recursive set, a directory that already exists is no error, so each shot can ask for it.
  mkdirSync(SHOTS, { recursive: true });
  // the window that opened last has slid in
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Answers the stand-in sheet and the result dialog of the travel screens. */
async function answerSheet(page: Page, outcome: '支付成功' | '取消支付', result: string): Promise<void> {
  // Expects the sheet to be open or on its way, and returns once the result dialog has been
  // confirmed. What the app does next is left to the caller.
  const sheet = page.locator('[data-test="alipay"]');
  await sheet.getByText('支付宝支付（演示）').waitFor();
  // An exact match, so that a longer text which merely contains the outcome is not tapped.
  await tap(sheet.getByText(outcome, { exact: true }));
  const shown = alertBox(page, '支付结果');
  // This match is by substring: "支付成功" would also be found in the mall's "订单支付成功", which is why
  // the mall's case names the longer text.
  await shown.getByText(result).waitFor();
  await tap(shown.getByRole('button', { name: '确定' }));
}

// ---- the roads to the sheet

async function oneWayFlight(page: Page): Promise<void> {
  // Starts on the home page and ends with the order submitted. The sheet that follows is not
  // awaited here, so a caller can answer it either way.
  await tap(home(page).getByRole('button', { name: '国内机票', exact: true }));
  await searchFlightsOn(page);
  await tap(page.locator('[data-win="flightlistwin"] [data-test="flight-row"] [data-test="start-time"]').first());
  const cabins = page.locator('[data-win="planedetailwin"] [data-frame="planedetail_frm"] [data-test="cabin-row"]');
  await tap(cabins.first().getByRole('button', { name: '选择' }));
  const form = page.locator('[data-win="onewaywin"] [data-frame="one_way_frm"]');
  // isVisible below answers at once without waiting. The cost line shows that the form has been
  // drawn; asked earlier, the reason line could be missed and the order submitted without a
  // reason.
  await form.locator('[data-test="cost-line"]').waitFor();
  const reason = form.locator('[data-test="reason-line"]');
  // The reason line is not taken for granted: when it is absent the form is filled in directly.
  // When it is there, the picker is confirmed with whatever it has preselected.
  if (await reason.isVisible()) {
    await tap(reason);
    const picker = page.locator('[data-win="onewaywin"] [data-frame="openlowerprice"]');
    await tap(picker.getByRole('button', { name: '确定' }));
    // The picker must be gone before the form beneath it is filled in and tapped.
    await picker.waitFor({ state: 'detached' });
  }
  await form.locator('[data-test="typed-name"]').fill('钱多多');
  await form.locator('[data-test="typed-number"]').fill(freshIdCardNo());
  await form.locator('[data-test="typed-phone"]').fill('13900000008');
  await tap(form.locator('[data-test="pay-alipay"]'));
  await tap(form.getByRole('button', { name: '提交订单' }));
}

/**
 * Starts on the home page and ends with a ground-service order submitted with Alipay chosen. The
 * company-payment tests use it too: they cancel the sheet and submit the same form again.
 */
async function groundService(page: Page): Promise<void> {
  await tap(home(page).getByRole('button', { name: '地面服务', exact: true }));
  const entry = page.locator('[data-win="processservicewin"] [data-frame="processservice_frm"]');
  await tap(entry.locator('[data-test="type-field"]'));
  const types = page.locator('[data-win="processservicewin"] [data-frame="processselectfrm"]');
  await tap(types.getByRole('button', { name: 'VIP服务' }));
  await tap(types.getByRole('button', { name: '确定' }));
  await tap(entry.locator('[data-test="place-field"]'));
  const picker = page.locator('[data-win="planeplacewin"]');
  await picker.locator('[data-test="city-keyword"]').fill('流亭');
  await tap(picker.getByRole('button', { name: '搜索' }));
  await tap(picker.locator('[data-test="place-row"]', { hasText: 'vu流亭国际机场' }));
  // The chosen place reaches the entry form some time after the tap in the other window. Querying
  // before the field shows it could send a search without the place.
  await expect.poll(() => entry.locator('[data-test="place-field"]').innerText()).toContain('vu流亭国际机场');
  await tap(entry.getByRole('button', { name: '查询' }));
  await tap(page.locator('[data-win="processdetailwin"]').getByRole('button', { name: '预订' }));
  const form = page.locator('[data-win="processorderwin"] [data-frame="process_order_frm"]');
  await form.locator('[data-test="contact-name"]').fill('张伟');
  await form.locator('[data-test="contact-phone"]').fill('13800138000');
  // One piece, which is why groundServicePaid expects exactly one voucher.
  await form.locator('[data-test="count"]').fill('1');
  await tap(form.locator('[data-test="pay-alipay"]'));
  await tap(form.getByRole('button', { name: '提交订单' }));
}

/** The order centre from the mine tab, after the app starts again on its first window. */
async function centreFromMine(page: Page): Promise<void> {
  await openApp(page, '/');
  const root = page.locator('[data-win="root"]');
  await tap(root.locator('[data-test="tab-mine"]'));
  // The home page has a button of the same name, so the search is confined to the mine frame.
  await tap(root.locator('[data-frame="mine"]').getByRole('button', { name: '国内机票' }));
  // Callers look for an order row next, so this returns only when the flight tab is the selected
  // one.
  await page.locator(CENTRE_FRAME).getByRole('tab', { name: '机票', selected: true }).waitFor();
}

/** A one-way flight whose Alipay payment was cancelled at the form, paid again from the order centre. */
async function flightRepay(page: Page, codes: string[]): Promise<void> {
  await oneWayFlight(page);
  await answerSheet(page, '取消支付', '用户中途取消支付操作');
  await centreFromMine(page);
  // The first code belongs to the order placed above. Its request was recorded before the sheet
  // could be answered, so it is there by now. Paying again adds a further entry, and the test
  // reads the last one.
  const row = await orderRowOf(page, codes[0] ?? '');
  await row.locator('[data-test="pay-badge"]', { hasText: '未支付' }).waitFor();
  await tap(row.getByRole('button', { name: '重新支付' }));
  await tap(page.locator(`${CENTRE} [data-test="pay-sheet"]`).getByRole('button', { name: '支付宝' }));
  // Agreeing to the question brings up the sheet a second time; the test answers it, as it does
  // for the other roads.
  await confirmed(page, '确认重新支付吗？');
}

/** The mall's buy-now from the home page's exclusive goods, paid the way chosen at the confirmation. */
async function mallBuyNow(page: Page, payType = '支付宝'): Promise<void> {
  await openApp(page, '/');
  await tap(page.locator('[data-win="root"] [data-frame="main"] [data-test="home-goods-card"]').first());
  const detail = page.locator('[data-win="goods_detail"]');
  // The address arrives after the page is drawn. Waiting for it keeps the purchase from starting
  // before the delivery address is set.
  await expect
    .poll(() => detail.locator('[data-frame="goods_detail_frm"] [data-test="mall-detail-address"]').innerText())
    .toContain('建国门外大街1号');
  await tap(detail.locator('[data-frame="goods_detail_frm"] [data-test="mall-detail-chosen"]'));
  await tap(detail.locator('[data-frame="commodity"]').getByRole('button', { name: '立即购买' }));
  const confirm = page.locator('[data-win="confirm_order_win"] [data-frame="confirm_order_frm"]');
  // Freight and order lines are both awaited, so that the pay button is not tapped on a
  // half-loaded confirmation.
  await confirm.getByText('运费').waitFor();
  await confirm.locator('[data-test="mall-confirm-lines"] li').first().waitFor();
  // Alipay is taken as the confirmation's preset, so the chooser is opened for other ways only.
  if (payType !== '支付宝') {
    await tap(confirm.locator('[data-test="mall-confirm-paytype"]'));
    await tap(page.locator('[data-win="confirm_order_win"] [data-frame="method_payment"]').getByText(payType, { exact: true }));
    // The choice has to show on the confirmation before paying, or the order could still go the
    // preset way.
    await expect.poll(() => confirm.locator('[data-test="mall-confirm-paytype"]').innerText()).toContain(payType);
  }
  await tap(confirm.locator('[data-test="mall-confirm-pay"]'));
}

async function welfareBuyNow(page: Page): Promise<void> {
  await tap(home(page).getByRole('button', { name: '福利超市', exact: true }));
  await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-yuanquindex"]'));
  const shop = page.locator('[data-win="Welfaresupermarket"] [data-frame="home"]');
  // The goods belong to the chosen park, so the shop must show that park before anything is picked
  // from its recommendations.
  await shop.locator('[data-test="fuli-home-park"]', { hasText: 'vu园区' }).waitFor();
  // A pattern rather than an exact name: the button's accessible name may hold more than the name
  // of the goods.
  await tap(shop.locator('[data-test="fuli-recommended"]').getByRole('button', { name: /原味手撕面包/ }));
  await tap(page.locator('[data-win="goods_detail"]').getByRole('button', { name: '立即购买' }));
  const confirm = page.locator('[data-win="confirm_order_win"] [data-frame="confirm_order_frm"]');
  await confirm.locator('[data-test="fuli-confirm-sum"]').waitFor();
  await tap(confirm.getByRole('button', { name: '支付', exact: true }));
}

// ---- where each kind lands and how it reads back

async function flightPaid(page: Page, orderCode: string): Promise<void> {
  // The app moves here by itself after the payment, hence the longer limit. No tap leads here, so
  // a wrong landing place fails the test.
  await page.locator(CENTRE_FRAME).getByRole('tab', { name: '机票', selected: true }).waitFor({ timeout: 15000 });
  const row = await orderRowOf(page, orderCode);
  await row.locator('[data-test="pay-badge"]', { hasText: '已支付' }).waitFor();
  // count() does not wait. The badge awaited above shows that the row already has its paid state,
  // so a missing button really means there is no second payment on offer.
  expect(await row.getByRole('button', { name: '重新支付' }).count()).toBe(0);
  await tap(row.locator('[data-test="state-badge"]'));
  const detail = page.locator('[data-win="approval_ticket_win"] [data-frame="approval_ticket_frm"]');
  await detail.locator('[data-test="detail-state"]', { hasText: '已出票' }).waitFor();
}

async function flightUnpaid(page: Page, orderCode: string): Promise<void> {
  // A cancelled payment is read after a restart of the app, so the unpaid state has to come from
  // the order itself and not from what the form still held.
  await centreFromMine(page);
  const row = await orderRowOf(page, orderCode);
  await row.locator('[data-test="pay-badge"]', { hasText: '未支付' }).waitFor();
  await row.getByRole('button', { name: '重新支付' }).waitFor();
}

async function groundServicePaid(page: Page, orderCode: string): Promise<void> {
  await page.locator(CENTRE_FRAME).getByRole('tab', { name: '地面服务', selected: true }).waitFor({ timeout: 15000 });
  const row = page.locator(`${CENTRE_FRAME} [data-test="order-${orderCode}"]`);
  await tap(row.getByRole('button').first());
  // a paid order's vouchers are issued: one for one piece
  const vouchers = page.locator('[data-win="approval_gs_win"] [data-test="voucher-state"]');
  // allInnerTexts returns whatever is there at that moment, possibly nothing, so the first voucher
  // is awaited. Comparing the whole array then checks the number as well as the state.
  await vouchers.first().waitFor();
  expect(await vouchers.allInnerTexts()).toEqual(['未激活']);
}

/**
 * Needs no order code, because it looks at the top row of the list. That also lets the e-wallet
 * test use it, where no Alipay code is recorded.
 */
async function mallPaid(page: Page): Promise<void> {
  const list = page.locator('[data-win="order_list_win"] [data-frame="order_list_frm"]');
  await list.getByRole('tab', { name: '所有订单', selected: true }).waitFor();
  // the newest order first
  await expect.poll(() => list.locator('.mall-orders__state').first().innerText()).toBe('待发货');
}

async function welfarePaid(page: Page, orderCode: string): Promise<void> {
  // The shop's window is still open after the payment, so its own order tab is used and not the
  // order centre.
  const shop = page.locator('[data-win="Welfaresupermarket"]');
  await tap(shop.getByRole('tab', { name: '订单' }));
  const card = shop.locator(`[data-frame="order"] [data-test="fuli-order-${orderCode}"]`);
  await card.locator('[data-test="fuli-order-state"]', { hasText: '待领取' }).waitFor();
  await card.getByRole('button', { name: '超市取货' }).waitFor();
}

/**
 * One row of the table: toSheet must leave the sheet unanswered, and readBack begins after the
 * result dialog is closed.
 */
interface PaymentCase {
  kind: string;
  /** `codes`: the order codes Alipay order strings were asked for so far */
  toSheet: (page: Page, codes: string[]) => Promise<void>;
  /**
   * Used both as the text tapped on the sheet and as part of the test's title.
   */
  outcome: '支付成功' | '取消支付';
  /** the result dialog's text */
  result: string;
  readBack: (page: Page, orderCode: string) => Promise<void>;
}

/**
 * mallBuyNow is wrapped because the test passes the codes array as second argument, which would
 * otherwise arrive as its payment type.
 */
const CASES: readonly PaymentCase[] = [
  { kind: 'one-way flight form', toSheet: oneWayFlight, outcome: '支付成功', result: '支付成功', readBack: flightPaid },
  { kind: 'ground-service form', toSheet: groundService, outcome: '支付成功', result: '支付成功', readBack: groundServicePaid },
  {
    kind: 'one-way flight form, cancelled',
    toSheet: oneWayFlight,
    outcome: '取消支付',
    result: '用户中途取消支付操作',
    readBack: flightUnpaid,
  },
  { kind: 'order-centre re-pay', toSheet: flightRepay, outcome: '支付成功', result: '支付成功', readBack: flightPaid },
  { kind: 'mall buy-now', toSheet: (page) => mallBuyNow(page), outcome: '支付成功', result: '订单支付成功', readBack: mallPaid },
  { kind: 'welfare buy-now', toSheet: welfareBuyNow, outcome: '支付成功', result: '支付成功', readBack: welfarePaid },
];

describe('Alipay payments', () => {
  const phones = usePhones();
  // Shared by the tests of this block and never emptied: an error thrown on one test's page also
  // fails the checks of the tests after it.
  const errors: string[] = [];

  async function phone(): Promise<Page> {
    const page = await phones.open();
    // Attached before signing in, so that errors thrown during the sign-in count too.
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
    return page;
  }

  it.each(CASES)('$kind: $outcome reads back from the list and the detail', async (c) => {
    const page = await phone();
    // Has to come before the road starts, since requests already sent are not reported to a new
    // listener.
    const codes = alipayCodes(page);
    await c.toSheet(page, codes);
    await answerSheet(page, c.outcome, c.result);
    // several orders paid at once are asked for in one order string
    const orderCode = codes.at(-1)?.split(',')[0] ?? '';
    // Stops here if no order string was asked for. For the re-pay road two codes were recorded and
    // the last is used; a joined entry such as "A,B" gives "A".
    expect(orderCode).not.toBe('');
    await c.readBack(page, orderCode);
    // Runs of other characters become one hyphen: "one-way flight form, cancelled" is saved as
    // alipay-one-way-flight-form-cancelled.png.
    await shot(page, `alipay-${c.kind.replace(/\W+/g, '-')}`);
    expect(errors).toEqual([]);
  });

  it('after the gateway the way back leads home, never into the booking', async () => {
    const page = await phone();
    await groundService(page);
    // the form paid by company payment instead
    const form = page.locator('[data-win="processorderwin"] [data-frame="process_order_frm"]');
    // Cancelling leaves the order form open, so the same form can be submitted again with another
    // way of paying.
    await tap(page.locator('[data-test="alipay"]').getByText('取消支付', { exact: true }));
    await tap(alertBox(page, '支付结果').getByRole('button', { name: '确定' }));
    await tap(form.locator('[data-test="pay-company"]'));
    await tap(form.getByRole('button', { name: '提交订单' }));
    // The gateway's page is shown in an iframe inside the form's frame, so its buttons are reached
    // through a frame locator.
    const gateway = page.frameLocator('[data-win="processorderwin"] [data-frame="process_order_frm"] iframe');
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    await shot(page, 'gateway-paid');
    const centre = page.locator(CENTRE);
    // Nothing is tapped after the gateway reports the payment: the app itself has to notice it and
    // open the order centre.
    await centre.getByRole('tab', { name: '地面服务', selected: true }).waitFor({ timeout: 15000 });
    await expect.poll(() => page.locator('[data-win="processorderwin"]').count()).toBe(0);
    await tap(centre.getByRole('button', { name: '返回' }));
    await centre.waitFor({ state: 'detached' });
    await home(page).getByRole('button', { name: '国内机票', exact: true }).waitFor();
    // The form and the detail window before it must both be gone, otherwise the way back would
    // pass through the finished booking.
    expect(await page.locator('[data-win="processdetailwin"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a mall e-wallet payment lands on the mall’s own order list, not on the flight tab', async () => {
    const page = await phone();
    await mallBuyNow(page, '电子钱包');
    const gateway = page.frameLocator('[data-win="confirm_order_win"] [data-frame="confirm_order_frm"] iframe');
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    await mallPaid(page);
    // Attached is enough: the order centre need only exist with this tab selected, while the
    // mall's list is the screen being read. The default would demand that the tab be visible.
    await page.locator(CENTRE_FRAME).getByRole('tab', { name: '京东云超市', selected: true }).waitFor({ state: 'attached' });
    expect(await page.locator(CENTRE_FRAME).getByRole('tab', { name: '机票', selected: true }).count()).toBe(0);
    expect(await page.locator('[data-win="confirm_order_win"]').count()).toBe(0);
    await shot(page, 'mall-ewallet-paid');
    expect(errors).toEqual([]);
  });

  it('the gateway page’s own way back closes it when no payment is followed', async () => {
    const page = await phone();
    // from the mine tab nothing arms the payment poll
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '火车票' }));
    await page.locator(CENTRE_FRAME).getByRole('tab', { name: '火车票', selected: true }).waitFor();
    const row: Locator = await orderRowOf(page, seedCode('RTO', 401));
    await tap(row.getByRole('button', { name: '重新支付' }));
    await tap(page.locator(`${CENTRE} [data-test="pay-sheet"]`).getByRole('button', { name: '公司支付' }));
    await confirmed(page, '确认支付吗？');
    const gateway = page.frameLocator(`${CENTRE_FRAME} iframe`);
    await tap(gateway.locator('#pay'));
    // Here the test taps the gateway's own button, where the tests above wait for the app to move
    // on.
    await tap(gateway.getByRole('button', { name: '返回应用' }));
    await page.locator(CENTRE).waitFor({ state: 'detached' });
    // The order centre closed together with the gateway, so it is opened anew to read the order's
    // state.
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '火车票' }));
    const paid = await orderRowOf(page, seedCode('RTO', 401));
    await paid.locator('[data-test="pay-badge"]', { hasText: '已支付' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('Back after a payment', () => {
  const phones = usePhones();

  /** Back once from the order centre the payment led to: it closes, the booking stays gone. */
  async function oneStepHome(page: Page): Promise<void> {
    const centre = page.locator(CENTRE);
    await centre.getByRole('tab', { name: '地面服务', selected: true }).waitFor({ timeout: 15000 });
    // The booking form must have left before Back is pressed, so that the press meets the final
    // stack of windows.
    await expect.poll(() => page.locator('[data-win="processorderwin"]').count()).toBe(0);
    await pressBack(page);
    // A short limit, because a single press has to be enough.
    await centre.waitFor({ state: 'detached', timeout: 3000 });
    await home(page).getByRole('button', { name: '国内机票', exact: true }).waitFor();
    // The last name in the list is the window on top.
    expect((await windowsOf(page)).at(-1)).toBe('index');
  }

  it.each([
    {
      way: 'the company gateway, twice',
      // Each pay function ends with the order centre about to open, because the test body calls
      // oneStepHome after it. The first round therefore goes home itself, and the second leaves
      // that to the test.
      pay: async (page: Page) => {
        for (const round of [1, 2]) {
          await groundService(page);
          await tap(page.locator('[data-test="alipay"]').getByText('取消支付', { exact: true }));
          await tap(alertBox(page, '支付结果').getByRole('button', { name: '确定' }));
          const form = page.locator('[data-win="processorderwin"] [data-frame="process_order_frm"]');
          await tap(form.locator('[data-test="pay-company"]'));
          await tap(form.getByRole('button', { name: '提交订单' }));
          // Pages visited inside an iframe add to the browser's shared history, so a Back press
          // could be spent on them instead of on a window. The second round shows that a repeat
          // does not build up such entries.
          const gateway = page.frameLocator('[data-win="processorderwin"] [data-frame="process_order_frm"] iframe');
          await tap(gateway.locator('#pay'));
          await gateway.locator('#paid').waitFor();
          if (round === 1) {
            await oneStepHome(page);
            // the entries the gateway's pages left are no Back of their own either
            await tap(home(page).getByRole('button', { name: '国内机票', exact: true }));
            // A fresh window must close on the first Back. If an entry from the gateway were left
            // over, it would use up the press and this window would stay.
            await page.locator('[data-win="planesearch"]').waitFor();
            await pressBack(page);
            await page.locator('[data-win="planesearch"]').waitFor({ state: 'detached', timeout: 3000 });
          }
        }
      },
    },
    {
      way: 'Alipay',
      pay: async (page: Page) => {
        await groundService(page);
        await answerSheet(page, '支付成功', '支付成功');
      },
    },
  ])('after $way one Back leaves the order centre for home, never for the paid form', async ({ pay }) => {
    const page = await phones.signedIn();
    await pay(page);
    await oneStepHome(page);
  });
});
