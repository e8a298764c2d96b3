/*
 * Opens each direct-hotel filter menu as a frame of a test app and checks what a choice sends back
 * to the opener. openMenu starts the app, opens the frame on the root window and hands out its
 * view model; the tests act on that model, then read the app's event log and frame list. Each case
 * starts its own app, so no event carries over from another.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import type { DropMenu } from './drop_menu';

type Menu = DropMenu<'choicepriceframe' | 'choicestarframe' | 'choicepayframe'>;

async function openMenu(url: string, pageParam: Record<string, string>) {
  const app = createTestHost({ startPage: 'dev/hiddenentries_win' });
  await app.start();
  app.page('root').host.openFrame({ name: 'menufrm', url, pageParam });
  await app.settle();
  return { app, vm: app.vm<Menu>('root', 'menufrm') };
}

describe('direct-hotel filter menus', () => {
  it.each([
    ['../Hotel/pricemenu_frm', { timename: 'choicepriceframe' }, 0, { choiceprice: '不限', choicestart: '0', choicesend: '0' }],
    ['../Hotel/pricemenu_frm', { timename: 'choicepriceframe' }, 6, { choiceprice: '¥ 1000以下', choicestart: '0', choicesend: '1000' }],
    ['../Hotel/starmenu_frm', { starname: 'choicestarframe' }, 0, { choicestar: '不限', choicestar_num: '' }],
    ['../Hotel/starmenu_frm', { starname: 'choicestarframe' }, 4, { choicestar: '五星及以上', choicestar_num: '5,6,7' }],
    ['../Hotel/paymenu_frm', { paystyle: 'choicepayframe' }, 0, { choicepay: '不限', choicepay_code: 'A' }],
    ['../Hotel/paymenu_frm', { paystyle: 'choicepayframe' }, 1, { choicepay: '公司支付', choicepay_code: 'C' }],
  ])('%s %j: option %i answers by the named event and closes', async (url, param, index, answer) => {
    const { app, vm } = await openMenu(url, param);
    vm.choose(index);
    await app.settle();
    // The key differs per menu (timename, starname, paystyle), so the parameter's only value is
    // taken as the event name. Comparing the whole list of extras also fails if the menu answers
    // twice.
    const name = Object.values(param)[0];
    expect(app.events.filter((e) => e.name === name).map((e) => e.extra)).toEqual([answer]);
    expect(app.frameNames('root')).not.toContain('menufrm');
  });

  it('opens with "不限" marked and the slider at "¥0"; a tap beside the tiles closes without answer', async () => {
    const { app, vm } = await openMenu('../Hotel/pricemenu_frm', { timename: 'choicepriceframe' });
    expect(vm.options.map((o) => o.active)).toEqual([true, false, false, false, false, false, false]);
    expect(vm.tip).toBe('¥0');
    // 35 on the 0 to 100 slider gives 35 × 10 = ¥350 and a left edge of 35 × 0.92 = 32.2%.
    vm.progressvalue = 35;
    expect([vm.tip, vm.tipLeft]).toEqual(['¥350', '32.2%']);
    vm.closeframe1();
    await app.settle();
    expect(app.events.filter((e) => e.name === 'choicepriceframe')).toEqual([]);
    expect(app.frameNames('root')).not.toContain('menufrm');
  });
});
