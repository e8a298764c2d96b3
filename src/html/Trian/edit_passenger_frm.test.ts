/*
 * Opens the train passenger editor over an order form window and checks what it shows, what it
 * refuses and which event it answers with. A row goes in as page parameters, a test may then
 * change fields on the view model, and the outcome is read from toasts, events and open windows.
 * The clock is fixed at 2027-01-01, so the age check gives the same result on any day.
 */
import { describe, expect, it } from 'vitest';
import type { PageParam } from '../../host/api';
import { createTestHost } from '../../host/testing';
import type { TrianEditPassengerFrm } from './edit_passenger_frm';

/**
 * The birth date and sex here disagree with the number on purpose: the number says 1990-01-01 and
 * '1', so a test can see which source won.
 */
const ID_ROW = {
  cjname: '张三',
  cjnumber: '110101199001013011',
  cjphone: '13900000001',
  cjtype: 'NI',
  cjsex: '0',
  cjbirthday: '请选择',
  getcountry: '',
  getidValidity: '',
  cjindex: 1,
};
/**
 * With type PP the row's own birth date and sex count, and validity and nationality are required
 * as well.
 */
const PASSPORT_ROW = {
  ...ID_ROW,
  cjname: 'SMITH/JOHN',
  cjnumber: 'E1234567',
  cjtype: 'PP',
  cjsex: '0',
  cjbirthday: '1990-05-05',
  getcountry: 'US',
  getidValidity: '2030-01-01',
};

async function openEditor(pageParam: PageParam) {
  const app = createTestHost({ now: '2027-01-01T09:00:00' });
  await app.start();
  await app.openWin({ name: 'ordersubwin', url: 'dev/orderform_win' });
  await app.openWin({ name: 'editpassengerwin', url: 'Trian/edit_passenger_win', pageParam });
  await app.settle();
  return { app, vm: app.vm<TrianEditPassengerFrm>('editpassengerwin', 'edit_passenger_frm') };
}

describe('train passenger editor', () => {
  // The 15-digit number holds 850304, read as 1985-03-04, and its last digit 2 is even, giving
  // '0'. In the 18-digit one the 17th digit is 1, odd, giving '1'.
  it.each([
    ['an 18-digit', '110101199001013011', '1990-01-01', '1'],
    ['a 15-digit', '110101850304022', '1985-03-04', '0'],
  ])('reads birth date and sex from %s ID number, whatever the row held', async (_case, number, birthday, sex) => {
    const { vm } = await openEditor({ ...ID_ROW, cjnumber: number });
    expect([vm.birthday_date, vm.sex]).toEqual([birthday, sex]);
  });

  it('shows a row of another document as it stands, an empty nationality as 马里亚那群岛', async () => {
    const { vm } = await openEditor(PASSPORT_ROW);
    expect([vm.sex, vm.countryselctlist[vm.countryIndex]!.ChineseName, vm.getidValidity]).toEqual(['0', '美国', '2030-01-01']);
    const empty = await openEditor({ ...PASSPORT_ROW, getcountry: '' });
    // This entry's train code is empty, so the form shows a country and still refuses to finish,
    // as the nationality case below expects.
    expect(empty.vm.countryselctlist[empty.vm.countryIndex]!.ChineseName).toBe('马里亚那群岛');
  });

  // The cases follow the order of the checks in editinfo, and the first check to fail gives the
  // only toast. The last passenger, born 2016-01-01, is 11 on the fixed date.
  it.each<[string, PageParam, Partial<TrianEditPassengerFrm>, string]>([
    ['a refused name', ID_ROW, { name: '张' }, '姓名填写有误！张'],
    ['a refused ID number', ID_ROW, { IDcard: '123' }, '身份证号码输入不合法！'],
    ['a passport without validity', ID_ROW, { cjtype: 'PP' }, '请选择有效期！'],
    ['a passport of an empty nationality', { ...PASSPORT_ROW, getcountry: '' }, {}, '请选择国籍！'],
    ['a passport without number', PASSPORT_ROW, { IDcard: '' }, '请输入证件号！'],
    ['a bad mobile', ID_ROW, { phone: '12345678901' }, '请输入正确格式的手机号'],
    ['no birth date', PASSPORT_ROW, { birthday_date: '请选择' }, '请选择出生日期！'],
    ['an ID card with another birth date', ID_ROW, { birthday_date: '1990-01-02' }, '出生日期与身份证不相符！'],
    ['an ID card with another sex', ID_ROW, { sex: '0' }, '性别与身份证不相符！'],
    ['an ID-card passenger under 12', { ...ID_ROW, cjnumber: '110101201601013011' }, {}, '年龄不满12岁，不能订购机票'],
  ])('refuses %s and stays open', async (_case, row, change, message) => {
    const { app, vm } = await openEditor(row);
    // Changed after opening, because ready() would overwrite a birth date or sex set earlier with
    // what the ID number says.
    Object.assign(vm, change);
    vm.editinfo();
    await app.settle();
    expect(app.toasts()).toEqual([message]);
    expect(app.windowNames()).toContain('editpassengerwin');
  });

  it('answers the edited row by its index through "完成" and closes', async () => {
    const { app, vm } = await openEditor(PASSPORT_ROW);
    vm.phone = '13900000009';
    // Called on the window rather than the frame, so the way from the window to the frame's
    // editinfo is tested too.
    app.vm<{ closeeditwin(): void }>('editpassengerwin').closeeditwin();
    await app.settle();
    expect(app.events.filter((e) => e.name === 'editchengjiren').map((e) => e.extra)).toEqual([
      {
        chengjiren: 'SMITH/JOHN',
        chengjisfz: 'E1234567',
        chengjiphone: '13900000009',
        cjindex: 1,
        cjtype: 'PP',
        cjbirthday: '1990-05-05',
        cjsex: '0',
        getcountry: 'US',
        getidValidity: '2030-01-01',
      },
    ]);
    expect(app.windowNames()).not.toContain('editpassengerwin');
  });
});
