/*
 * Opens the train order window in a test host with canned replies, then drives the form's view
 * model directly and checks its fields, toasts, alerts and requests. `openForm` fixes the clock,
 * fills storage, routes the loads and waits for them, so a test normally starts with the price
 * block complete. Tests await `settle` after loads and events before they read the result. Most
 * totals build on one figure: a 553.5 yuan seat plus 30 yuan insurance gives 583.5 per passenger
 * and leg.
 */
import { describe, expect, it } from 'vitest';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import type { TrianEditPassengerFrm } from './edit_passenger_frm';
import type { OrderSubFrm } from './order_sub_frm';
import type { OrderSubWin } from './order_sub_win';
import type { TrianPriceDetails } from './price_details';
import { dayTrains, seatOf } from './testing/trainfixture';
import type { TrainRecord } from '../../script/train/trainrecords';
import { seatRowOf } from './trainseats';
import { trainFeeStrategy, trainInsuranceStrategy, trainInsuranceSearch } from '../../script/services/train';

const API = 'api/train/v1';
const FROM = { id: 113, stationName: '北京' };
const TO = { id: 1627, stationName: '上海' };
const group = (day: string) => ({ trainDate: day, supplierTrains: [{ provOrderCode: 'PV1', fee: 5, trains: [] }] });

/**
 * Replies of the three price loads. Leaving a field out is a case of its own: no `fee` gives a
 * success without data, no `insurance` gives 3000 fen, which is 30 yuan.
 */
interface Loads {
  /** fen, or null for a refused fee load; undefined: a reply without data */
  fee?: number | null;
  /** fen; null: refused */
  insurance?: number | null;
  /**
   * 0 lets the traveller switch the insurance off; left out, the reply has no data and the form
   * keeps its starting value 1, which fixes the insurance.
   */
  compulsory?: number;
}

const ok = (data?: unknown) => ({ status: 200, body: data === undefined ? { success: true } : { success: true, data } });
/**
 * A refusal still has HTTP status 200; `success: false` in the body is what makes it fail.
 */
const refused = (message: string) => ({ status: 200, body: { success: false, message } });

function routeLoads(app: TestHost, l: Loads): void {
  app.route(trainFeeStrategy, () =>
    l.fee === null ? refused('服务费获取失败') : ok(l.fee === undefined ? undefined : { serviceFee: l.fee }),
  );
  app.route(trainInsuranceStrategy, () => ok(l.compulsory === undefined ? undefined : { isCompulsory: l.compulsory }));
  // Null is caught first, so the 3000 default applies just to an omitted price.
  app.route(trainInsuranceSearch, () => (l.insurance === null ? refused('保险获取失败') : ok(l.insurance ?? 3000)));
}

/**
 * A fixture train cut down to a single seat. Any code but 'O' gets the first-class name, even a
 * sleeper; the seat tests depend on the code, not on this name.
 */
function train(seatCode = 'O', price = 553.5, day = '2027-01-02', index = 0): TrainRecord {
  return { ...dayTrains(day)[index]!, seats: [seatOf(seatCode === 'O' ? '二等座' : '一等座', price, 99, seatCode)] };
}

async function openForm(o: { loads?: Loads; back?: TrainRecord; out?: TrainRecord; storage?: Record<string, string>; hang?: string } = {}) {
  // Age and departure checks use this clock: a birth date of 2015-01-01 is exactly twelve years
  // back, and the outbound train leaves the next day.
  const app = createTestHost({ now: '2027-01-01T09:00:00' });
  await app.start();
  const s = app.core.storage;
  s.set('cookievalue', 'tok');
  s.set('paycookievalue', 'SS_JSID=tok');
  s.set('enterprise', 'ZW001');
  s.set('userName', 'ZW10086');
  s.set('nickName', '张伟');
  s.set('phoneNumber', '13800000000');
  // Runs after the defaults above, so a test's own values replace them.
  for (const [k, v] of Object.entries(o.storage ?? {})) s.set(k as 'settrip_trian', v);
  // Has to come before `openWin`, because the form starts its three loads as soon as it is ready.
  routeLoads(app, o.loads ?? { fee: 0, compulsory: 0 });
  if (o.hang) app.fault(`${API}/${o.hang}`, 'hang');
  const out = o.out ?? train();
  const pageParam: PageParam = {
    isonewayflag: !o.back,
    fromitem: out,
    itemselect: out.seats[0],
    trian_group: group('2027-01-02'),
    fromstattionCity_info: FROM,
    tostationCity_info: TO,
  };
  // Return data goes in only for a round trip; `isonewayflag` above is false in the same case, and
  // the form then builds its second leg.
  if (o.back) Object.assign(pageParam, { itemto_select: o.back.seats[0], trianto_info: o.back, trianback_group: group('2027-01-04') });
  await app.openWin({ name: 'ordersubwin', url: 'Trian/order_sub_win', pageParam });
  // Lets the loads finish, apart from one set to hang.
  await app.settle();
  return { app, vm: app.vm<OrderSubFrm>('ordersubwin', 'order_sub_frm') };
}

type Typed = Partial<Pick<OrderSubFrm, 'in_name' | 'select_list' | 'in_zjnum' | 'in_phonenum' | 'idValidity_date' | 'birth_date' | 'sex'>>;

const ZHANG: Typed = { in_name: '张三', in_zjnum: '110101199001013011', in_phonenum: '13900000001' };
const PASSPORT: Typed = {
  in_name: 'SMITH JOHN',
  select_list: 'PP',
  in_zjnum: 'E1234567',
  in_phonenum: '13900000002',
  idValidity_date: '2030-01-01',
  birth_date: '1990-05-05',
};

/**
 * Assigning fields does not run the form's handlers, so `selectsex` is called to bring
 * `input_other` in line with the document type.
 */
function type(vm: OrderSubFrm, t: Typed): void {
  Object.assign(vm, t);
  vm.selectsex();
}

function add(vm: OrderSubFrm, t: Typed): void {
  type(vm, t);
  vm.saveandadd();
}

/**
 * Adds `n` passengers, at most five, as the name and ID lists have five entries. Each gets a
 * mobile of its own, ending in 0 to 4, since a repeated one would be refused.
 */
async function addThree(app: TestHost, vm: OrderSubFrm, n: number): Promise<void> {
  const ids = ['110101199001013011', '110101199102024022', '110101199203035033', '110101199304046044', '110101199405057055'];
  for (let i = 0; i < n; i++)
    add(vm, { in_name: ['张三', '李四', '王五', '赵六', '钱七'][i], in_zjnum: ids[i], in_phonenum: `1390000000${i}` });
  await app.settle();
}

describe('train order form: passengers', () => {
  it('opens with the journey, the contact from storage, one passenger counted and no seat to choose', async () => {
    const { vm } = await openForm();
    expect([vm.qu.datemonthday, vm.qu.week, vm.contactName, vm.contactPhone]).toEqual(['01月02日', '周六', '张伟', '13800000000']);
    // One passenger is counted before any is entered, so the total shows a price for one (553.5 +
    // 30). The seat allowance is still 0, which is why the tap below chooses nothing.
    expect([vm.people_num, vm.people_seat_num, vm.piaopricecount, vm.fan]).toEqual([1, 0, 583.5, null]);
    expect(vm.countryselctlist[vm.countryIndex]!.ChineseName).toBe('中国大陆');
    vm.seatselect('1A');
    expect(vm.qu.seats.chosen).toBe('');
  });

  // Each case spoils one field of an otherwise valid passenger, so the message shows which check
  // stopped it. The twelfth birthday on 2015-01-02 falls one day after the test clock.
  it.each<[string, Typed, string]>([
    ['an empty mobile', { ...ZHANG, in_phonenum: '' }, '信息填写不完整'],
    ['a five-character name', { ...ZHANG, in_name: '欧阳娜娜娜' }, '姓名填写有误！欧阳娜娜娜'],
    ['a short ID number', { ...ZHANG, in_zjnum: '1101011990' }, '身份证号码输入不合法！'],
    ['a passport without validity', { ...PASSPORT, idValidity_date: '' }, '请选择证件有效期！'],
    ['a passport without birth date', { ...PASSPORT, birth_date: '' }, '请选择您的生日'],
    ['a passport holder turning 12 tomorrow', { ...PASSPORT, birth_date: '2015-01-02' }, '年龄不满12岁，不能订购机票'],
    ['a bad mobile', { ...ZHANG, in_phonenum: '1390000' }, '请输入正确格式的手机号'],
  ])('refuses %s on 保存并新增', async (_case, typed, message) => {
    const { app, vm } = await openForm();
    add(vm, typed);
    expect(app.toasts().at(-1)).toBe(message);
    expect(vm.chengjirenshowlist).toEqual([]);
  });

  it('adds an ID card of any age, a passport holder on the 12th birthday, and refuses a mobile twice', async () => {
    const { app, vm } = await openForm();
    // A birth year of 2020 passes because the age check belongs to the other-document checks,
    // which an ID card skips.
    add(vm, { ...ZHANG, in_zjnum: '110101202001013011' });
    // Twelve on the very day of the test clock, so the limit includes the birthday itself.
    add(vm, { ...PASSPORT, birth_date: '2015-01-01' });
    // reset after an add: the type back to 身份证, the other-document block hidden
    expect([vm.select_list, vm.input_other, vm.in_name, vm.idValidity_date]).toEqual(['NI', false, '', '']);
    // Keeps the mobile of the first passenger; the name and ID number differ, so the mobile alone
    // causes the refusal.
    add(vm, { ...ZHANG, in_name: '李四', in_zjnum: '110101199102024022' });
    expect(app.toasts().at(-1)).toBe('乘车人手机号重复');
    expect(vm.chengjirenshowlist).toEqual([
      expect.objectContaining({ cjname: '张三', cjtype: 'NI', cjbirthday: '请选择', getcountry: '', getidValidity: '' }),
      expect.objectContaining({
        cjname: 'SMITH/JOHN',
        cjtype: 'PP',
        cjbirthday: '2015-01-01',
        getcountry: 'CN',
        getidValidity: '2030-01-01',
      }),
    ]);
  });

  it('counts the passengers through adding, typing, emptying and deleting', async () => {
    const { app, vm } = await openForm();
    const counts = () => [vm.people_num, vm.people_seat_num, vm.piaopricecount];
    // A typed name counts before it is saved. With no saved rows it opens one seat and leaves the
    // count at 1, so the total stays 583.5.
    vm.in_name = '张';
    vm.finnishInput();
    await app.settle();
    expect(counts()).toEqual([1, 1, 583.5]);
    await addThree(app, vm, 2);
    expect(counts()).toEqual([2, 2, 1167]);
    vm.in_name = '王五';
    vm.finnishInput();
    await app.settle();
    // Two saved rows plus the typed one: 3 × 583.5 = 1750.5. Emptying the name falls back to the
    // two rows.
    expect(counts()).toEqual([3, 3, 1750.5]);
    vm.in_name = '';
    vm.finnishInput();
    await app.settle();
    expect(counts()).toEqual([2, 2, 1167]);
    vm.deleeditpasswin(0);
    expect(counts()).toEqual([1, 1, 583.5]);
    vm.deleeditpasswin(0);
    // The passenger count stops at 1, so the total stays that of one traveller, while the seat
    // allowance does go down to 0.
    expect(counts()).toEqual([1, 0, 583.5]);
  });

  it('takes a frequent traveller at once, an employee with a passport only once validity and birth date are chosen', async () => {
    const { app, vm } = await openForm();
    // An ID card with name, number and mobile meets all the checks, so the pick is saved without
    // another tap.
    app.core.sendEvent('userinfos', {
      uid: 1,
      ucertificateNo: '110101199001013011',
      ucertificateType: 'NI',
      uname: '王芳',
      uuseruname: 'ZW1',
      upassengerType: '',
      uphone: '13900000009',
      uemail: '',
      birthday: '',
    });
    const employee = {
      uid: 2,
      uname: 'LI/LEI',
      unumber: 'ZW2',
      active: false,
      ucertificateNo: 'G123',
      ucertificateType: 'OTHER',
      upassengerType: '',
      uphone: '13900000008',
      uemail: '',
    };
    app.core.sendEvent('employees_list', { employees_item: employee });
    await app.settle();
    // The employee event brings no validity date, so the automatic add stops here. The picked
    // values stay in the inputs, and the test completes them and saves by hand.
    expect(app.toasts().at(-1)).toBe('请选择证件有效期！');
    expect([vm.select_list, vm.input_other]).toEqual(['QITA', true]);
    type(vm, { idValidity_date: '2031-01-01', birth_date: '1991-01-01' });
    vm.saveandadd();
    // The staff number comes from `uuseruname` for a traveller and from `unumber` for an employee.
    expect(vm.chengjirenshowlist.map((r) => [r.cjname, r.cjtype, r.enterpriseUsername])).toEqual([
      ['王芳', 'NI', 'ZW1'],
      ['LI/LEI', 'QITA', 'ZW2'],
    ]);
    // Number and mobile are empty, so this pick is turned down before the single-field checks run.
    app.core.sendEvent('userinfos', {
      uid: 3,
      ucertificateNo: '',
      ucertificateType: 'NI',
      uname: '空',
      uuseruname: '',
      upassengerType: '',
      uphone: '',
      uemail: '',
      birthday: '',
    });
    await app.settle();
    expect(app.toasts().at(-1)).toBe('数据填写不完整');
  });

  it('edits a row in place through the editor and its answer', async () => {
    const { app, vm } = await openForm();
    await addThree(app, vm, 2);
    vm.openeditpasswin(1);
    await app.settle();
    // `cjindex` goes out with the row and comes back in the answer; the form uses it to find the
    // row to overwrite.
    expect(app.page('editpassengerwin').host.pageParam).toEqual({
      cjname: '李四',
      cjnumber: '110101199102024022',
      cjphone: '13900000001',
      cjtype: 'NI',
      cjsex: '1',
      cjbirthday: '请选择',
      getcountry: '',
      getidValidity: '',
      cjindex: 1,
    });
    const editor = app.vm<TrianEditPassengerFrm>('editpassengerwin', 'edit_passenger_frm');
    // The row was sent with sex '1' and no birth date. The editor's values agree with the ID
    // number instead: digits 19910202 and an even 17th digit.
    expect([editor.birthday_date, editor.sex]).toEqual(['1991-02-02', '0']);
    editor.name = 'LI SI';
    // The first row has this mobile too. The duplicate check runs when a passenger is added, while
    // an editor's answer is written to its row without it.
    editor.phone = '13900000000';
    editor.editinfo();
    await app.settle();
    expect(app.windowNames()).not.toContain('editpassengerwin');
    expect(vm.chengjirenshowlist.map((r) => [r.cjname, r.cjphone, r.cjbirthday])).toEqual([
      ['张三', '13900000000', '请选择'],
      ['LI/SI', '13900000000', '1991-02-02'],
    ]);
  });
});

describe('train order form: seats', () => {
  // `chosen` is a string of two-character codes. In the third case both seats are taken, so
  // tapping 2F replaces the latest, 1C, and 1A1C becomes 1A2F.
  it.each<[string, string, string[], number, string]>([
    ['a tap chooses in order', 'O', ['1A', '1C'], 2, '1A1C'],
    ['a tap on a chosen seat releases it', 'O', ['1A', '1C', '1A'], 2, '1C'],
    ['a full leg moves its latest seat', 'O', ['1A', '1C', '2F'], 2, '1A2F'],
    ['first class has no B', 'M', ['1A'], 1, '1A'],
  ])('%s', async (_case, seatCode, taps, passengers, chosen) => {
    const { app, vm } = await openForm({ out: train(seatCode) });
    // Passengers come first, since a leg accepts no more seats than it has passengers and starts
    // at none.
    await addThree(app, vm, passengers);
    for (const t of taps) vm.seatselect(t);
    expect(vm.qu.seats.chosen).toBe(chosen);
  });

  // The legs have different classes to show that each takes its letters from its own seat code.
  // Class 3 offers no letters and hides its map.
  it.each([
    ['O', 'M', ['A', 'B', 'C', 'D', 'F'], ['A', 'C', 'D', 'F']],
    ['M', '9', ['A', 'C', 'D', 'F'], ['A', 'C', 'F']],
    ['3', 'P', [], ['A', 'C', 'F']],
  ])('offers the letters of class %s outbound and %s back', async (out, back, outLetters, backLetters) => {
    const { vm } = await openForm({ out: train(out), back: train(back, 300, '2027-01-04') });
    expect([vm.qu.seats.letters, vm.fan!.seats.letters, vm.qu.seats.shown]).toEqual([outLetters, backLetters, out !== '3']);
  });

  it.each([
    ['O', '靠窗 A B C 过道 D F 靠窗'],
    ['M', '靠窗 A C 过道 D F 靠窗'],
    ['9', '靠窗 A C 过道 F 靠窗'],
    ['P', '靠窗 A C 过道 F 靠窗'],
  ])('draws a row of class %s with the aisle after C', async (seatCode, row) => {
    const { vm } = await openForm({ out: train(seatCode) });
    // A row mixes seat cells and label cells for window and aisle; the presence of `seat` tells
    // them apart.
    expect(
      seatRowOf(vm.qu.seats.letters)
        .map((c) => ('seat' in c ? c.seat : c.label))
        .join(' '),
    ).toBe(row);
  });

  it('shows no seat block for a one-way sleeper', async () => {
    const { vm } = await openForm({ out: train('3') });
    expect(vm.seatBlockShown).toBe(false);
  });

  it.each([
    ['1A2C', 2, '1A'],
    ['2C1A', 2, ''],
    ['2C1A', 3, ''],
  ])('deleting a passenger from %s of %i passengers leaves %j', async (seats, passengers, left) => {
    const { app, vm } = await openForm();
    await addThree(app, vm, passengers);
    // Splits the string into codes and taps them in that order, so '2C1A' taps 2C before 1A.
    for (const code of seats.match(/../g)!) vm.seatselect(code);
    vm.deleeditpasswin(0);
    expect(vm.qu.seats.chosen).toBe(left);
  });

  // The typed third name allows three seats per leg. Emptying it takes the latest seat from both
  // legs, even from the return leg, whose single seat would still fit two passengers.
  it('releases the last seat of each leg when the typed name is emptied', async () => {
    const { app, vm } = await openForm({ back: train('O', 553.5, '2027-01-04') });
    await addThree(app, vm, 2);
    vm.in_name = '王五';
    vm.finnishInput();
    await app.settle();
    ['1A', '1B', '1C'].forEach((c) => vm.seatselect(c));
    vm.seatselect_fan('2F');
    vm.in_name = '';
    vm.finnishInput();
    await app.settle();
    expect([vm.qu.seats.chosen, vm.fan!.seats.chosen]).toEqual(['1A1B', '']);
  });
});

describe('train order form: amounts', () => {
  // Per passenger and leg the sum is seat + insurance + fee. Two on a round trip with fee: (553.5
  // + 30 + 5) × 2 × 2 = 2354. Insurance of 250 fen is 2.5 yuan: (553.5 + 2.5) × 2 = 1112.
  it.each<[string, Loads, boolean, number, number]>([
    ['one way with fee', { fee: 500, compulsory: 0 }, false, 1, 588.5],
    ['round trip of two, no fee', { fee: 0 }, true, 2, 2334],
    ['round trip of two with fee', { fee: 500 }, true, 2, 2354],
    ['a fee reply without data', {}, false, 1, 583.5],
    ['insurance of 250 fen at its exact price', { insurance: 250 }, false, 2, 1112],
  ])('%s', async (_case, loads, roundTrip, passengers, total) => {
    const { app, vm } = await openForm({ loads, back: roundTrip ? train('O', 553.5, '2027-01-04') : undefined });
    await addThree(app, vm, passengers);
    expect(vm.piaopricecount).toBe(total);
    // Holds for the fee reply without data as well: a successful reply counts as loaded and the
    // fee stays 0.
    expect(vm.issubmit).toBe(true);
  });

  it('drops the insurance when the traveller may switch it off, and keeps it when fixed', async () => {
    const optional = await openForm({ loads: { fee: 0, compulsory: 0 } });
    optional.vm.choice(0);
    expect([optional.vm.baoxianpricecount, optional.vm.piaopricecount]).toEqual([0, 553.5]);
    // No `compulsory` value, so the insurance stays fixed and the tap changes nothing.
    const fixed = await openForm({ loads: { fee: 0 } });
    fixed.vm.choice(0);
    expect([fixed.vm.baoxianlist[0]!.active, fixed.vm.piaopricecount]).toEqual([true, 583.5]);
  });

  it('shows the price sheet of a round trip with each leg subtotal and the total', async () => {
    const { app, vm } = await openForm({ loads: { fee: 0 }, back: train('O', 553.5, '2027-01-04') });
    await addThree(app, vm, 2);
    vm.pricedetailwin();
    await app.settle();
    const sheet = app.vm<TrianPriceDetails>('ordersubwin', 'pricedetails');
    // Each leg is 2 × 583.5 = 1167, and both together make 2334. Price, insurance and fee are per
    // passenger.
    expect([sheet.total, sheet.legs.map((l) => [l.title, l.subtotal, l.price, l.insurance, l.fee])]).toEqual([
      2334,
      [
        ['去程', 1167, 553.5, 30, 0],
        ['返程', 1167, 553.5, 30, 0],
      ],
    ]);
    // The sheet is closed from inside here, not by the form's toggle, so the next tap must open it
    // again rather than count as the closing one.
    sheet.close();
    vm.pricedetailwin();
    await app.settle();
    expect(app.frameNames('ordersubwin')).toContain('pricedetails');
  });

  it.each([
    ['the service fee', 'base/fee/strategy/search.json', [true, false]],
    ['the insurance', 'base/insurance/search.json', [false, true]],
  ])('waits on 提交订单 while %s is still coming, though the other load is in', async (_case, path, loaded) => {
    const { app, vm } = await openForm({ hang: path });
    await addThree(app, vm, 1);
    await vm.tapSubmit();
    await app.settle();
    // Order is insurance, then fee. Submission needs both flags, so one missing load gives the
    // waiting alert and sends no booking.
    expect([vm.isgetbaoxian, vm.isgetfuwu]).toEqual(loaded);
    expect([vm.issubmit, app.alerts(), app.requestsTo(`${API}/order/booking.json`)]).toEqual([
      false,
      ['正在获取保险信息、服务费，请稍等'],
      [],
    ]);
  });

  it('shows a failed load and loads it again on the next 提交订单', async () => {
    const { app, vm } = await openForm({ loads: { fee: null, insurance: null } });
    expect(app.toasts()).toEqual(['保险获取失败', '服务费获取失败']);
    // New replies for the second attempt; the insurance is back to its 30 yuan default.
    routeLoads(app, { fee: 500, compulsory: 0 });
    // This tap asks for the failed loads again and shows the alert, but does not book. Once they
    // arrive the form can be submitted, at 553.5 + 30 + 5 = 588.5.
    await vm.tapSubmit();
    await app.settle();
    expect(app.alerts()).toEqual(['正在获取保险信息、服务费，请稍等']);
    expect([vm.issubmit, vm.piaopricecount]).toEqual([true, 588.5]);
  });
});

describe('train order window', () => {
  it('shows the train rules with their line breaks in the rules sheet', async () => {
    const { app } = await openForm();
    app.vm<OrderSubWin>('ordersubwin').showrules();
    await app.settle();
    const sheet = app.vm<{ content: string }>('ordersubwin', 'show_gaiqiancomment');
    // Checks the two ends of the text, where line breaks must appear as `<br/>`; the middle is not
    // compared.
    expect(sheet.content.startsWith('购票说明：<br/>1. 本平台代购火车票')).toBe(true);
    expect(sheet.content.endsWith('3. 改签本身不收取手续费。<br/>。')).toBe(true);
  });
});
