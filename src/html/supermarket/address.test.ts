/*
 * Tests the area picker and the address book against the demo back end. standIn signs in and opens
 * the new address form; picker opens the selection frame from it, and addressBook opens the list
 * in a further window. The cases tap rows through the view models, let the host settle so that
 * replies arrive, and then compare the requests sent and the events answered. Both pages hand a
 * choice back by event, which is why app.events is read so often.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { AddressFrm } from './address_frm';
import type { AddressSelectPage } from './address_select';
import type { NewAddressFrm } from './new_address_frm';
import { areaChoice } from './testing/area';
import { cities, towns, addressList } from '../../script/services/jd';

const WIN = 'new_address_win';

/** Signed in, with the new address form open: its area field opens the picker. */
async function standIn(): Promise<{ app: TestHost; win: NewAddressFrm }> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  await app.openWin({ name: WIN, url: 'supermarket/new_address_win' });
  await app.settle();
  return { app, win: app.vm<NewAddressFrm>(WIN, 'new_address_frm') };
}

async function picker() {
  const { app, win } = await standIn();
  win.openadresspage();
  await app.settle();
  return { app, vm: app.vm<AddressSelectPage>(WIN, 'address_select') };
}

/**
 * Collects every answer rather than the last, so a picker that answered twice would fail the
 * comparison. The payload key is spelled `receptAddtess` and must match the sender.
 */
const answers = (app: TestHost) =>
  app.events.filter((e) => e.name === 'changeaddress').map((e) => (e.extra as { receptAddtess: unknown }).receptAddtess);

/**
 * A record with no level chosen. Expected answers spread it first and override the chosen levels,
 * so each level not named is checked to be blank as well.
 */
const BLANK = areaChoice();

/**
 * Settling after the tap lets the next level load; without it the following name would not be
 * among shownRows yet.
 */
async function tap(app: TestHost, vm: AddressSelectPage, name: string) {
  const row = vm.shownRows.find((r) => r.name === name);
  if (!row) throw new Error(`no row ${name} in ${vm.shownRows.map((r) => r.name).join(',')}`);
  vm.tapRow(row);
  await app.settle();
}

describe('area picker', () => {
  it('starts on the provinces with the first one on its tab; "X" answers an empty record and closes', async () => {
    const { app, vm } = await picker();
    expect(vm.shownRows.map((r) => r.name)).toEqual(['山东', '北京', '上海']);
    // The tab already names the first province though nothing was tapped. That is display only:
    // closing now answers the blank record, not 山东.
    expect(vm.provinceTab).toBe('山东');
    expect(vm.cityName).toBe('');
    expect(vm.chosenLine).toBe('请选择');
    vm.closeAdd();
    await app.settle();
    expect(answers(app)).toEqual([BLANK]);
    expect(app.frameNames(WIN)).not.toContain('address_select');
  });

  it('walks province, city, county and town, asking each level by the id above, and answers once', async () => {
    const { app, vm } = await picker();
    await tap(app, vm, '山东');
    await tap(app, vm, '青岛市');
    await tap(app, vm, '市南区');
    expect(vm.shownRows.map((r) => r.name)).toEqual(['八大关街道', '香港中路街道', '八大湖街道']);
    await tap(app, vm, '香港中路街道');
    // Keeps what follows /api/address/, the level's file and its query. The ids chain downwards:
    // 13 comes from 山东, 1007 from 青岛市 and 1013 from 市南区. The tap on a town asks for nothing more.
    const asked = app.requests.filter((r) => r.url.includes('/api/address/')).map((r) => r.url.replace(/^.*\/api\/address\//, ''));
    expect(asked).toEqual(['province.json', 'city.json?province=13', 'county.json?city=1007', 'town.json?county=1013']);
    expect(app.requests.at(-1)!.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'x-requested-with': 'XMLHttpRequest',
    });
    expect(answers(app)).toEqual([
      {
        ...BLANK,
        receiptProvince: '山东',
        receiptProvinceId: 13,
        receiptCity: '青岛市',
        receiptCityId: 1007,
        receiptArea: '市南区',
        receiptAreaId: 1013,
        receiptStreet: '香港中路街道',
        receiptStreetId: 50102,
      },
    ]);
    expect(app.frameNames(WIN)).not.toContain('address_select');
  });

  it('a county without towns answers at once without a town tab', async () => {
    const { app, vm } = await picker();
    await tap(app, vm, '北京');
    // Here a district sits on the city level, so 海淀区 fills receiptCity and 中关村 fills receiptArea.
    await tap(app, vm, '海淀区');
    await tap(app, vm, '中关村');
    // The empty town list is what ends the walk: the county tap itself answers, and the street
    // fields keep their blank values.
    expect(vm.hasTowns).toBe(false);
    expect(answers(app)).toEqual([
      {
        ...BLANK,
        receiptProvince: '北京',
        receiptProvinceId: 1,
        receiptCity: '海淀区',
        receiptCityId: 2801,
        receiptArea: '中关村',
        receiptAreaId: 2848,
      },
    ]);
  });

  it('a new choice clears the levels below it, in the record and on the tabs', async () => {
    const { app, vm } = await picker();
    await tap(app, vm, '山东');
    await tap(app, vm, '青岛市');
    await tap(app, vm, '市南区');
    // Returns to the city list with a county already chosen. Unless the next tap clears it, the
    // record would pair 济南市 with a county of 青岛市.
    vm.citySelected();
    await tap(app, vm, '济南市');
    expect([vm.cityName, vm.countyName, vm.townName]).toEqual(['济南市', '', '']);
    expect(vm.receptAddtess).toMatchObject({ receiptCity: '济南市', receiptArea: '', receiptAreaId: '' });
    vm.provinceSelected();
    // Going back to the provinces empties the city tab at once, before another province is tapped.
    expect([vm.cityName, vm.shownRows.length]).toEqual(['', 3]);
    await tap(app, vm, '上海');
    vm.closeAdd();
    await app.settle();
    // Closing early answers the levels chosen so far, so a receiver must be ready for a record
    // with a province and no city.
    expect(answers(app)).toEqual([{ ...BLANK, receiptProvince: '上海', receiptProvinceId: 2 }]);
  });

  it.each<[string, 'noReply' | 'successFalse', string]>([
    ['no reply', 'noReply', '网络连接失败，请检查网络后重试'],
    ['a refusal', 'successFalse', '演示：操作失败'],
  ])('a failed city list (%s) is told and the list stays; a failed town list says nothing', async (_, fault, text) => {
    const { app, vm } = await picker();
    app.fault(cities, fault);
    await tap(app, vm, '山东');
    expect(app.toasts().at(-1)).toBe(text);
    expect(vm.cities).toEqual([]);
    // Counted after the city failure has been told, so that the later comparison sees only what
    // the town failure adds.
    const toasts = app.toasts().length;
    // The city list has to work again, or the walk could not reach the town level.
    app.fault(cities, null);
    app.fault(towns, fault);
    vm.provinceSelected();
    await tap(app, vm, '山东');
    await tap(app, vm, '青岛市');
    await tap(app, vm, '市南区');
    expect(app.toasts().length).toBe(toasts);
    // A failed town list is not taken for a county without towns: nothing is answered, since the
    // street would be missing unnoticed.
    expect(answers(app)).toEqual([]);
  });
});

async function addressBook(pageParam: Record<string, unknown>) {
  const { app } = await standIn();
  await app.openWin({ name: 'address_win', url: 'supermarket/address_win', pageParam });
  await app.settle();
  return { app, vm: app.vm<AddressFrm>('address_win', 'address_frm') };
}

/**
 * The third address as the book keeps it. The toEqual below also rejects extra fields that hold a
 * value, so the reply must have been cut down to these.
 */
const SHANGHAI = {
  id: 3003,
  name: '王芳',
  def: 0,
  address: '祖冲之路887弄 3号楼502',
  fullAddress: '上海浦东新区张江镇张江高科园区',
  phone: '13900000002',
  province: 2,
  city: 2813,
  county: 51976,
  town: 52001,
};

describe('address book', () => {
  it('lists the first 100 addresses, the default like any other, reduced to the record', async () => {
    const { app, vm } = await addressBook({ isgoodsdetail: true });
    expect(app.page('address_win').vm).toMatchObject({ title: '地址管理' });
    const sent = app.requestsTo('api/jd/v1/api/mallUser/address/list.json').at(-1)!;
    expect(sent.bodyText).toBe('pageNum=1&pageSize=100');
    // The row with def 1 stays second; it is not moved to the top.
    expect(vm.list.map((a) => [a.name, a.def])).toEqual([
      ['张伟', 0],
      ['张伟', 1],
      ['王芳', 0],
    ]);
    expect(vm.list[2]).toEqual(SHANGHAI);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['chooses for the confirmation or goods detail', { isgoodsdetail: true }, 'seltaddress'],
    ['chooses an exchange delivery address', { isgoodsdetail: true, getytp: 'shou' }, 'seltaddressshouhuo'],
    ['only manages from the mine tab', {}, undefined],
  ])('%s', async (_, params, event) => {
    const { app, vm } = await addressBook(params);
    vm.tapRow(vm.list[2]!);
    await app.settle();
    const sent = app.events.filter((e) => e.name === 'seltaddress' || e.name === 'seltaddressshouhuo');
    // Both event names are collected, so a choice sent under the wrong one fails here too. Without
    // an expected event the list must be empty.
    expect(sent.map((e) => [e.name, e.extra])).toEqual(event ? [[event, { additem: SHANGHAI }]] : []);
    // Choosing closes the book, while a tap in managing use leaves it open.
    expect(app.windowNames().includes('address_win')).toBe(event === undefined);
  });

  it('the edit picture opens the editor with the row in either use; the new button the empty form', async () => {
    const { app, vm } = await addressBook({});
    vm.edit_address(vm.list[0]!);
    await app.settle();
    expect(app.page('edit_address_win', 'edit_address_frm').pageParam).toEqual({ editaddress: vm.list[0] });
    vm.new_address();
    await app.settle();
    expect(app.windowNames()).toContain('new_address_win');
  });

  it('reloads on newaddress; a refusal toasts its message and keeps the list', async () => {
    const { app, vm } = await addressBook({});
    app.page('address_win', 'address_frm').host.sendEvent('newaddress', undefined);
    await app.settle();
    // One request from opening the book and one from the event.
    expect(app.requestsTo('api/jd/v1/api/mallUser/address/list.json')).toHaveLength(2);
    app.fault(addressList, 'successFalse');
    await vm.getaddresslist();
    expect(app.toasts().at(-1)).toBe('演示：操作失败');
    expect(vm.list).toHaveLength(3);
    // The progress display has to go away after a refusal too, not just after a success.
    expect(app.progressShown('address_win', 'address_frm')).toBe(false);
  });
});
