/*
 * Opens the train filter sheet as a frame and checks the trainshaixuan event it answers with. That
 * event carries one list of marked options for each of the three categories, with the stations
 * last, and a position that the sheet keeps in carried. What the sheet was opened with, lists and
 * position, comes back the same way when nothing is tapped.
 */
import { describe, expect, it } from 'vitest';
import type { PageParam, TrainFilterOption } from '../../host/api';
import { createTestHost } from '../../host/testing';
import type { OptionDetails } from './option_details';

const station = (id: number, name: string): TrainFilterOption => ({
  id,
  selectid: 'STATION' + String(id),
  types: 'flightcompany',
  selects: false,
  selectsname: name,
});
const STATIONS = [station(1, '北京南'), station(2, '北京'), station(3, '上海虹桥')];

/**
 * The default stands for a first opening: no marks in any category, position 0 and three stations
 * to offer.
 */
async function openSheet(pageParam: PageParam = { gettypelist: [[], [], []], gettypelist_planeid: 0, stationarra: STATIONS }) {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  app.page('root').host.openFrame({ name: 'optiondetails', url: '/Trian/option_details', pageParam });
  await app.settle();
  return { app, vm: app.vm<OptionDetails>('root', 'optiondetails') };
}

/**
 * Switches to the tab first, because the option is looked up by name only in the category shown.
 * Picking a marked option again clears it.
 */
const pick = (vm: OptionDetails, tab: number, name: string) => {
  vm.optiontype(tab);
  vm.optiontypename(vm.shown.typecontent.find((o) => o.selectsname === name)!);
};
const names = (list: readonly TrainFilterOption[]) => list.map((o) => o.selectsname);
const answers = (app: Awaited<ReturnType<typeof openSheet>>['app']) =>
  app.events.filter((e) => e.name === 'trainshaixuan').map((e) => e.extra);

describe('train filter sheet', () => {
  it('opens on 车型选择 with nothing marked, and 完成 at once sends three empty lists', async () => {
    const { app, vm } = await openSheet();
    expect([vm.shown.typename, vm.categories.flatMap((c) => c.typecontent).some((o) => o.selects)]).toEqual(['车型选择', false]);
    vm.submitframemethod();
    await app.settle();
    expect(answers(app)).toEqual([{ selectarra: [[], [], []], gettypelist_planeid: 0 }]);
    expect(app.frameNames('root')).not.toContain('optiondetails');
  });

  it('keeps each category in its own order, and carries the position of the last station chosen or option cleared', async () => {
    const { app, vm } = await openSheet();
    pick(vm, 1, '06:00-12:00');
    pick(vm, 1, '00:00-06:00');
    pick(vm, 2, '上海虹桥');
    // 上海虹桥 is third in STATIONS, so its position is 2.
    expect(vm.carried).toBe(2);
    pick(vm, 2, '北京南');
    pick(vm, 1, '06:00-12:00'); // cleared
    // Choosing 北京南 moved the position to 0; clearing the time option, second in its own category,
    // then made it 1.
    expect(vm.carried).toBe(1);
    vm.submitframemethod();
    await app.settle();
    const [sent] = answers(app) as Array<{ selectarra: TrainFilterOption[][]; gettypelist_planeid: number }>;
    // 北京南 was tapped after 上海虹桥 but comes first, as the lists follow the order of the options and
    // not of the taps.
    expect(sent!.selectarra.map(names)).toEqual([[], ['00:00-06:00'], ['北京南', '上海虹桥']]);
    expect(sent!.gettypelist_planeid).toBe(1);
  });

  it('marks again exactly what it was given, by id, and sends it unchanged', async () => {
    const given = [
      [{ id: 1, selectid: ['G', 'C'], types: 'flighttype', selects: true, selectsname: '高铁(G/C)' }],
      [],
      [station(3, '旧名')],
    ];
    const { app, vm } = await openSheet({ gettypelist: given, gettypelist_planeid: 4, stationarra: STATIONS });
    // Station 3 was given under an old name and still marks 上海虹桥, since the id decides. The answer
    // below nevertheless sends back the entry with the old name, as it was given.
    expect(vm.categories.map((c) => names(c.typecontent.filter((o) => o.selects)))).toEqual([['高铁(G/C)'], [], ['上海虹桥']]);
    vm.submitframemethod();
    await app.settle();
    expect(answers(app)).toEqual([{ selectarra: given, gettypelist_planeid: 4 }]);
  });

  it('has no station options without stations, and 取消 sends nothing', async () => {
    const { app, vm } = await openSheet({ gettypelist: [[], [], []], gettypelist_planeid: 0, stationarra: [] });
    vm.optiontype(2);
    expect(vm.shown.typecontent).toEqual([]);
    // Marks something first, so the empty list of answers shows that closing drops a real choice.
    pick(vm, 0, '动车(D)');
    vm.closeframemethod();
    await app.settle();
    expect(answers(app)).toEqual([]);
  });
});
