/*
 * Exercises the hotel filter sheets through the base class they share: star levels, districts,
 * brands and landmarks. Each test opens one sheet as a frame on the root page, taps entries
 * through the view model and then confirms or closes. What counts is the event the sheet sends
 * back, its order included, and whether the frame is gone afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { FilterSheet, SheetEvent } from '../../script/hotel/filter_sheet';

/**
 * `url` serves only to place the fault on the sheet's request, so it has no effect unless `fault`
 * is given. The fault is set before the frame opens, since the entries are asked for on opening.
 */
async function openSheet(frame: string, url: string, pageParam: PageParam, fault?: 'noReply') {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  if (fault) app.fault(`api/cachehotel/v1${url}`, fault);
  // Frame names lack the underscore of their page files: 'regionfrm' opens 'region_frm'.
  app.page('root').host.openFrame({ name: frame, url: `../Hotel_qiantao/${frame.replace('frm', '_frm')}`, pageParam });
  await app.settle();
  return { app, vm: app.vm<FilterSheet<SheetEvent>>('root', frame) };
}

const STAR = ['starmenufrm', '', { starname: 'choicestarframe' }] as const;

describe('hotel filter sheets', () => {
  // A tap toggles an entry, except that the only chosen one stays chosen on a second tap: 经济型
  // twice still answers 15, while 经济型, 低档, 经济型 leaves just 5. Clearing is done with "不限".
  it.each<[string, string[], string[]]>([
    ['A, B, A again leaves B', ['经济型', '低档', '经济型'], ['5']],
    ['A twice leaves A', ['经济型', '经济型'], ['15']],
    ['B before A answers B first', ['高档（按四星级标准建造）', '经济型'], ['35', '15']],
    ['A, B, "不限" answers nothing', ['经济型', '低档', '不限'], []],
    ['nothing touched answers nothing', [], []],
  ])('%s', async (_, taps, ids) => {
    const { app, vm } = await openSheet(...STAR);
    for (const t of taps) {
      if (t === '不限') vm.clearall();
      else vm.slectactive(vm.entries.find((e) => e.name === t)!);
    }
    // `nullactive` must be true exactly when no entry is chosen.
    expect(vm.nullactive).toBe(ids.length === 0);
    // The entries stand in display order and the expected ids in tap order, so both sides are
    // sorted here. The answer further down is compared unsorted, because there the tap order
    // matters: 35 before 15.
    expect(
      vm.entries
        .filter((e) => e.active)
        .map((e) => e.id)
        .sort(),
    ).toEqual([...ids].sort());
    vm.selectallitem();
    await app.settle();
    const answer = app.events.find((e) => e.name === 'choicestarframe')?.extra as { allstar: Array<{ starvalue_num: string }> };
    expect(answer.allstar.map((s) => s.starvalue_num)).toEqual(ids);
    expect(app.frameNames('root')).not.toContain('starmenufrm');
  });

  it('offers seven star levels without the level 30, none chosen', async () => {
    const { vm } = await openSheet(...STAR);
    expect(vm.entries.map((e) => `${e.id} ${e.name}`)).toEqual([
      '5 低档',
      '15 经济型',
      '25 舒适型（按三星级标准建造）',
      '35 高档（按四星级标准建造）',
      '40 国家旅游局颁布四星级证书',
      '45 豪华（按五星级标准建造）',
      '50 国家旅游局颁布五星级证书',
    ]);
  });

  // The city goes out as a JSON number, not as a form field. The event is sent under the name
  // handed over in `timename`, and the districts come back in tap order, 8103 before 8101.
  it('the district sheet asks by city under its progress dialog and answers under its event name', async () => {
    const { app, vm } = await openSheet('regionfrm', '/base/region/list.json', { timename: 'regionframe', cityId: 81 });
    const [sent] = app.requestsTo('api/cachehotel/v1/base/region/list.json');
    expect(sent.bodyText).toBe('{"cityId":81}');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(app.progress[0].options).toMatchObject({ title: '努力加载中......', text: '请稍等......', modal: false });
    expect(vm.entries.map((e) => e.name)).toEqual(['市南区', '市北区', '崂山区', '城阳区']);
    vm.slectactive(vm.entries[2]);
    vm.slectactive(vm.entries[0]);
    vm.selectallitem();
    await app.settle();
    expect(app.events.find((e) => e.name === 'regionframe')?.extra).toEqual({
      regionlist: [
        { regionid: 8103, regionname: '崂山区', active: true },
        { regionid: 8101, regionname: '市南区', active: true },
      ],
    });
  });

  // Two separate hosts are opened with cities 81 and 68; equal entries and an empty request body
  // show that the city plays no part.
  it('the brand sheet sends an empty object and lists every brand whatever the city', async () => {
    const a = await openSheet('brandfrm', '/base/brand/list.json', { starname: 'choicebrandframe', cityId: 81 });
    const b = await openSheet('brandfrm', '/base/brand/list.json', { starname: 'choicebrandframe', cityId: 68 });
    expect(a.app.requestsTo('api/cachehotel/v1/base/brand/list.json')[0].bodyText).toBe('{}');
    expect(a.vm.entries.length).toBeGreaterThan(10);
    expect(b.vm.entries).toEqual(a.vm.entries);
  });

  // Confirming after a failed load still sends the event, with an empty list, so the opener gets
  // an answer in the same form as ever.
  it('an entry request without reply says so; "确定" then answers an empty list', async () => {
    const { app, vm } = await openSheet('landmarkfrm', '/base/landmark/list.json', { timename: 'landmarkframe', cityId: 68 }, 'noReply');
    expect(app.toasts()).toEqual(['网络连接失败，请检查网络后重试']);
    expect(vm.entries).toEqual([]);
    vm.selectallitem();
    await app.settle();
    expect(app.events.find((e) => e.name === 'landmarkframe')?.extra).toEqual({ landmarklist: [] });
  });

  // One entry is chosen first, to prove that closing drops the choice instead of answering with
  // it.
  it('a tap beside the tiles closes the sheet without an answer', async () => {
    const { app, vm } = await openSheet(...STAR);
    vm.slectactive(vm.entries[0]);
    vm.closeframe1();
    await app.settle();
    expect(app.events.filter((e) => e.name === 'choicestarframe')).toEqual([]);
    expect(app.frameNames('root')).not.toContain('starmenufrm');
  });
});
