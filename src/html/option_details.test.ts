/*
 * Checks the filter sheet from opening to answer in a test host. A helper opens it as a frame over
 * a flight list window with a given airline position; the tests then choose tabs and entries by
 * index and compare the marks, the `shaixuan` events and the frames left open. Two small readers
 * pull out the marked names of the visible tab and the payloads sent.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../host/testing';
import type { OptionDetails } from './option_details';

/**
 * The position is typed `unknown` so that tests can also hand over text or a number outside the
 * list.
 */
async function openSheet(gettypelist_planeid: unknown = 0) {
  const app = createTestHost();
  await app.openWin({ name: 'flightlistwin', url: 'dev/template_frm' });
  app.page('flightlistwin').host.openFrame({ name: 'optiondetails', url: '../option_details', pageParam: { gettypelist_planeid } });
  await app.settle();
  return { app, vm: app.vm<OptionDetails>('flightlistwin', 'optiondetails') };
}

const marked = (vm: OptionDetails) => vm.shown.typecontent.filter((e) => e.selects).map((e) => e.selectsname);
const answers = (app: Awaited<ReturnType<typeof openSheet>>['app']) => app.events.filter((e) => e.name === 'shaixuan').map((e) => e.extra);

describe('flight filter sheet', () => {
  it('opens on the time tab with 不限 and answers 不限 three times', async () => {
    const { app, vm } = await openSheet();
    expect(vm.categories.map((c) => [c.typename, c.active])).toEqual([
      ['起飞时间', true],
      ['航空公司', false],
    ]);
    expect(vm.shown.typecontent.map((e) => e.selectsname)).toEqual(['不限', '00:00-06:00', '06:00-12:00', '12:00-18:00', '18:00-24:00']);
    expect(marked(vm)).toEqual(['不限']);
    vm.submitframemethod();
    await app.settle();
    // Three entries come back though the sheet has two tabs, because `flighttype` is always
    // answered as 不限.
    expect(answers(app)).toEqual([
      {
        selectarra: [
          { selectid: '0', types: 'flighttime', selects: true, selectsname: '不限' },
          { selectid: '0', types: 'flighttype', selects: true, selectsname: '不限' },
          { selectid: '0', types: 'flightcompany', selects: true, selectsname: '不限' },
        ],
        gettypelist_planeid: 0,
      },
    ]);
    expect(app.frameNames('flightlistwin')).not.toContain('optiondetails');
  });

  it('keeps a chosen band through a tab switch and answers the band and the airline at its position', async () => {
    const { app, vm } = await openSheet();
    // Index 2 counts 不限 as 0, so this is 06:00-12:00, answered below with the code '12'.
    vm.chooseentry(2);
    vm.choosetab(1);
    expect(vm.shown.typecontent).toHaveLength(24);
    // The list is now the airlines, so index 10 is 四川航空; the answer carries both its code and this
    // position.
    vm.chooseentry(10);
    vm.choosetab(0);
    expect(marked(vm)).toEqual(['06:00-12:00']);
    // Tapping the open tab again must leave it open.
    vm.choosetab(0);
    expect(vm.categories[0]!.active).toBe(true);
    vm.submitframemethod();
    await app.settle();
    expect(answers(app)).toEqual([
      {
        selectarra: [
          { selectid: '12', types: 'flighttime', selects: true, selectsname: '06:00-12:00' },
          { selectid: '0', types: 'flighttype', selects: true, selectsname: '不限' },
          { selectid: '3U', types: 'flightcompany', selects: true, selectsname: '四川航空' },
        ],
        gettypelist_planeid: 10,
      },
    ]);
  });

  // Text is converted, so "2" marks entry 2 with code MU, while 40 lies beyond the 24 entries and
  // falls back to 0, which is 不限.
  it.each([
    ['position 10 marks the second 四川航空', 10, 10, '3U'],
    ['a position as text', '2', 2, 'MU'],
    ['a position outside the list', 40, 0, '0'],
    ['no position', undefined, 0, '0'],
  ])('reopened with %s', async (_name, handed, position, code) => {
    const { vm } = await openSheet(handed);
    vm.choosetab(1);
    // Compares positions rather than names: 四川航空 is listed more than once, and a name alone would
    // not show which entry is marked.
    expect(vm.shown.typecontent.map((e, i) => (e.selects ? i : -1)).filter((i) => i >= 0)).toEqual([position]);
    expect(vm.selectarra[2]!.selectid).toBe(code);
    // The time band is not carried over, so it is 不限 whatever position was handed in.
    expect(vm.selectarra[0]!.selectid).toBe('0');
    expect(vm.gettypelist_planeid).toBe(position);
  });

  it('"取消" closes without an answer; tapping the marked entry changes nothing', async () => {
    const { app, vm } = await openSheet(5);
    vm.choosetab(1);
    // Entry 5 is already marked from the opening, so this tap must neither clear it nor move the
    // position.
    vm.chooseentry(5);
    expect(vm.gettypelist_planeid).toBe(5);
    vm.cancel();
    await app.settle();
    expect(answers(app)).toEqual([]);
    expect(app.frameNames('flightlistwin')).not.toContain('optiondetails');
  });
});
