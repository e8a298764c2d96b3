/*
 * Drives two chooser pages through a test host and checks which tiles open their target window for
 * which stored authority codes. Two tables supply the cases: one describes the chooser windows,
 * the other the tiles, whose chooser and tile fields are indexes into the first table and into the
 * page's tiles array. openChooser stores the codes before it opens the window; a test then runs a
 * tile, lets the host settle, and reads the windows, toasts and alerts.
 */
import { describe, expect, it } from 'vitest';
import { ALL_AUTHORITIES } from '../../server/demo/seed';
import { createTestHost } from '../host/testing';
import type { FulichaoshiFrm } from './fulichaoshi_frm';
import { NO_AUTHORITIES_TEXT, NO_PERMISSION_TEXT } from '../script/helpers/authority';
import { cartList } from '../script/services/jd';

type Chooser = Pick<FulichaoshiFrm, 'tiles'>;

/**
 * Order matters: TILES refers to these rows by index.
 */
const CHOOSERS = [
  { win: 'fulichaoshi', url: 'fulichaoshi_win', frame: 'fulichaoshi_frm', title: '福利超市' },
  { win: 'redudizcanfang', url: 'redudizcanfang_win', frame: 'redudizcanfang_frm', title: 'vu餐房' },
] as const;

/**
 * Rows of one chooser stay in display order, since the header test compares their pictures with
 * the page's as an ordered list.
 */
const TILES = [
  { chooser: 0, tile: 0, picture: 'yuanquindex', code: 'Parksupermarket', win: 'Welfaresupermarket', path: 'Welfaresupermarket/index' },
  { chooser: 0, tile: 1, picture: 'jingdongindex', code: 'Mall', win: 'appsupermarket', path: 'supermarket/index' },
  { chooser: 1, tile: 0, picture: 'dingcanindex', code: 'LocalRest', win: 'appOrderFood', path: 'orderFood/orderfood_win' },
  { chooser: 1, tile: 1, picture: 'dingfangindex', code: 'LocalHotel', win: 'reservationwin', path: 'Hotel_redudiz/reservation_win' },
];

async function openChooser(i: number, codes: readonly string[] | undefined) {
  const app = createTestHost();
  // Only undefined leaves the key unset; an empty array would still be stored, as a list without
  // codes.
  if (codes)
    app.core.storage.set(
      'getFronmenusinfo',
      codes.map((code) => ({ code })),
    );
  const c = CHOOSERS[i];
  await app.openWin({ name: c.win, url: c.url });
  return { app, vm: app.vm<Chooser>(c.win, c.frame), chooser: c };
}

const allCodes = ALL_AUTHORITIES.map((a) => a.code);

describe('service choosers', () => {
  it.each(CHOOSERS.map((c, i) => [c.title, i] as const))('%s: a header over its frame of two picture tiles', async (title, i) => {
    const { app, vm, chooser } = await openChooser(i, allCodes);
    expect(app.frameNames(chooser.win)).toEqual([chooser.frame]);
    expect(app.vm<{ title: string }>(chooser.win).title).toBe(title);
    expect(vm.tiles.map((t) => t.picture)).toEqual(TILES.filter((t) => t.chooser === i).map((t) => t.picture));
  });

  // The list holds this one code alone, so no other authority can be what opens the window.
  it.each(TILES)('$picture with $code opens $win at once, without page parameters', async (t) => {
    const { app, vm } = await openChooser(t.chooser, [t.code]);
    vm.tiles[t.tile].run();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe(t.win);
    expect(app.pagePath(t.win)).toBe(t.path);
    expect(app.page(t.win).pageParam).toEqual({});
  });

  it.each(TILES)('$picture without $code: the toast, the chooser stays', async (t) => {
    // Every other code is present, plus this one in lower case: for 'Mall' the list has 'mall',
    // which must not match.
    const { app, vm, chooser } = await openChooser(t.chooser, [...allCodes.filter((c) => c !== t.code), t.code.toLowerCase()]);
    vm.tiles[t.tile].run();
    await app.settle();
    expect(app.toasts()).toEqual([NO_PERMISSION_TEXT]);
    expect(app.windowNames().at(-1)).toBe(chooser.win);
  });

  it.each(TILES)('$picture with no list: the alert, the login, then the toast', async (t) => {
    const { app, vm } = await openChooser(t.chooser, undefined);
    vm.tiles[t.tile].run();
    await app.settle();
    expect(app.alerts()).toEqual([NO_AUTHORITIES_TEXT]);
    expect(app.toasts()).toEqual([NO_PERMISSION_TEXT]);
    expect(app.windowNames()).toContain('login');
    expect(app.windowNames()).not.toContain(t.win);
  });

  it('reads the list afresh at every tap', async () => {
    const { app, vm } = await openChooser(0, ['Parksupermarket']);
    // the mall's cart tab reads the cart when the mall opens
    app.route(cartList, () => ({ status: 200, body: { success: true, data: [] } }));
    // The first tap has to read the list before the next statement replaces it. With only
    // Parksupermarket stored it is refused, and that accounts for the single toast expected below;
    // the second tap finds Mall and opens the window.
    vm.tiles[1].run();
    app.core.storage.set('getFronmenusinfo', [{ code: 'Mall' }]);
    vm.tiles[1].run();
    await app.settle();
    expect(app.toasts()).toEqual([NO_PERMISSION_TEXT]);
    expect(app.windowNames()).toContain('appsupermarket');
  });
});
