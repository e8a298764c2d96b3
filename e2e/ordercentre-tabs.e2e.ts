import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_WIN, signIn } from './session';
import { confirmed, scrollDownTo, tap, toast, usePhones } from './kit';
import { pictureSaturation } from './looks';
import { CENTRE, CENTRE_FRAME, centreTab, seedCode } from './ordercentre';

// The order centre's other tabs from the mine tab's "酒店": a pay-at-hotel order cancelled, a
// sub-order's daily prices, a ground-service voucher activated, an application's approval links
// and SMS resend, its detail, a guest-room order's detail and a ride. Rows are found by the
// seeds' fixed codes, as other roads add orders of their own.

const FRAME = CENTRE_FRAME;

function rowOf(page: Page, selector: string): Promise<Locator> {
  return scrollDownTo(page.locator(`${FRAME} .order-cards`), page.locator(`${FRAME} ${selector}`).first());
}

async function back(page: Page, win: string): Promise<void> {
  const w = page.locator(`[data-win="${win}"]`);
  await tap(w.locator('[data-test="code-back"]'));
  await w.waitFor({ state: 'detached' });
}

describe('order centre: hotel, ground-service, application, guest-room and ride tabs', () => {
  const phones = usePhones();

  it('cancels at the hotel, shows daily prices, activates a voucher, resends the approval SMS and opens the details', async () => {
    const page = await phones.open();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '酒店', exact: true }));
    await page.locator(CENTRE).getByText('我的订单').first().waitFor();
    await page.locator(FRAME).getByRole('tab', { name: '酒店', selected: true }).waitFor();

    // a cancelled order is greyed, its picture too
    const greyed = await rowOf(page, `[data-test="order-${seedCode('CHO', 1301)}"]`);
    expect(await greyed.locator('.order-card__title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(187, 187, 187)');
    expect(await pictureSaturation(greyed.locator('img.order-card__icon'))).toBeLessThan(0.1);
    const shown = await rowOf(page, `[data-test="order-${seedCode('CHO', 1502)}"]`);
    expect(await pictureSaturation(shown.locator('img.order-card__icon'))).toBeGreaterThan(0.5);

    // a pay-at-hotel order held by its supplier; the blank of its button strip opens it too
    const atHotel = await rowOf(page, `[data-test="order-${seedCode('CHO', 1501)}"]`);
    await atHotel.locator('[data-test="pay-class-badge"]', { hasText: '现付' }).waitFor();
    await tap(atHotel.locator('.order-card__bar'), { position: { x: 20, y: 12 } });
    await page.locator('[data-win="approval_qthotel_win"] [data-test="room-charge"]').waitFor();
    await back(page, 'approval_qthotel_win');
    await tap(atHotel.getByRole('button', { name: '取消订单' }));
    await confirmed(page, '确认取消订单吗？');
    await toast(page, '订单取消成功！').waitFor();
    const cancelled = await rowOf(page, `[data-test="order-${seedCode('CHO', 1501)}"]`);
    await cancelled.locator('[data-test="state-badge"]', { hasText: '取消' }).waitFor();
    expect(await cancelled.getByRole('button', { name: '取消订单' }).count()).toBe(0);

    // two rooms for two nights: the daily prices with their breakfasts
    const monthly = await rowOf(page, `[data-test="order-${seedCode('CHO', 1502)}"]`);
    await tap(monthly.locator('.order-card__rule'));
    const detail = page.locator('[data-win="approval_qthotel_win"]');
    await detail.locator('[data-test="room-charge"]', { hasText: '¥1000' }).waitFor();
    await tap(detail.getByRole('button', { name: '每日房价' }));
    const sheet = detail.locator('[data-test="day-prices"]');
    await sheet.locator('[data-test="day-price"]', { hasText: '双早' }).waitFor();
    await tap(sheet);
    await sheet.waitFor({ state: 'detached' });
    await back(page, 'approval_qthotel_win');

    // a hotel detail has no state line: its first task starts the block, with no rule above it
    const direct = await rowOf(page, `[data-test="order-${seedCode('DHO', 201)}"]`);
    await tap(direct.locator('.order-card__body'));
    // (its application may be decided by another road meanwhile: any first task will do)
    const firstTask = detail.locator('[data-test="detail-approval"] .order-detail__task').first();
    await firstTask.waitFor();
    expect(await firstTask.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px');
    await back(page, 'approval_qthotel_win');

    // a paid ground-service order: its voucher activated
    await centreTab(page, '地面服务');
    const ground = await rowOf(page, `[data-test="order-${seedCode('GSO', 603)}"]`);
    await tap(ground.locator('.order-card__body'));
    const vouchers = page.locator('[data-win="approval_gs_win"]');
    const voucher = vouchers.locator(`[data-test="voucher-${seedCode('GSO', 603).slice(-8)}01"]`);
    await voucher.locator('[data-test="voucher-state"]', { hasText: '未激活' }).waitFor();
    await tap(voucher.getByRole('button', { name: '激活' }));
    await toast(page, '券码激活成功！').waitFor();
    await voucher.locator('[data-test="voucher-state"]', { hasText: /^激活$/ }).waitFor();
    await voucher.getByRole('button', { name: '取消订单' }).waitFor();
    await back(page, 'approval_gs_win');

    // an application under approval: its summary, its flow, the SMS again
    await centreTab(page, '出差申请');
    const trip = `[data-test="trip-${seedCode('BT', 605)}"]`;
    let application = await rowOf(page, trip);
    await tap(application.locator('[data-test="trip-summary"]'));
    await application.locator('[data-test="trip-summary-area"]', { hasText: '出差申请' }).waitFor();
    await tap(application.locator('[data-test="trip-state"]', { hasText: '●审批中' }));
    await page.locator('[data-win="approvalshenpiliuwin"] [data-test="flow-entry"]').first().waitFor();
    await back(page, 'approvalshenpiliuwin');
    await tap(application.getByRole('button', { name: '重新发送审批短信' }));
    await confirmed(page, '确认重新发送审批短信吗？');
    await toast(page, '短信发送成功！').waitFor();
    // the page starts again at its opening tab
    await page.locator(FRAME).getByRole('tab', { name: '酒店', selected: true }).waitFor();
    await centreTab(page, '出差申请');
    application = await rowOf(page, trip);
    await tap(application.getByRole('button', { name: '重新发送审批短信' }));
    await confirmed(page, '确认重新发送审批短信吗？');
    await toast(page, '短信发送过于频繁，请稍后再试').waitFor();
    await tap(application.locator('[data-test="trip-code"]'));
    const tripDetail = page.locator('[data-win="approval_trip_win"]');
    await tripDetail.getByText('申请单信息').waitFor();
    await tripDetail.locator('[data-test="trip-status"]', { hasText: '状态：审批中' }).waitFor();
    await back(page, 'approval_trip_win');

    // a guest-room order's detail
    await centreTab(page, 'vu订房');
    const room = await rowOf(page, `[data-test="order-${seedCode('HO', 602)}"]`);
    expect(await pictureSaturation(room.locator('img.order-card__icon'))).toBeLessThan(0.1);
    await tap(room.locator('.order-card__body'));
    const roomDetail = page.locator('[data-win="order_details_win"]');
    await roomDetail.getByText('订单详情').first().waitFor();
    await roomDetail.locator('[data-test="guest-order-code"]', { hasText: seedCode('HO', 602) }).waitFor();
    await roomDetail.locator('[data-test="guest-state-line"]', { hasText: '状态：审批中' }).waitFor();
    // a label keeps its star on its own line beside a long value
    const aim = roomDetail.locator('.order-detail__line', { hasText: '业务目标及必要性' });
    const [label, star] = [await aim.locator('span').first().boundingBox(), await aim.locator('.guest-detail__star').boundingBox()];
    expect(Math.abs((star?.y ?? 0) - (label?.y ?? 0))).toBeLessThan(4);
    // the notification channels stand in fields a finger can edit; the order keeps its own values
    const sms = roomDetail.locator('input[data-test="guest-sms"]');
    expect(await sms.inputValue()).toBe('13800000001');
    await tap(sms);
    await sms.fill('13900000000');
    expect(await roomDetail.locator('input[data-test="guest-mail"]').isEditable()).toBe(true);
    await tap(roomDetail.getByRole('button', { name: '返回' }));
    await roomDetail.waitFor({ state: 'detached' });
    await tap(room.locator('.order-card__body'));
    await expect.poll(() => page.locator('[data-win="order_details_win"] input[data-test="guest-sms"]').inputValue()).toBe('13800000001');
    await tap(roomDetail.getByRole('button', { name: '返回' }));
    await roomDetail.waitFor({ state: 'detached' });

    // a ride opens its detail window
    await centreTab(page, '用车');
    const ride = await rowOf(page, '[data-test^="ride-"]');
    await tap(ride);
    await page.locator('[data-win="usecar_win"]').waitFor();
    expect(errors).toEqual([]);
  });
});
