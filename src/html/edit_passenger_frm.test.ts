import { describe, expect, it } from 'vitest';
import type { PageParam, PassengerEditResult } from '../host/api';
import { createTestHost } from '../host/testing';
import type { EditPassengerFrm } from './edit_passenger_frm';
import type { EditPassengerWin } from './edit_passenger_win';

/**
 * The placeholder birth date and sex 1 disagree with the ID number on purpose: its digits 7 to 14
 * give 1991-08-23 and its 17th digit, 6, is even, which gives sex '0'. A test can thus tell values
 * read from the number from values passed in.
 */
const ADULT: PageParam = {
  cjname: '王芳',
  cjnumber: '110105199108230067',
  cjphone: '13900000002',
  cjindex: 2,
  cjtype: 'NI',
  cjsex: 1,
  cjbirthday: '请选择',
  chengjirenshowlist: [{ cjname: '张伟' }, { cjname: '李雷' }, { cjname: '王芳' }],
};

async function openEditor(param: PageParam = ADULT) {
  const app = createTestHost({ startPage: 'dev/orderform_win' });
  await app.start();
  await app.openWin({ name: 'editpassengerwin', url: 'edit_passenger_win', pageParam: param });
  return { app, vm: app.vm<EditPassengerFrm>('editpassengerwin', 'edit_passenger_frm') };
}

/**
 * Keeps only the answers meant for the order form; an empty list means the editor sent nothing.
 */
function results(app: ReturnType<typeof createTestHost>): PassengerEditResult[] {
  return app.events.filter((e) => e.name === 'editchengjiren').map((e) => e.extra as PassengerEditResult);
}

describe('passenger editor', () => {
  // For type NI the number decides. The 15-digit one is trimmed first, then 880512 becomes
  // 1988-05-12 and the odd last digit 3 gives '1'. Other types keep what the form passed, with a
  // numeric sex turned into a string.
  it.each([
    ['an 18-digit ID card, whatever the form passed', { cjtype: 'NI' }, { birthday: '1991-08-23', sex: '0' }],
    ['a 15-digit ID card in its own layout', { cjtype: 'NI', cjnumber: ' 370202880512123 ' }, { birthday: '1988-05-12', sex: '1' }],
    [
      "a passport with the form's birth date and sex",
      { cjtype: 'PP', cjbirthday: '1985-11-02', cjsex: '1' },
      { birthday: '1985-11-02', sex: '1' },
    ],
    ['a passport with sex "0"', { cjtype: 'PP', cjbirthday: '1985-11-02', cjsex: '0' }, { birthday: '1985-11-02', sex: '0' }],
    ['an other document without a birth date', { cjtype: 'OTH', cjsex: 1 }, { birthday: '请选择', sex: '1' }],
  ])('opens %s', async (_case, change, shown) => {
    const { vm } = await openEditor({ ...ADULT, ...change });
    expect({ birthday: vm.birthday, sex: vm.sex }).toEqual(shown);
    expect(vm.type).toBe(change.cjtype);
  });

  type Case = [string, (vm: EditPassengerFrm) => void, string[]];
  // Each change spoils a passenger that would otherwise pass. The first row breaks name and number
  // together, and only the name is reported, so the name is checked first. With number
  // 110105199208230067 the date reads 1992-08-23 against the 1991-08-23 already shown; with
  // ...0017 the 17th digit is 1, so the sex is '1' against '0'. An empty phone stops the editor
  // without any toast.
  const refused: Case[] = [
    ['a bad name before a bad number', (vm) => ((vm.name = '王'), (vm.number = '1')), ['姓名填写有误！王']],
    ['an ID number of no layout', (vm) => (vm.number = '11010519910823006'), ['身份证号码输入不合法！']],
    ['an other document without number', (vm) => ((vm.type = 'OTH'), (vm.number = ' ')), ['请输入证件号！']],
    ['an empty phone, silently', (vm) => (vm.phone = ''), []],
    ['a bad phone', (vm) => (vm.phone = '1390000'), ['请输入正确格式的手机号']],
    ['"请选择" as birth date', (vm) => ((vm.type = 'PP'), (vm.birthday = '请选择')), ['请选择出生日期！']],
    ['a changed ID number without a new birth date', (vm) => (vm.number = '110105199208230067'), ['出生日期与身份证不相符！']],
    ['a changed ID number of the other sex', (vm) => (vm.number = '110105199108230017'), ['性别与身份证不相符！']],
    ['twelve tomorrow', (vm) => ((vm.type = 'PP'), (vm.birthday = '2015-01-02')), ['年龄不满12岁，不能订购机票']],
    ['a birth date in the future', (vm) => ((vm.type = 'OTH'), (vm.birthday = '2027-05-01')), ['年龄不满12岁，不能订购机票']],
  ];

  it.each(refused)('keeps the editor open on %s', async (_case, change, toasts) => {
    const { app, vm } = await openEditor();
    change(vm);
    // The window only forwards to editinfo in its frame, so this covers the button's whole path.
    app.vm<EditPassengerWin>('editpassengerwin').closeeditwin();
    await app.settle();
    expect(app.toasts()).toEqual(toasts);
    expect(results(app)).toEqual([]);
    expect(app.windowNames()).toContain('editpassengerwin');
  });

  it('answers with the fields as they stand and the index it was given, then closes', async () => {
    const { app, vm } = await openEditor();
    vm.name = 'WANG FANG';
    app.vm<EditPassengerWin>('editpassengerwin').closeeditwin();
    await app.settle();
    // cjindex comes back unchanged, while birth date and sex are those read from the ID number,
    // not the ones passed in.
    expect(results(app)).toEqual([
      {
        chengjiren: 'WANG FANG',
        chengjisfz: '110105199108230067',
        chengjiphone: '13900000002',
        cjindex: 2,
        cjtype: 'NI',
        cjbirthday: '1991-08-23',
        cjsex: '0',
      },
    ]);
    expect(app.windowNames()).toEqual(['root']);
  });

  it('accepts a passenger whose twelfth birthday is today', async () => {
    // The last accepted date: one day later, 2015-01-02, is refused above. Type PP keeps the birth
    // date from being compared with the number.
    const { app, vm } = await openEditor({ ...ADULT, cjtype: 'PP', cjnumber: 'E1', cjbirthday: '2015-01-01' });
    vm.editinfo();
    await app.settle();
    expect(results(app)[0]).toMatchObject({ cjtype: 'PP', cjbirthday: '2015-01-01', cjsex: '1' });
  });

  it('offers birth dates from 1 January seventy years back to the end of this year', async () => {
    const { app, vm } = await openEditor();
    // The answer has to be set before the picker opens.
    app.answerPicker({ year: 1991, month: 8, day: 3 });
    await vm.pickBirthday();
    expect(app.pickerCalls[0].options).toEqual({ minDate: '1957-01-01', maxDate: '2027-12-31', date: '1991-08-23' });
    // Month 8 and day 3 are padded to two digits.
    expect(vm.birthday).toBe('1991-08-03');
  });
});

describe('name-rules popup', () => {
  it('covers the whole window and closes only on "我知道了"', async () => {
    const app = createTestHost({ startPage: 'dev/orderform_win' });
    await app.start();
    await app.openWin({ name: 'onewaywin', url: 'dev/orderform_win' });
    app.vm<{ shownamerule(): void }>('onewaywin').shownamerule();
    await app.settle();
    const frame = app.core.findFrame(app.core.findWin('onewaywin')!, 'shownamerule')!;
    // Origin 0,0 with automatic size makes the frame fill its window, header included.
    expect(frame.rect).toEqual({ x: 0, y: 0, w: 'auto', h: 'auto' });
    expect(app.pagePath('onewaywin', 'shownamerule')).toBe('shownamerule');
    app.vm<{ closeframe1(): void }>('onewaywin', 'shownamerule').closeframe1();
    await app.settle();
    expect(app.frameNames('onewaywin')).toEqual([]);
  });
});
