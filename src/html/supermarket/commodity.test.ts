/*
 * Exercises the specification sheet first alone, on small hand-made lists, and finally over the
 * real goods detail with the demo backend. A case taps values or buttons on the view model, then
 * compares the chip marks and the app events, the sheet's only channel to the goods detail. Alone,
 * nothing answers those events, so the marks show the sheet's own calculation; the last case adds
 * the detail's reply and the step to the order confirmation.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { GoodsDetailFrm } from './goods_detail_frm';
import type { CommodityPage } from './commodity';

// 颜色 A1 {1, 2}, A2 {3, 4}; 尺码 B1 {1, 3}, B2 {2}, B3 {4}
const EXAMPLE = [
  {
    saleName: '颜色',
    saleAttrList: [
      { saleValue: 'A1', skuIds: [1, 2], isshow: true },
      { saleValue: 'A2', skuIds: [3, 4], isshow: true },
    ],
  },
  {
    saleName: '尺码',
    saleAttrList: [
      { saleValue: 'B1', skuIds: [1, 3], isshow: true },
      { saleValue: 'B2', skuIds: [2], isshow: true },
      { saleValue: 'B3', skuIds: [4], isshow: true },
    ],
  },
];

/**
 * Opens the sheet on SKU 1 at 950 fen with both sale flags on; `pageParam` is spread last, so a
 * case names just what differs.
 */
async function chooser(pageParam: Record<string, unknown>): Promise<{ app: TestHost; vm: CommodityPage }> {
  const app = createTestHost({ startPage: 'dev/template_frm' });
  await app.start();
  await app.openWin({
    name: 'sku',
    url: 'supermarket/commodity',
    pageParam: {
      sku: 1,
      proSimilarlist: EXAMPLE,
      imagePath: '',
      goods_price: 950,
      num: 1,
      issendvals: false,
      isCanSale: true,
      isAreaRestrict: true,
      ...pageParam,
    },
  });
  await app.settle();
  return { app, vm: app.vm<CommodityPage>('sku') };
}

/** "A1+ A2- | B1* B2 B3": `*` chosen, `-` greyed, `+` chosen and choosable. */
function marks(vm: CommodityPage): string {
  // Turns the flags of each value into text, so one string comparison covers choice and greying in
  // every dimension.
  return vm.proSimilarlist
    .map((d) => d.saleAttrList.map((v) => `${v.saleValue}${v.active ? '*' : ''}${v.isshow ? '' : '-'}`).join(' '))
    .join(' | ');
}

/**
 * The payloads of one event in order of sending; an empty result proves it was not sent.
 */
const sent = (app: TestHost, name: string) => app.events.filter((e) => e.name === name).map((e) => e.extra);

describe('SKU chooser', () => {
  // SKU 1 is in A1 and B1, so these two are chosen. 950 fen reads as ¥9.5.
  it('opens on the current SKU: its values chosen, every chip choosable, the quantity in the field', async () => {
    const { vm } = await chooser({ num: '3' });
    expect(marks(vm)).toBe('A1* A2 | B1* B2 B3');
    expect(vm.chosenText).toBe('A1,B1,');
    expect(vm.priceText).toBe('¥9.5');
    expect(vm.numText).toBe('3');
  });

  // Tapping B2 leaves id 2, which A1 has and A2 lacks, so A2 is greyed and SKU 2 is sent. Tapping
  // B3 leaves id 4: A1 is greyed although chosen, the choice moves to A2, and SKU 4 is sent. The
  // third tap hits the value already chosen and sends nothing.
  it('follows the worked example tap by tap', async () => {
    const { app, vm } = await chooser({});
    const steps: Array<[number, number, string, number | undefined, string]> = [
      [1, 1, 'A1* A2- | B1 B2* B3', 2, 'A1,B2,'],
      [1, 2, 'A1- A2* | B1 B2 B3*', 4, 'A1,B3,'],
      [1, 2, 'A1- A2* | B1 B2 B3*', undefined, 'A1,B3,'],
    ];
    for (const [d, v, after, sku, text] of steps) {
      // Events pile up over the steps, so each step compares the count before and after its own
      // tap.
      const before = sent(app, 'selprotype').length;
      vm.selectValue(d, v);
      await app.settle();
      expect(marks(vm)).toBe(after);
      const events = sent(app, 'selprotype') as Array<{ skuIds: number; num: string }>;
      expect(events.length - before).toBe(sku === undefined ? 0 : 1);
      if (sku !== undefined)
        expect(events.at(-1)).toMatchObject({
          skuIds: sku,
          num: '1',
          selSkuDesc: text
            .split(',')
            .slice(0, 2)
            .map((t) => ({ selecttext: t })),
        });
      expect(vm.chosenText).toBe(text);
    }
  });

  // With `issendvals` the flags come from the list and not from the SKU. The second dimension
  // arrives with both B2 and B3 active: both marks stay, and the text takes B3, the later one.
  it('keeps the flags of a list it was handed back, taking the last chosen value of each dimension', async () => {
    // The clone keeps these flags out of `EXAMPLE`, which the other cases share.
    const list = structuredClone(EXAMPLE).map((d, i) => ({
      ...d,
      saleAttrList: d.saleAttrList.map((v, j) => ({ ...v, active: i === 1 ? j > 0 : j === 1, isshow: !(i === 0 && j === 0) })),
    }));
    const { vm } = await chooser({ sku: 4, issendvals: true, proSimilarlist: list });
    expect(marks(vm)).toBe('A1- A2* | B1 B2* B3*');
    expect(vm.chosenText).toBe('A2,B3,');
  });

  // With no other dimension to satisfy, the first id listed wins: [9, 8] gives 9, by position and
  // not by size.
  it('a single dimension resolves to the first id of the value', async () => {
    const { app, vm } = await chooser({
      proSimilarlist: [
        {
          saleName: '长度',
          saleAttrList: [
            { saleValue: '1m', skuIds: [7], isshow: true },
            { saleValue: '2m', skuIds: [9, 8], isshow: true },
          ],
        },
      ],
      sku: 7,
    });
    vm.selectValue(0, 1);
    expect((sent(app, 'selprotype')[0] as { skuIds: number }).skuIds).toBe(9);
  });

  // B2 holds just id 5, which neither colour has. Both colours are greyed, A1 stays chosen for
  // want of a replacement, and no SKU results.
  it('a combination no SKU has: "此商品暂时无货！", nothing sent, and both buttons refuse until a choice resolves', async () => {
    const list = [
      {
        saleName: '颜色',
        saleAttrList: [
          { saleValue: 'A1', skuIds: [1], isshow: true },
          { saleValue: 'A2', skuIds: [2], isshow: true },
        ],
      },
      {
        saleName: '尺码',
        saleAttrList: [
          { saleValue: 'B1', skuIds: [1], isshow: true },
          { saleValue: 'B2', skuIds: [5], isshow: true },
        ],
      },
    ];
    const { app, vm } = await chooser({ proSimilarlist: list });
    vm.selectValue(1, 1);
    await app.settle();
    expect(app.alerts()).toEqual(['此商品暂时无货！']);
    expect(sent(app, 'selprotype')).toEqual([]);
    // Both buttons stop at the alert, before the step that closes the sheet, so the window is
    // still there at the end.
    vm.buynow();
    vm.addcart();
    await app.settle();
    expect(app.alerts().slice(1)).toEqual(['您选择的规格暂无商品，请重新选择！', '您选择的规格暂无商品，请重新选择！']);
    expect(sent(app, 'buynow')).toEqual([]);
    expect(app.windowNames()).toContain('sku');
  });

  // The start text is corrected before the step: 2.6 becomes 2 and then 3, abc becomes 1 and then
  // 2. Reaching a limit disables the button that led there, as 1000 + 1 is held at 1000.
  it.each<[string, string, 'plus' | 'minus', string, boolean, boolean]>([
    ['"+" at 1000 stays', '1000', 'plus', '1000', true, false],
    ['"-" at 1 stays', '1', 'minus', '1', false, true],
    ['"+" keeps the whole part', '2.6', 'plus', '3', false, false],
    ['"+" on no number starts from 1', 'abc', 'plus', '2', false, false],
  ])('stepper: %s', async (_, start, button, after, plusOff, minusOff) => {
    const { vm } = await chooser({});
    vm.numText = start;
    vm[button]();
    expect([vm.numText, vm.plusDisabled, vm.minusDisabled]).toEqual([after, plusOff, minusOff]);
  });

  // The correction happens on sending, and closing sends the quantity once more, so both events
  // must carry the same corrected text. No number, an empty field and 0 all go as 1; 5000 is cut
  // to 1000.
  it.each([
    ['0', '1'],
    ['2.5', '2'],
    ['5000', '1000'],
    ['', '1'],
    ['七', '1'],
  ])('a typed quantity "%s" goes as %s', async (typed, goes) => {
    const { app, vm } = await chooser({});
    vm.numText = typed;
    vm.buynow();
    await app.settle();
    expect(sent(app, 'buynow')).toEqual([{ buynow: true, num: goes }]);
    expect(sent(app, 'changenum')).toEqual([{ num: goes }]);
  });

  // Buying needs `isCanSale` alone, the cart needs both flags. Where both are set, the two calls
  // each send their event although the first has already closed the frame.
  it.each<[boolean, boolean, boolean, boolean]>([
    [true, true, true, true],
    [true, false, true, false],
    [false, true, false, false],
  ])('isCanSale %s, isAreaRestrict %s: 立即购买 %s, 加入购物车 %s', async (isCanSale, isAreaRestrict, buys, adds) => {
    const { app, vm } = await chooser({ isCanSale, isAreaRestrict });
    vm.addcart();
    vm.buynow();
    await app.settle();
    expect(sent(app, 'addcart').length > 0).toBe(adds);
    expect(sent(app, 'buynow').length > 0).toBe(buys);
  });

  // 256GB greys one of the three colours and resolves to the SKU ending in 301, which the detail
  // then confirms.
  it('on the goods detail: a choice greys another, the detail answers, and 立即购买 opens the confirmation', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend, startPage: 'dev/template_frm' });
    await app.start();
    await signInToDemo(app, backend);
    await app.openWin({ name: 'goods_detail', url: 'supermarket/goods_detail_win', pageParam: { wareId: '100030001300' } });
    await app.settle();
    app.vm<GoodsDetailFrm>('goods_detail', 'goods_detail_frm').choose();
    await app.settle();
    const vm = app.vm<CommodityPage>('goods_detail', 'commodity');
    expect(marks(vm)).toBe('幻夜黑* 星河银 樱语粉 | 128GB* 256GB');
    vm.selectValue(1, 1);
    await app.settle();
    expect(marks(vm)).toBe('幻夜黑* 星河银 樱语粉- | 128GB 256GB*');
    // A tap does not write `getskuid`; it changes when `changecommondity` arrives, so this value
    // shows that the detail answered.
    expect(vm.getskuid).toBe('100030001301');
    expect(vm.priceText).toBe('¥2999');
    vm.plus();
    vm.buynow();
    await app.settle();
    // One step up from 1 gives the quantity '2', sent on together with the newly chosen SKU.
    expect(app.page('confirm_order_win', 'confirm_order_frm').pageParam).toMatchObject({
      skuNum: [{ sku: '100030001301', num: '2' }],
      addressId: 3002,
      address_adress: '北京朝阳区三环以内建外街道建国门外大街1号 国贸写字楼2座1201',
    });
  });
});
