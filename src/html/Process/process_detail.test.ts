/*
 * Runs the ground-service detail and the price sheet in a test host, with the demo backend behind
 * the detail. The detail tests open the window through one helper, which signs in first and lets
 * the page's two requests settle, then read the view model, the recorded requests and the toasts.
 * Price conversion and the sheet's totals are checked from tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { unitPriceYuan, type ProcessDetail } from './process_detail';
import type { ProcesspriceDetails } from './processprice_details';
import { groundServiceContent, groundServicePoints } from '../../script/services/dtflight';

const POINTS = 'api/dtflight/v1/groundservice/airportinfo';
const CONTENT = 'api/dtflight/v1/groundservice/servicecontent';
const AT_LIUTING: PageParam = {
  choicetype: 'VIP服务',
  choicetype_num: '4',
  selectairname: 'vu流亭国际机场',
  selectairname_code: 'TAO',
  selectairname_guid: 101,
};

/**
 * `setup` runs after the sign-in and before the window opens, because the page sends both requests
 * as soon as it is ready; a route or fault set later would miss them.
 */
async function openDetail(setup?: (app: ReturnType<typeof createTestHost>) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  setup?.(app);
  app.core.openWinFrom(undefined, { name: 'processdetailwin', url: 'Process/process_detail', pageParam: AT_LIUTING });
  await app.settle();
  return { app, vm: app.vm<ProcessDetail>('processdetailwin') };
}

describe('ground-service detail', () => {
  it('asks for the points by JSON and the description by form values, and shows both', async () => {
    const { app, vm } = await openDetail();
    // The two requests type their values differently: the place id stays the number 101, as it was
    // handed over, and the type stays the text "4".
    expect(app.requestsTo(POINTS).map((r) => r.json)).toEqual([{ airportId: 101, type: '4' }]);
    const content = app.requestsTo(CONTENT)[0];
    expect(content?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(content?.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(content?.form).toEqual({ serviceOfType: '4' });
    expect(vm.points.map((p) => p.name)).toEqual(['vu流亭国际机场T1航站楼', 'vu流亭国际机场T2航站楼', 'vu流亭国际机场T3航站楼']);
    // the carousel shows the four pictures of the last row, names URL-encoded on the supplier's folder
    expect(vm.carousel).toEqual(['a', 'b', 'c', 'd'].map((s) => `http://localhost/demo/gsimg/upload/tao-4-3-${s}.svg`));
    expect([vm.pro_desc, vm.label, vm.unitPrice, vm.canOrder]).toEqual([
      '专人引导值机、安检与登机，含贵宾室休息。',
      '每券限一人使用',
      199.5,
      true,
    ]);
    vm.order();
    await app.settle();
    // Only the type and the price travel on to the order window; the chosen place is not among its
    // parameters.
    expect(app.core.findWin('processorderwin')?.pageParam).toEqual({ typeid: '4', typename: 'VIP服务', unitPrice: 199.5 });
  });

  // Fen may come as number or text: 19950 gives 199.5 yuan. Zero gives null like a missing price,
  // which keeps "预订" shut.
  it.each([
    [19900, 199],
    [19950, 199.5],
    ['19900', 199],
    [undefined, null],
    [0, null],
  ])('a unit price of %s fen is %s yuan', (fen, yuan) => {
    expect(unitPriceYuan(fen)).toBe(yuan);
  });

  it('empty texts show their fallbacks; without a price "预订" opens nothing', async () => {
    const { app, vm } = await openDetail((a) =>
      a.route(groundServiceContent, () => ({ status: 200, body: { success: true, data: { pro_desc: '', label: ' ' } } })),
    );
    // The label was a single space, not empty: text is trimmed for the test of emptiness, so
    // blanks fall back too. The three fields missing from the reply end the same way.
    expect([vm.pro_desc, vm.label, vm.timingStandard, vm.serviceArea, vm.certificate]).toEqual([
      '暂无服务内容',
      '暂无',
      '暂无',
      '暂无',
      '暂无',
    ]);
    expect(vm.canOrder).toBe(false);
    vm.order();
    await app.settle();
    expect(app.windowNames()).not.toContain('processorderwin');
  });

  it('a missing reply says why, never "暂无数据", the other part still fills, and "重新加载" asks again', async () => {
    const { app, vm } = await openDetail((a) => a.fault(groundServicePoints, 'noReply'));
    // One toast, since only the points request fails; the price of 199.5 below shows that the
    // description was filled in regardless.
    expect(app.toasts()).toEqual(['网络连接失败，请检查网络后重试']);
    expect([vm.points, vm.carousel, vm.unitPrice, vm.loadFailure]).toEqual([[], [], 199.5, '加载失败：网络连接失败，请检查网络后重试']);
    // The fault holds until it is cleared, so it must go before the reload or the second attempt
    // would fail as well.
    app.fault(groundServicePoints, null);
    await vm.reload();
    expect([vm.loadFailure, vm.points.length > 0]).toEqual(['', true]);
  });
});

describe('ground-service price sheet', () => {
  // Columns are count, unit price, persons shown and total. 3 × 199.5 gives 598.5; "1.5" is shown
  // as typed but charged as one person; 0 and the empty text become 1.
  it.each([
    [3, 199.5, 3, 598.5],
    ['1.5', 199.5, '1.5', 199.5],
    [0, 99.5, 1, 99.5],
    ['', 199, 1, 199],
  ])('%s persons at ¥%s: %s人，共¥%s', async (count, price, persons, total) => {
    const app = createTestHost({ startPage: 'dev/hostcheck_win' });
    await app.start();
    // The sheet is opened directly as a window here, so its count and price come from the table
    // and not from an order form.
    app.core.openWinFrom(undefined, {
      name: 'processorderwin',
      url: 'Process/processprice_details',
      pageParam: { pro_number: count, unitPrice: price },
    });
    await app.settle();
    const s = app.vm<ProcesspriceDetails>('processorderwin');
    expect([s.people_num, s.total]).toEqual([persons, total]);
  });
});
