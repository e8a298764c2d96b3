/*
 * Opens the payment-method sheet over a plain root window, taps rows and reads the events the host
 * recorded. The parameter `name` decides the event: "detail" gives `paytypeselectdetail`, another
 * name or none gives `paytypeselect`.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import type { MethodPayment } from './method_payment';

async function sheet(pageParam: Record<string, unknown>) {
  const app = createTestHost({ startPage: 'dev/template_frm' });
  await app.start();
  // Can be called repeatedly on one host, which lets a test see whether a second sheet starts with
  // fresh rows.
  const open = async () => {
    app.page('root').host.openFrame({ name: 'method_payment', url: '/supermarket/method_payment', pageParam });
    await app.settle();
    return app.vm<MethodPayment>('root', 'method_payment');
  };
  return { app, open };
}

/**
 * The prefix matches both event names, so an answer under the wrong name or a second answer would
 * show up.
 */
const answers = (app: ReturnType<typeof createTestHost>) =>
  app.events.filter((e) => e.name.startsWith('paytypeselect')).map((e) => [e.name, e.extra]);

describe('mall payment-method sheet', () => {
  it.each<[string, Record<string, unknown>, number, string, { place: string; paytypeid: string }]>([
    ['"detail"', { name: 'detail' }, 1, 'paytypeselectdetail', { place: '电子钱包', paytypeid: '2' }],
    ['"test"', { name: 'test' }, 2, 'paytypeselect', { place: '其他支付', paytypeid: '3' }],
    ['no name', {}, 0, 'paytypeselect', { place: '支付宝', paytypeid: '1' }],
  ])('opened with %s: a tap answers once, naming its window, and closes', async (_, param, row, name, choice) => {
    const { app, open } = await sheet(param);
    const vm = await open();
    expect(vm.rows.map((r) => [r.place, r.active])).toEqual([
      ['支付宝', true],
      ['电子钱包', false],
      ['其他支付', false],
    ]);
    // Row 0 is already marked in the "no name" case; tapping it must still answer and close.
    vm.change(vm.rows[row]!);
    await app.settle();
    expect(answers(app)).toEqual([[name, { paytype: { ...choice, active: true }, winName: 'root' }]]);
    expect(app.frameNames('root')).not.toContain('method_payment');
  });

  it('the cross answers nothing; the next opening marks "支付宝" again', async () => {
    const { app, open } = await sheet({ name: 'test' });
    const first = await open();
    first.change(first.rows[2]!);
    await app.settle();
    const second = await open();
    expect(second.rows.find((r) => r.active)?.place).toBe('支付宝');
    second.closeframe1();
    await app.settle();
    // The one answer is from the first sheet's tap; the cross added none.
    expect(answers(app)).toHaveLength(1);
    expect(app.frameNames('root')).not.toContain('method_payment');
  });
});
