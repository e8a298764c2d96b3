/*
 * Drives the passenger part of the one-way flight form on a test host backed by the demo back end.
 * A test opens a signed-in form, fills the inputs through a helper or by sending an event such as
 * a picked traveller, and then calls the form's own methods. Accepted passengers end up in
 * chengjirenshowlist, and the tests read that list together with the toasts, the passenger count
 * and the total price. Work that goes through events or windows needs app.settle() before its
 * result can be read, while saveandadd shows its result at once.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import type { EmployeeRow, PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import { signInToDemo } from '../script/testing/demo-session';
import { traveller } from '../script/flightorder/testing/travellers';
import type { OneWayFrm } from './one_way_frm';

// the virtual clock starts on 2027-01-01 09:00
const LEG: PageParam = {
  fromcity_name: 'vu',
  tocity_name: '北京首都',
  start_date: '01月05日',
  fromcity_time: '08:30',
  tocity_time: '10:35',
  flight: '东方航空',
  flightNo: 'MU5520',
  shippingspace: '经济舱',
  price: 1200,
  arpTax: 50,
  fuelTax: 0,
  istoken: 'TK-1',
  get_cheapestSegment: null,
  cabinType: '',
};

/**
 * Gives each test its own back end, host and form, so no passenger or toast leaks from one case
 * into the next. One passenger costs 1200 + 50 + 0 = 1250 from the leg's price and taxes, and the
 * totals checked below are multiples of that.
 */
async function openForm(): Promise<{ app: TestHost; vm: OneWayFrm }> {
  const backend = createDemoBackend();
  // no insurance: the total is 1250 a passenger
  backend.state.flights.insuranceSets.set('ZW001', 'none');
  const app = createTestHost({ backend });
  // The sign-in has to precede the start, because an app started with nobody signed in opens the
  // login window instead.
  await signInToDemo(app, backend);
  await app.start();
  await app.openWin({ name: 'onewaywin', url: 'one_way_win', pageParam: LEG });
  await app.settle();
  return { app, vm: app.vm<OneWayFrm>('onewaywin', 'one_way_frm') };
}

/**
 * Fills the inputs but does not save, so each test decides when saveandadd runs. The document type
 * is set before selectsex, and birthday and sex are written after it so that nothing it does can
 * overwrite them. Without o.sex the form keeps whatever sex it holds.
 */
function type(vm: OneWayFrm, o: { name: string; number: string; phone: string; doc?: string; birthday?: string; sex?: string }): void {
  vm.inputName = o.name;
  vm.inputNumber = o.number;
  vm.inputPhone = o.phone;
  vm.inputType = o.doc ?? 'NI';
  vm.selectsex();
  vm.inputBirthday = o.birthday ?? '';
  if (o.sex) vm.inputSex = o.sex;
}

/**
 * An 18-digit number the form accepts. Two refused cases are made from it: its first 16 digits
 * alone, and the same number with its 12th digit replaced by a letter.
 */
const ID = '110105199108230026';

describe('passenger list of the flight order forms', () => {
  // Each row gives the typed input and the one toast it must end in. The row with both a missing
  // birth date and a 10-digit phone fixes the order of the checks: the birth date is reported
  // first. With the clock on 2027-01-01, a birth date of 2015-01-02 is one day short of 12 years,
  // and a date in the future gets the same age message. The long Latin name reaches 21 by counting
  // its space: 10 + 1 + 10.
  it.each([
    ['a missing phone', { name: '王芳', number: ID, phone: '' }, '信息填写不完整'],
    ['a name mixing scripts', { name: '王yan', number: ID, phone: '13912345670' }, '姓名填写有误！王yan'],
    ['a single character', { name: '王', number: ID, phone: '13912345670' }, '姓名填写有误！王'],
    ['five characters', { name: '欧阳王小明', number: ID, phone: '13912345670' }, '姓名填写有误！欧阳王小明'],
    [
      'a Latin name of 21 letters',
      { name: 'Abcdefghij Klmnopqrst', number: ID, phone: '13912345670' },
      '姓名填写有误！Abcdefghij Klmnopqrst',
    ],
    ['a passport without birth date', { name: 'Smith Black', number: 'E1234567', phone: '13912345670', doc: 'PP' }, '请选择您的生日'],
    [
      'a passport without birth date before its phone',
      { name: 'Smith Black', number: 'E1234567', phone: '1391234567', doc: 'PP' },
      '请选择您的生日',
    ],
    [
      'a passport holder 12 tomorrow',
      { name: 'Smith Black', number: 'E1234567', phone: '13912345670', doc: 'PP', birthday: '2015-01-02' },
      '年龄不满12岁，不能订购机票',
    ],
    [
      'a birth date after today',
      { name: 'Smith Black', number: 'E1234567', phone: '13912345670', doc: 'PP', birthday: '2027-03-01' },
      '年龄不满12岁，不能订购机票',
    ],
    ['16 digits', { name: '王芳', number: '1101051991082300', phone: '13912345670' }, '身份证号码输入不合法！'],
    ['a letter inside the number', { name: '王芳', number: '11010519910A230026', phone: '13912345670' }, '身份证号码输入不合法！'],
    ['a phone of 10 digits', { name: '王芳', number: ID, phone: '1391234567' }, '请输入正确格式的手机号'],
    ['a phone whose second digit is 2', { name: '王芳', number: ID, phone: '12912345670' }, '请输入正确格式的手机号'],
    ['a phone already listed', { name: '李雷', number: ID, phone: '13800000001' }, '乘机人手机号重复'],
  ])('refuses %s and keeps what was typed', async (_case, typed, message) => {
    const { app, vm } = await openForm();
    // A valid passenger goes in first, so the repeated phone has a row to clash with, and a list
    // length of 1 proves that the refused one was not added.
    type(vm, { name: '张伟', number: '370202198805120531', phone: '13800000001' });
    expect(vm.saveandadd()).toBe(true);
    type(vm, typed);
    expect(vm.saveandadd()).toBe(false);
    expect(app.toasts().at(-1)).toBe(message);
    expect(vm.chengjirenshowlist).toHaveLength(1);
    // A refusal must leave the inputs alone, so the user can correct one field instead of typing
    // all of them again.
    expect([vm.inputName, vm.inputNumber, vm.inputPhone]).toEqual([typed.name, typed.number, typed.phone]);
  });

  it('adds a passport passenger as "Smith/Black" and empties the inputs for the next one', async () => {
    const { vm } = await openForm();
    // The phone may carry the prefix 86, and the row stores it with that prefix. Only the name is
    // rewritten, its space becoming a slash.
    type(vm, { name: 'Smith Black', number: 'E1234567', phone: '8613912345670', doc: 'PP', birthday: '1997-01-01' });
    expect(vm.passportShown).toBe(true);
    expect(vm.saveandadd()).toBe(true);
    expect(vm.chengjirenshowlist).toEqual([
      {
        cjname: 'Smith/Black',
        cjnumber: 'E1234567',
        cjphone: '8613912345670',
        cjtype: 'PP',
        cjsex: '1',
        cjbirthday: '1997-01-01',
        enterpriseUsername: '',
      },
    ]);
    expect(vm.rowLabel(vm.chengjirenshowlist[0]!)).toBe('护照');
    expect([vm.inputName, vm.inputNumber, vm.inputPhone, vm.inputBirthday, vm.inputType]).toEqual(['', '', '', '', 'NI']);
    // After a save the document type falls back to NI, which hides the passport fields again, and
    // the birth date shows its placeholder.
    expect([vm.passportShown, vm.birthday_date]).toEqual([false, '请选择']);
    // a passenger on the 12th birthday, and an ID-card passenger of any age
    type(vm, { name: 'Ann Lee', number: 'E7654321', phone: '13912345671', doc: 'PP', birthday: '2015-01-01', sex: '0' });
    expect(vm.saveandadd()).toBe(true);
    type(vm, { name: '王小宝', number: '11010520200101003X', phone: '13912345672' });
    expect(vm.saveandadd()).toBe(true);
    // An ID-card row takes the placeholder text as its cjbirthday, so code that reads the list
    // must not expect a date there.
    expect(vm.chengjirenshowlist.map((r) => [r.cjname, r.cjsex, r.cjbirthday])).toEqual([
      ['Smith/Black', '1', '1997-01-01'],
      ['Ann/Lee', '0', '2015-01-01'],
      ['王小宝', '0', '请选择'],
    ]);
    // Three passengers at 1250 each make 3750.
    expect([vm.people_num, vm.piaopricecount]).toEqual([3, 3750]);
  });

  it('adds a complete frequent traveller at once, with the staff number of that pick only', async () => {
    const { app, vm } = await openForm();
    // A traveller with nothing missing is added by the event alone; saveandadd is not called here.
    app.core.sendEvent('userinfos', traveller());
    await app.settle();
    expect(vm.chengjirenshowlist.map((r) => [r.cjname, r.enterpriseUsername])).toEqual([['李雷', 'ZW0099']]);
    type(vm, { name: '王芳', number: ID, phone: '13912345670' });
    vm.saveandadd();
    // The staff number must be dropped once its row is added, otherwise the typed passenger after
    // it would carry ZW0099 as well.
    expect(vm.chengjirenshowlist.map((r) => r.enterpriseUsername)).toEqual(['ZW0099', '']);
    expect([vm.people_num, vm.piaopricecount]).toEqual([2, 2500]);
  });

  it('keeps an incomplete pick in the inputs until the user completes it', async () => {
    const { app, vm } = await openForm();
    // Text already in the input shows that the pick replaces it rather than being added behind it.
    vm.inputName = '已输入';
    app.core.sendEvent('userinfos', traveller({ uphone: '', ucertificateType: 'PP', ucertificateNo: 'E1234567', uname: 'Smith/Black' }));
    await app.settle();
    expect(app.toasts()).toEqual(['数据填写不完整']);
    expect(vm.chengjirenshowlist).toEqual([]);
    expect([vm.inputName, vm.inputType, vm.passportShown, vm.inputBirthday]).toEqual(['Smith/Black', 'PP', true, '1988-05-12']);
    // Only the phone was missing. The saved row still gets ZW0099, so the form holds the staff
    // number of an incomplete pick until the save.
    vm.inputPhone = '13912345678';
    expect(vm.saveandadd()).toBe(true);
    expect(vm.chengjirenshowlist[0]).toMatchObject({ cjname: 'Smith/Black', cjbirthday: '1988-05-12', enterpriseUsername: 'ZW0099' });
  });

  it('stops an employee with a passport at the birth date, which the directory does not hold', async () => {
    const { app, vm } = await openForm();
    // The row has a name, number and phone but no field for a birth date, so a passport holder
    // picked here cannot be added without the user's help.
    const employee: EmployeeRow = {
      uid: 3,
      uname: 'Chen Jie',
      unumber: 'ZW0007',
      active: true,
      ucertificateNo: 'E5550001',
      ucertificateType: 'PP',
      upassengerType: '',
      uphone: '13700000007',
      uemail: '',
    };
    app.core.sendEvent('employees_list', { employees_item: employee });
    await app.settle();
    expect(app.toasts()).toEqual(['请选择您的生日']);
    expect(vm.passportShown).toBe(true);
    vm.inputBirthday = '1990-06-01';
    expect(vm.saveandadd()).toBe(true);
    expect(vm.chengjirenshowlist[0]).toMatchObject({
      cjname: 'Chen/Jie',
      cjtype: 'PP',
      cjbirthday: '1990-06-01',
      enterpriseUsername: 'ZW0007',
    });
  });

  it('opens the editor with the row and takes its result without a check or a new total', async () => {
    const { app, vm } = await openForm();
    type(vm, { name: '王芳', number: ID, phone: '13912345670' });
    vm.saveandadd();
    type(vm, { name: '李雷', number: '370202198805120531', phone: '13912345671' });
    vm.saveandadd();
    // The index counts from 0, so this opens the second passenger. It travels along as cjindex,
    // and the editor's answer uses it to name the row to replace.
    vm.openeditpasswin(1);
    await app.settle();
    expect(app.windowNames()).toContain('editpassengerwin');
    expect(app.page('editpassengerwin').pageParam).toMatchObject({
      cjname: '李雷',
      cjnumber: '370202198805120531',
      cjphone: '13912345671',
      cjtype: 'NI',
      cjsex: '1',
      cjbirthday: '请选择',
      cjindex: 1,
    });
    // The answer calls name, number and phone chengjiren, chengjisfz and chengjiphone, unlike the
    // row's own fields. Its phone equals that of row 0, which saveandadd would refuse as a repeat,
    // yet the row is taken.
    app.core.sendEvent('editchengjiren', {
      chengjiren: 'Smith Black',
      chengjisfz: 'E1234567',
      chengjiphone: '13912345670',
      cjindex: 1,
      cjtype: 'PP',
      cjbirthday: '1990-02-03',
      cjsex: '0',
    });
    await app.settle();
    expect(vm.chengjirenshowlist[1]).toEqual({
      cjname: 'Smith/Black',
      cjnumber: 'E1234567',
      cjphone: '13912345670',
      cjtype: 'PP',
      cjsex: '0',
      cjbirthday: '1990-02-03',
      enterpriseUsername: '',
    });
    // An edit changes neither the number of passengers nor the price, so the total stays at 2 ×
    // 1250.
    expect([vm.people_num, vm.piaopricecount]).toEqual([2, 2500]);
    vm.deleeditpasswin(0);
    // Index 0 is deleted twice because the second row moves up once the first is gone.
    vm.deleeditpasswin(0);
    // An emptied list still counts as one passenger, so the form shows the price of a single
    // ticket, 1250, and not 0.
    expect([vm.chengjirenshowlist.length, vm.people_num, vm.piaopricecount]).toEqual([0, 1, 1250]);
  });

  it('tells the forms when the typed name is left, and opens the pickers of this form', async () => {
    const { app, vm } = await openForm();
    vm.inputName = '李雷';
    // Leaving the field with a name sends that name; leaving it empty sends the delete event,
    // which has no payload.
    vm.finnishInput();
    vm.inputName = '';
    vm.finnishInput();
    await app.settle();
    expect(app.events.filter((e) => e.name.startsWith('editusername')).map((e) => [e.name, e.extra])).toEqual([
      ['editusername', { chengjireninput: '李雷' }],
      ['editusername_delete', undefined],
    ]);
    vm.openemployeeswin();
    await app.settle();
    expect(app.pagePath('searchemployeeswin')).toBe('searchemployees_win');
    expect(app.page('searchemployeeswin').pageParam).toEqual({});
    vm.shownamerule();
    await app.settle();
    // The name rule opens as a frame inside the form's window, whereas the employee search above
    // is a window of its own.
    expect(app.pagePath('onewaywin', 'shownamerule')).toBe('shownamerule');
  });
});
