/*
 * Opens the round-trip price sheet in a test host and checks how the order's total is split over
 * the outbound and inbound blocks. Fields starting with fr_ feed the outbound block and those
 * starting with to_ the inbound one. The computed totals count whole yuan while the detail rows
 * repeat the received values, so the expected rows mix numbers and strings.
 */
import { describe, expect, it } from 'vitest';
import type { PageParam } from '../host/api';
import { createTestHost } from '../host/testing';
import type { PriceDetailsTwo } from './price_details_two';

/**
 * Settling before the view model is fetched lets the page load and fill its blocks from pageParam.
 */
async function openSheet(pageParam: PageParam) {
  const app = createTestHost();
  await app.start();
  app.page('root').host.openFrame({ name: 'pricedetails_two', url: './price_details_two', pageParam });
  await app.settle();
  return { app, vm: app.vm<PriceDetailsTwo>('root', 'pricedetails_two') };
}

/**
 * Leaves out the active flag, which the tap test checks by itself.
 */
const rows = (vm: PriceDetailsTwo) => [vm.outbound, vm.inbound].map((block) => block.map((r) => [r.name, r.amount, r.people]));

describe('round-trip price sheet', () => {
  // With two passengers, outbound is (1000 + 50 + 0 + 30) × 2 = 2160 and inbound (800 + 50 + 0 +
  // 30) × 2 = 1760, together 3920. In the second case the fare 1360.5 counts as 1360, giving 1360
  // + 50 + 20 = 1430, yet its row still reads '1360.5'.
  it.each([
    [
      'two passengers with insurance',
      { fr_price: 1000, to_price: 800, fr_qianm: 50, to_qianm: 50, fr_houm: 0, to_houm: 0, people_num: 2, baoxianprice: 30 },
      3920,
      [
        [
          ['去程', 2160, '2人'],
          ['机票', 1000, ''],
          ['机建', 50, ''],
          ['燃油', 0, ''],
        ],
        [
          ['返程', 1760, '2人'],
          ['机票', 800, ''],
          ['机建', 50, ''],
          ['燃油', 0, ''],
        ],
      ],
    ],
    [
      'one passenger, no insurance, fees differing by leg and a fare with a fraction',
      { fr_price: '1360.5', to_price: '760', fr_qianm: '50', to_qianm: '0', fr_houm: '20', to_houm: '0', people_num: 1, baoxianprice: 0 },
      2190,
      [
        [
          ['去程', 1430, '1人'],
          ['机票', '1360.5', ''],
          ['机建', '50', ''],
          ['燃油', '20', ''],
        ],
        [
          ['返程', 760, '1人'],
          ['机票', '760', ''],
          ['机建', '0', ''],
          ['燃油', '0', ''],
        ],
      ],
    ],
  ])('splits the total of %s by leg', async (_case, param, grand, blocks) => {
    const { vm } = await openSheet(param);
    expect(vm.grandTotal).toBe(grand);
    expect(rows(vm)).toEqual(blocks);
    expect(vm.insurance).toBe(param.baoxianprice);
  });

  it('keeps open on a leg row, highlighting it in its block; closes on any other tap', async () => {
    const { app, vm } = await openSheet({
      fr_price: 1000,
      to_price: 800,
      fr_qianm: 50,
      to_qianm: 50,
      fr_houm: 0,
      to_houm: 0,
      people_num: 1,
      baoxianprice: 0,
    });
    // Index 1 is the fare row. The highlight moves off the head row in this block alone, so the
    // inbound head stays active.
    vm.tapRow(vm.outbound, 1);
    expect(vm.outbound.map((r) => r.active)).toEqual([false, true, false, false]);
    expect(vm.inbound.map((r) => r.active)).toEqual([true, false, false, false]);
    expect(vm.grandTotal).toBe(1900);
    expect(app.frameNames('root')).toContain('pricedetails_two');
    vm.close();
    expect(app.frameNames('root')).not.toContain('pricedetails_two');
  });
});
