/*
 * Drives the ground-service entry form, its type sheet and its place picker together in a test
 * host over the demo backend, and checks the windows, events, requests and toasts that result. The
 * helpers act on the view models as taps would and settle the app after a step, because the next
 * frame or the answer event is there only then. A type answer reaches the form as choicefinish,
 * and a chosen place fills the fields that the query hands to the detail window. The last group
 * calls placesMatching directly, apart from one case that goes through the picker.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { placesMatching, type PlaneplaceFrm } from './planeplace_frm';
import type { ProcessselectFrm } from './processselect_frm';
import type { ProcessserviceFrm } from './processservice_frm';
import { groundServicePlaces } from '../../script/services/dtflight';

/**
 * Builds a new backend and host at each call, so the requests, events and toasts a test compares
 * as whole lists hold nothing from another test.
 */
async function openEntry() {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  app.core.openWinFrom(undefined, { name: 'processservicewin', url: 'Process/processservice_win' });
  await app.settle();
  return { app, vm: app.vm<ProcessserviceFrm>('processservicewin', 'processservice_frm') };
}

/**
 * Without a name no row is tapped, so the sheet answers with the type it opened on, the first one.
 */
async function chooseType(app: TestHost, vm: ProcessserviceFrm, name?: string): Promise<void> {
  vm.select_type();
  await app.settle();
  const sheet = app.vm<ProcessselectFrm>('processservicewin', 'processselectfrm');
  const type = sheet.types.find((t) => t.name === name);
  if (type) sheet.typeactive(type);
  sheet.finishfrm();
  await app.settle();
  // The sheet closes itself by a host timer of CLOSE_DELAY_MS, so the clock has to move 500 ms
  // before its frame is gone.
  await app.advance(500);
}

/**
 * Searches first and then picks by the exact name among the rows still shown; a word that hides
 * the place throws here instead of failing a later check. The list is returned for its state,
 * though choosing has closed its window.
 */
async function pickPlace(app: TestHost, vm: ProcessserviceFrm, keyWord: string, name: string): Promise<PlaneplaceFrm> {
  vm.switchcity('from');
  await app.settle();
  const list = app.vm<PlaneplaceFrm>('planeplacewin', 'planeplace_frm');
  // The word goes out directly as the searchcity event, so no search field takes part.
  app.core.sendEvent('searchcity', { keyWord });
  await app.settle();
  const row = list.shownPlaces.find((p) => p.AirportName === name);
  if (!row) throw new Error(`no place ${name}`);
  list.chooseCity(row);
  await app.settle();
  return list;
}

describe('ground-service entry', () => {
  it('a type and a place open the detail with the five parameters; the picker asked for the type and closed', async () => {
    const { app, vm } = await openEntry();
    await chooseType(app, vm, 'VIP服务');
    expect(app.frameNames('processservicewin')).not.toContain('processselectfrm');
    // The code is now the sheet's text '4' instead of the form's initial number 3. It is not
    // RAILWAY_TYPE, so the prompt still asks for an airport.
    expect([vm.choicetype, vm.choicetype_num, vm.selectairname]).toEqual(['VIP服务', '4', '请选择机场信息']);
    await pickPlace(app, vm, '流亭', 'vu流亭国际机场');
    // Comparing the whole list shows that the search word caused no second request: the picker
    // asks once by type and narrows the reply itself.
    expect(app.requestsTo('api/dtflight/v1/groundservice/regionalinfo').map((r) => r.json)).toEqual([{ type: '4' }]);
    expect(app.windowNames()).not.toContain('planeplacewin');
    vm.searchprocess();
    await app.settle();
    // The parameters must arrive with their types unchanged, the code as the text '4' and the
    // place id as the number 101.
    expect(app.core.findWin('processdetailwin')?.pageParam).toEqual({
      choicetype: 'VIP服务',
      choicetype_num: '4',
      selectairname: 'vu流亭国际机场',
      selectairname_code: 'TAO',
      selectairname_guid: 101,
    });
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('places that did not come (%s) say why, and "重新加载" brings them', async (_name, fault, shown) => {
    const { app, vm } = await openEntry();
    // Set before the picker opens, since it asks for its places while opening; the null further
    // down lifts the fault before the reload.
    app.fault(groundServicePlaces, fault);
    vm.switchcity('from');
    await app.settle();
    const list = app.vm<PlaneplaceFrm>('planeplacewin', 'planeplace_frm');
    expect([list.loadFailure, list.shownPlaces]).toEqual([shown, []]);
    app.fault(groundServicePlaces, null);
    await list.loadPlaces();
    await app.settle();
    expect(list.loadFailure).toBe('');
    expect(list.shownPlaces.map((p) => p.AirportName)).toContain('vu流亭国际机场');
  });

  it('the default type goes as the number 3; without a place "查询" says "请选择机场" for every type', async () => {
    const { app, vm } = await openEntry();
    vm.switchcity('from');
    await app.settle();
    expect(app.storage('fromOrTo')).toBe('from');
    // The form starts with a numeric 3 and hands it on as it is. The same type answered by the
    // sheet would go as the text '3', and toEqual tells the two apart.
    expect(app.requestsTo('api/dtflight/v1/groundservice/regionalinfo').map((r) => r.json)).toEqual([{ type: 3 }]);
    // Closing the picker without a choice leaves the place id at 0, which is what the query
    // refuses.
    app.core.closeWin('planeplacewin');
    for (const name of ['快捷通道', '高铁休息室']) {
      await chooseType(app, vm, name);
      vm.searchprocess();
    }
    // The second type is the railway lounge, yet the toast is the same: the query looks only at
    // the place id, not at the type.
    expect(app.toasts()).toEqual(['请选择机场', '请选择机场']);
    expect(app.windowNames()).not.toContain('processdetailwin');
  });

  it('every type answer clears the place; the railway lounge asks for a station; "重置" and a fresh sheet answer 快捷通道', async () => {
    const { app, vm } = await openEntry();
    await chooseType(app, vm, '高铁休息室');
    expect(vm.selectairname).toBe('请选择火车站信息');
    await pickPlace(app, vm, '北站', 'vu北站');
    expect([vm.selectairname, vm.selectairname_guid]).toEqual(['vu北站', 201]);
    // a fresh sheet opens on 快捷通道 whatever the form holds
    await chooseType(app, vm);
    // The station picked just before is gone, name, code and id alike, so a station can't stay on
    // the form under an airport type.
    expect([vm.choicetype, vm.choicetype_num, vm.selectairname, vm.selectairname_code, vm.selectairname_guid]).toEqual([
      '快捷通道',
      '3',
      '请选择机场信息',
      '',
      0,
    ]);
    vm.select_type();
    await app.settle();
    const sheet = app.vm<ProcessselectFrm>('processservicewin', 'processselectfrm');
    // Index 2 is 国内休息室. Marking it first gives the reset something to undo; without the reset the
    // last event would carry code 6.
    sheet.typeactive(sheet.types[2]!);
    sheet.resetmethod();
    sheet.finishfrm();
    // The second tap must send nothing. The three events below are two from chooseType and one
    // from this sheet.
    sheet.finishfrm();
    await app.settle();
    expect(app.events.filter((e) => e.name === 'choicefinish').map((e) => e.extra)).toEqual([
      { choicetype: '高铁休息室', choicetype_num: '8' },
      { choicetype: '快捷通道', choicetype_num: '3' },
      { choicetype: '快捷通道', choicetype_num: '3' },
    ]);
  });

  it('a tap outside the sheet closes it without an answer; a cityChange for another field is not taken', async () => {
    const { app, vm } = await openEntry();
    vm.select_type();
    await app.settle();
    app.vm<ProcessselectFrm>('processservicewin', 'processselectfrm').closeframe1();
    await app.settle();
    expect(app.frameNames('processservicewin')).not.toContain('processselectfrm');
    // The entry form takes only answers for 'from', so this place must leave the airport prompt
    // standing.
    app.core.sendEvent('cityChange', { fromOrTo: 'to', cityData: { AirportId: 9, AirportName: '别处', Code: 'X' } });
    await app.settle();
    expect([vm.choicetype, vm.selectairname]).toEqual(['快捷通道', '请选择机场信息']);
    expect(app.events.some((e) => e.name === 'choicefinish')).toBe(false);
  });
});

// Each row gives the list shown now, the word and the list expected after it, always searched
// against the same three places.
describe('place search', () => {
  const all = [{ AirportName: 'vu流亭国际机场' }, { AirportName: 'vu双流国际机场' }, { AirportName: 'vu首都国际机场' }];
  // Stands for a list an earlier word has cut to one row. With it, '国际' must bring back all three
  // places, which proves that a search starts from the full list and not from the rows shown.
  const narrowed = [all[0]!];
  it.each([
    ['a match narrows the list', '双流', all, [all[1]]],
    ['a shared part keeps every match', '国际', narrowed, all],
    ['no match leaves the list', '虹桥', narrowed, narrowed],
    ['an empty word leaves the list', '', narrowed, narrowed],
  ])('%s', (_case, keyWord, shown, expected) => {
    expect(placesMatching(all, shown, keyWord)).toEqual(expected);
  });

  it('a missing reply leaves the list empty', async () => {
    const { app, vm } = await openEntry();
    app.fault(groundServicePlaces, 'noReply');
    vm.switchcity('from');
    await app.settle();
    expect(app.vm<PlaneplaceFrm>('planeplacewin', 'planeplace_frm').shownPlaces).toEqual([]);
    // The progress display has to go away on the failure path too, or the picker would stay
    // covered after a lost reply.
    expect(app.progressShown('planeplacewin', 'planeplace_frm')).toBe(false);
  });
});
