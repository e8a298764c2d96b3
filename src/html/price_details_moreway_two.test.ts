/*
 * Opens the multi-leg price sheet in a test host and compares the amounts its view model ends up
 * with. The params go in through openFrame, the page works out its blocks while the host settles,
 * and the tests then read the finished view model. They cover the row layout, sums with fractions
 * and closing.
 */
import { describe, expect, it } from 'vitest';
import type { PageParam } from '../host/api';
import { createTestHost } from '../host/testing';
import type { PriceDetailsMorewayTwo } from './price_details_moreway_two';

/**
 * The fare goes in twice: as given under price, which the 机票 row shows, and as text under
 * fr_price.
 */
const leg = (price: number | string, arpTax: number | string, fuelTax: number | string) => ({
  price,
  arpTax,
  fuelTax,
  fr_price: String(price),
});

async function openSheet(pageParam: PageParam) {
  const app = createTestHost();
  await app.start();
  app.page('root').host.openFrame({ name: 'pricedetailsmoreway_two', url: './price_details_moreway_two', pageParam });
  await app.settle();
  return { app, vm: app.vm<PriceDetailsMorewayTwo>('root', 'pricedetailsmoreway_two') };
}

/** A block as its rows read: heading, then fare, fee and surcharge. */
const rows = (vm: PriceDetailsMorewayTwo) =>
  vm.price_detaillist_to.map((b) => b.price_list.map((r) => [r.price_name, r.lprice, r.people_num, r.active]));

describe('multi-leg price sheet', () => {
  // The heading is per order, the rows under it per ticket: leg 1 is (190 + 50 + 0 + 20) × 2 =
  // 520, leg 2 is (350 + 50 + 0 + 20) × 2 = 840.
  it('lists each leg for all passengers, then its fare, fee and surcharge, and the sum on top', async () => {
    const { vm } = await openSheet({ morewayselectgroup: [leg(190, 50, 0), leg(350, 50, 0)], people_num: 2, baoxianprice: 20 });
    expect(rows(vm)).toEqual([
      [
        ['第1程', 520, '2人', true],
        ['机票', 190, '', false],
        ['机建', 50, '', false],
        ['燃油', 0, '', false],
      ],
      [
        ['第2程', 840, '2人', true],
        ['机票', 350, '', false],
        ['机建', 50, '', false],
        ['燃油', 0, '', false],
      ],
    ]);
    // Insurance stays at one passenger's 20 here, though the sum of 520 + 840 counts it for both
    // passengers on both legs.
    expect([vm.baoxian_name, vm.baoxian_price, vm.count_price]).toEqual(['保险', 20, 1360]);
  });

  // The first case is (190.5 + 50 + 10 + 30) × 3 = 841.5. In the last, plain floating-point
  // addition makes 0.1 + 0.2 come out as 0.30000000000000004, so an exact 0.3 needs decimal-aware
  // adding.
  it.each([
    ['a fare with a fraction', [leg(190.5, 50, 10)], 3, 30, [841.5], 841.5],
    ['no insurance', [leg(190, 50, 0), leg('350.3', 50, '0.4')], 1, 0, [240, 400.7], 640.7],
    ['amounts whose binary sums drift', [leg('0.1', '0.2', 0), leg('0.2', '0.1', '0.3')], 1, 0, [0.3, 0.6], 0.9],
  ])('keeps the fractions: %s', async (_case, legs, people, insurance, amounts, total) => {
    const { vm } = await openSheet({ morewayselectgroup: legs, people_num: people, baoxianprice: insurance });
    expect(vm.price_detaillist_to.map((b) => b.price_list[0]!.lprice)).toEqual(amounts);
    expect(vm.count_price).toBe(total);
  });

  it('closes on any tap', async () => {
    const { app, vm } = await openSheet({ morewayselectgroup: [leg(190, 50, 0)], people_num: 1, baoxianprice: 0 });
    vm.close();
    await app.settle();
    expect(app.frameNames('root')).not.toContain('pricedetailsmoreway_two');
  });
});
