/*
 * Opens the price sheet as a frame on the root page and checks the lines it builds from its page
 * parameters. The amounts go in as numbers or texts, and the total and per-person lines are read
 * from the view model. A second case follows the highlight and the closing of the frame.
 */
import { describe, expect, it } from 'vitest';
import type { PageParam } from '../host/api';
import { createTestHost } from '../host/testing';
import type { PriceDetails } from './price_details';

async function openSheet(pageParam: PageParam) {
  const app = createTestHost();
  await app.start();
  app.page('root').host.openFrame({ name: 'pricedetails', url: './price_details', pageParam });
  await app.settle();
  return { app, vm: app.vm<PriceDetails>('root', 'pricedetails') };
}

/**
 * Return amounts of zero keep the expected sums to one leg.
 */
const ZERO_RETURN = { to_price: 0, to_qianm: 0, to_houm: 0 };

describe('price breakdown sheet', () => {
  // Two passengers: (790 + 50 + 0 + 30) × 2 = 1740. With texts, 1234.5 loses its fraction before
  // multiplying: (1234 + 50 + 0 + 50) × 3 = 4002. The insurance line keeps its text '50'.
  it.each([
    ['two passengers', { fr_price: 790, fr_qianm: 50, fr_houm: 0, people_num: 2, baoxianprice: 30 }, [1740, 790, 50, 0, 30], '2人'],
    ['a decimal fare', { fr_price: 790.5, fr_qianm: 50, fr_houm: 20, people_num: 1, baoxianprice: 0 }, [860, 790, 50, 20, 0], '1人'],
    [
      'amounts as texts',
      { fr_price: '1234.5', fr_qianm: '50', fr_houm: '0', people_num: '3', baoxianprice: '50' },
      [4002, 1234, 50, 0, '50'],
      '3人',
    ],
  ])('lists the total and the per-person amounts of %s', async (_case, amounts, expected, people) => {
    const { vm } = await openSheet({ ...amounts, ...ZERO_RETURN });
    expect(vm.price_detaillist.map((l) => [l.name, l.amount])).toEqual(
      ['总价', '机票', '机建', '燃油', '保险'].map((name, i) => [name, expected[i]]),
    );
    expect(vm.price_detaillist.map((l) => l.people)).toEqual([people, '', '', '', '']);
  });

  it('highlights the tapped line alone and closes on a tap outside the lines', async () => {
    const { app, vm } = await openSheet({ fr_price: 790, fr_qianm: 50, fr_houm: 0, people_num: 1, baoxianprice: 0, ...ZERO_RETURN });
    const active = () => vm.price_detaillist.filter((l) => l.active).map((l) => l.name);
    expect(active()).toEqual(['总价']);
    vm.add(2);
    // The second tap shows that a highlighted line stays highlighted instead of toggling off.
    vm.add(2);
    expect(active()).toEqual(['机建']);
    vm.closeframe1();
    expect(app.frameNames('root')).not.toContain('pricedetails');
  });
});
