import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import type { PassengerPickerRow } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import type { OftenPassengerFrm } from './often_passenger_frm';
import type { UsedPassengerRecord } from '../script/traveller_records';
import { signInToDemo } from '../script/testing/demo-session';
import { usedPassengerList } from '../script/services/dtflight';

const LIST = 'api/dtflight/v1/basic/usedpassenger/page.json';

/**
 * The defaults come first and the given fields are spread over them. Id, name, username and
 * certificate have no default, so leaving one out yields a record that really lacks it.
 */
const traveller = (o: UsedPassengerRecord): UsedPassengerRecord => ({
  passengerType: 'ADT',
  phone: '13800000009',
  email: '',
  birthday: '1990-01-01',
  ...o,
});

/**
 * One record for each case the tests need: a passport holder with a two-part name, an identity
 * card of 18 characters, an OTH certificate with a three-part name and no staff number, and an
 * identity card number of only 15 characters.
 */
const FIXTURE = [
  traveller({ id: 11, name: 'ZHANG SAN', username: 'ZW20001', certificateType: 'PP', certificateNo: 'E12345678', birthday: '1985-06-01' }),
  traveller({ id: 12, name: '王芳', username: 'ZW20002', certificateType: 'NI', certificateNo: '110105199108230026' }),
  traveller({ id: 13, name: 'MARIA DE SOUSA', certificateType: 'OTH', certificateNo: 'C1234567' }),
  traveller({ id: 14, name: '张三丰', username: 'ZW20004', certificateType: 'NI', certificateNo: '370202880512123' }),
];

/** The picker opened over a stand-in order form, answering from the fixture or the demo. */
async function openPicker(o: { folder?: string; records?: UsedPassengerRecord[] } = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/orderform_win' });
  await signInToDemo(app, backend);
  if (o.records) {
    const data = o.records;
    // Registered before the window opens, because the picker asks for its list at that moment and
    // a later route would miss the request.
    app.route(usedPassengerList, () => ({ status: 200, body: { success: true, data } }));
  }
  await app.start();
  await app.openWin({ name: 'oftenpassengerwin', url: `${o.folder ?? ''}often_passenger_win` });
  return { app, vm: app.vm<OftenPassengerFrm>('oftenpassengerwin', 'often_passenger_frm') };
}

/**
 * Collects every userinfos event in order of sending; index 0 is the first hand-over.
 */
function handedOver(app: TestHost): PassengerPickerRow[] {
  return app.events.filter((e) => e.name === 'userinfos').map((e) => e.extra as PassengerPickerRow);
}

/**
 * Works on the rows the picker shows at that moment, so successive calls can narrow the list
 * further. An empty keyword is passed on as it is.
 */
async function search(app: TestHost, vm: OftenPassengerFrm, keyword: string): Promise<void> {
  vm.keyword = keyword;
  vm.searchsite();
  await app.settle();
}

describe('frequent-traveller picker', () => {
  it('lists the demo travellers of the session, chooses the first and hands him over on "确定" without a tap', async () => {
    const { app, vm } = await openPicker();
    const [sent] = app.requestsTo(LIST);
    expect(sent.json).toEqual({ pageNum: 1, pageSize: 500 });
    expect(sent.headers['content-type']).toBe('application/json');
    // The token header must equal the value that signing in left in storage.
    expect(sent.headers['x-auth-token']).toBe(app.storage('cookievalue'));
    expect(sent.headers['_biz_order_source_']).toBe('3');
    expect(app.progressShown('oftenpassengerwin', 'often_passenger_frm')).toBe(false);
    // The first row is active without any call to select, which is why Sure can follow directly.
    expect(vm.rows.map((r) => [r.name, r.active])).toEqual([
      ['张伟', true],
      ['王芳', false],
      ['LI/XIAOMING', false],
      ['陈静', false],
    ]);

    vm.Sure();
    await app.settle();
    // The whole object is compared: nine keys, with an empty e-mail sent as an empty text and not
    // left out.
    expect(handedOver(app)).toEqual([
      {
        uid: 1,
        ucertificateNo: '370202198805121234',
        ucertificateType: 'NI',
        uname: '张伟',
        uuseruname: 'ZW10086',
        upassengerType: 'ADT',
        uphone: '13800000001',
        uemail: '',
        birthday: '1988-05-12',
      },
    ]);
    // Sure also closes the picker, leaving the order form as the only window.
    expect(app.windowNames()).toEqual(['root']);
  });

  it('hands over a passport holder with "/" for his first blank and his birthday', async () => {
    const { app, vm } = await openPicker({ records: FIXTURE });
    // Selecting the row that is already chosen keeps it chosen; a toggle would clear it and hand
    // over empty fields.
    vm.select(vm.rows[0]);
    vm.Sure();
    await app.settle();
    expect(handedOver(app)[0]).toMatchObject({ uname: 'ZHANG/SAN', ucertificateType: 'PP', birthday: '1985-06-01' });
  });

  // The keyword is matched against the name as shown, where the first blank has become "/". So
  // "ZHANG SAN" misses ZHANG/SAN, and a miss keeps the current rows. "ZW2000" keeps the three
  // travellers with such staff numbers, and "张" then leaves 张三丰 alone, since ZHANG/SAN does not
  // contain that character.
  it.each([
    ['a staff number', ['ZW20002'], ['王芳'], []],
    ['a name part', ['ZHANG'], ['ZHANG/SAN'], []],
    ['the stored name with its blank', ['ZHANG SAN'], ['ZHANG/SAN', '王芳', 'MARIA/DE SOUSA', '张三丰'], ['对不起，没有找到相关信息']],
    ['"/" as shown, only the first blank', ['MARIA/DE SOUSA'], ['MARIA/DE SOUSA'], []],
    ['two searches narrow twice', ['ZW2000', '张'], ['张三丰'], []],
    [
      'a second search without hits keeps the first result',
      ['ZW2000', 'nobody'],
      ['ZHANG/SAN', '王芳', '张三丰'],
      ['对不起，没有找到相关信息'],
    ],
    ['an empty keyword', [''], ['ZHANG/SAN', '王芳', 'MARIA/DE SOUSA', '张三丰'], ['请输入搜索关键词']],
  ])('search by %s', async (_case, keywords, names, toasts) => {
    const { app, vm } = await openPicker({ records: FIXTURE });
    // Each search has to finish before the next, as the second starts from the rows the first one
    // left.
    for (const k of keywords) await search(app, vm, k);
    expect(vm.rows.map((r) => r.name)).toEqual(names);
    expect(app.toasts()).toEqual(toasts);
    for (const d of app.dialogs) expect(d.options).toMatchObject({ duration: 2000, location: 'bottom' });
  });

  it('a search that drops the chosen traveller leaves none chosen, and "确定" sends every key empty', async () => {
    const { app, vm } = await openPicker({ records: FIXTURE });
    // The chosen row was ZHANG/SAN, the first. The search removes it, and the remaining row does
    // not inherit the choice.
    await search(app, vm, '王');
    expect(vm.rows.map((r) => r.active)).toEqual([false]);
    vm.Sure();
    await app.settle();
    // The nine empty texts stand for the nine keys of a normal hand-over, so the form receives the
    // full set of fields, all blank.
    expect(Object.values(handedOver(app)[0])).toEqual(['', '', '', '', '', '', '', '', '']);
  });

  it('labels PP and NI always and OTH only while chosen', async () => {
    const { vm } = await openPicker({ records: FIXTURE });
    // The third row is the OTH one: its label is empty here and turns into 其他 once the row is
    // selected.
    expect(vm.rows.map((r) => vm.label(r))).toEqual(['护照', '身份证', '', '身份证']);
    vm.select(vm.rows[2]);
    // Choosing a row releases the one chosen before, so a single row is active at a time.
    expect(vm.rows.map((r) => r.active)).toEqual([false, false, true, false]);
    expect(vm.label(vm.rows[2])).toBe('其他');
  });

  it.each(['noReply', 'successFalse', 500] as const)('a load that fails (%s) shows an empty list and no message', async (fault) => {
    // The steps of openPicker are written out because the fault must be in place before the window
    // opens, and the helper has no option for one.
    const backend = createDemoBackend();
    const app = createTestHost({ backend, startPage: 'dev/orderform_win' });
    await signInToDemo(app, backend);
    app.fault(usedPassengerList, fault);
    await app.start();
    await app.openWin({ name: 'oftenpassengerwin', url: 'often_passenger_win' });
    const vm = app.vm<OftenPassengerFrm>('oftenpassengerwin', 'often_passenger_frm');
    // The reason is not toasted; the picker keeps it in loadFailure, which the next group checks.
    expect(vm.rows).toEqual([]);
    expect(app.toasts()).toEqual([]);
    expect(app.progressShown('oftenpassengerwin', 'often_passenger_frm')).toBe(false);
  });
});

describe('frequent-traveller pickers after a failed load', () => {
  // The text joins a fixed prefix to the reason, either the network message or the server's own.
  // An empty folder opens the general picker.
  it.each([
    ['the picker', '', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['the picker', '', 'successFalse', '加载失败：演示：操作失败'],
    ['the international picker', 'planeinternationalticket/', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
  ] as const)('%s says why in place of the list, and "重新加载" brings the travellers (%s, %s)', async (_name, folder, fault, shown) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend, startPage: 'dev/orderform_win' });
    await signInToDemo(app, backend);
    app.fault(usedPassengerList, fault);
    await app.start();
    await app.openWin({ name: 'oftenpassengerwin', url: `${folder}often_passenger_win` });
    const vm = app.vm<OftenPassengerFrm>('oftenpassengerwin', 'often_passenger_frm');
    expect(vm.loadFailure).toBe(shown);
    // Lifting the fault lets the demo answer again. getuserlist is then called as the reload would
    // call it, and success has to clear the failure text.
    app.fault(usedPassengerList, null);
    await vm.getuserlist();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.rows.map((r) => r.name)).toContain('王芳');
  });
});

describe('international frequent-traveller picker', () => {
  // The length of the number outranks the stored type. "E12345678" has 9 characters and becomes
  // HZ; 韩梅 has no number at all and becomes HZ although stored as NI. 李雷 has 18 characters, so his
  // PP stays, and PP has no label in this picker.
  it('takes a number that is not 18 characters as a passport and labels only HZ and NI', async () => {
    const records = [
      traveller({ id: 1, name: 'ZHANG SAN', certificateType: 'PP', certificateNo: 'E12345678' }),
      traveller({ id: 2, name: '王芳', certificateType: 'NI', certificateNo: '110105199108230026' }),
      traveller({ id: 3, name: '李雷', certificateType: 'PP', certificateNo: '370202198805121235' }),
      traveller({ id: 4, name: '韩梅', certificateType: 'NI' }),
    ];
    const { app, vm } = await openPicker({ folder: 'planeinternationalticket/', records });
    expect(vm.searchable).toBe(false);
    expect(vm.rows.map((r) => [r.ucertificateType, vm.label(r)])).toEqual([
      ['HZ', '护照'],
      ['NI', '身份证'],
      ['PP', ''],
      ['HZ', '护照'],
    ]);
    vm.Sure();
    await app.settle();
    // The hand-over carries the reclassified HZ, not the stored PP, so the receiving form sees the
    // same type as the row.
    expect(handedOver(app)[0]).toMatchObject({ uid: 1, uname: 'ZHANG/SAN', ucertificateType: 'HZ' });
  });

  it('takes a list whatever its success flag says', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend, startPage: 'dev/orderform_win' });
    await signInToDemo(app, backend);
    // The reply contradicts itself on purpose: the flag says failure while the data holds a
    // traveller, and the row must still appear.
    app.route(usedPassengerList, () => ({
      status: 200,
      body: { success: false, data: [traveller({ id: 5, name: '王芳', certificateNo: 'X1' })] },
    }));
    await app.start();
    await app.openWin({ name: 'oftenpassengerwin', url: 'planeinternationalticket/often_passenger_win' });
    expect(app.vm<OftenPassengerFrm>('oftenpassengerwin', 'often_passenger_frm').rows.map((r) => r.name)).toEqual(['王芳']);
  });

  it('keeps its chosen placeholder row when the load fails and hands it over empty', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend, startPage: 'dev/orderform_win' });
    await signInToDemo(app, backend);
    app.fault(usedPassengerList, 'noReply');
    await app.start();
    await app.openWin({ name: 'oftenpassengerwin', url: 'planeinternationalticket/often_passenger_win' });
    const vm = app.vm<OftenPassengerFrm>('oftenpassengerwin', 'often_passenger_frm');
    // Unlike the general picker, which ends with no rows, this one still holds a blank row that is
    // already chosen.
    expect(vm.rows.map((r) => [r.name, r.IDcard, r.active])).toEqual([['', '', true]]);
    vm.Sure();
    await app.settle();
    // With that row active, Sure sends blank fields and closes the window as after a normal
    // choice.
    expect(Object.values(handedOver(app)[0]).every((v) => v === '')).toBe(true);
    expect(app.windowNames()).toEqual(['root']);
  });
});
