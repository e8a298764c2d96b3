/*
 * Runs the frequent-traveller screens end to end: the list, the form for adding, the form for
 * editing, and deletion. openList starts the app and opens the list window; openAdd and openEdit
 * go on from there through the list itself, so the list stays open underneath and its reload after
 * a save can be checked. The fill functions put a form into a valid state, and a case then spoils
 * or changes single fields. Saving goes through the window's view model, as its button would,
 * while the fields live in the frame's.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../server/demo';
import { createTestHost, TEST_ROOT, type TestHost } from '../host/testing';
import type { OpenUserInfoAddFrm } from './openUserInfo_add_frm';
import type { OpenUserInfoAddWin } from './openUserInfo_add_win';
import type { OpenUserInfoEditFrm } from './openUserInfo_edit_frm';
import type { OpenUserInfoEditWin } from './openUserInfo_edit_win';
import type { OpenUserInfoFrm } from './openUserInfo_frm';
import type { OpenUserInfoWin } from './openUserInfo_win';
import type { TravellerForm } from '../script/traveller_form';
import type { UsedPassengerRecord } from '../script/traveller_records';
import { signInToDemo } from '../script/testing/demo-session';
import { usedPassengerList } from '../script/services/dtflight';
import { usedPassengerAdd } from '../script/services/businesstrip';
const ADD = 'api/businesstrip/v1/basic/usedpassenger/add.json';
const UPDATE = 'api/businesstrip/v1/basic/usedpassenger/update.json';
/**
 * The path ends in a slash because the id of the record is appended to it.
 */
const REMOVE = 'api/businesstrip/v1/basic/usedpassenger/remove/';

/**
 * The user name is stored separately because a saved record carries it as its username field.
 */
async function signIn(app: TestHost, backend: DemoBackend): Promise<void> {
  await signInToDemo(app, backend);
  app.core.storage.set('userName', 'ZW10086');
}

/** The list window as the mine tab opens it, on the demo back end. */
async function openList(o: { records?: UsedPassengerRecord[] } = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/orderform_win' });
  await signIn(app, backend);
  // Given records replace the list reply only. The demo back end does not learn of them, so a
  // later change or removal of such a record is answered as not found.
  if (o.records) {
    const data = o.records;
    app.route(usedPassengerList, () => ({ status: 200, body: { success: true, data } }));
  }
  await app.start();
  await app.openWin({ name: 'openUserInfo', url: 'openUserInfo_win' });
  return { app, list: app.vm<OpenUserInfoFrm>('openUserInfo', 'openUserInfo_frm') };
}

/**
 * Opens the form by the list window's own button method, so the window names match those the app
 * uses.
 */
async function openAdd() {
  const { app, list } = await openList();
  app.vm<OpenUserInfoWin>('openUserInfo').addwin();
  await app.settle();
  // Drops the requests made by signing in and loading the list, so that what a test finds was sent
  // by the form or after it.
  app.requests.length = 0;
  return { app, list, form: app.vm<OpenUserInfoAddFrm>('openUserInfoaddwin', 'openUserInfo_add_frm') };
}

/**
 * Opens the row at the given index of the shown list, counted from 0. Without records that is one
 * of the demo back end's four travellers.
 */
async function openEdit(index: number, records?: UsedPassengerRecord[]) {
  const { app, list } = await openList({ records });
  list.editinfo(list.rows[index]);
  await app.settle();
  app.requests.length = 0;
  return { app, list, form: app.vm<OpenUserInfoEditFrm>('openUserInfo_edit_win', 'openUserInfo_edit_frm') };
}

/** A valid ID-card traveller; a case changes what it tests. */
function fillChinese(form: TravellerForm): void {
  form.name = '赵敏';
  // The number agrees with the fields below: it holds the birth date 19900307, and its 17th digit,
  // 2, is even as sex "0" requires. A case that changes one of them therefore fails for that
  // reason alone.
  form.number = '370202199003071228';
  form.cnBirthday = '1990-03-07';
  form.cnSex = '0';
  form.phone = '13912345678';
}

/**
 * Switches to the passport layout and fills that layout's own fields. Number and phone are shared
 * by both layouts, so values left from an earlier fill are overwritten here.
 */
function fillPassport(form: TravellerForm): void {
  form.changeselect('cn', 'PP');
  form.surname = 'ZHAO';
  form.givenName = 'MIN';
  form.number = 'E99887766';
  form.validDate = '2030-05-31';
  form.ppBirthday = '1990-03-07';
  form.ppSex = '0';
  form.issuedBy = 'CHN';
  form.nationalityCode = 'CHN';
  // A phone is optional, so the passport cases start without one.
  form.phone = '';
}

async function saveAdd(app: TestHost): Promise<void> {
  app.vm<OpenUserInfoAddWin>('openUserInfoaddwin').submitadd();
  await app.settle();
}

describe('frequent-traveller list', () => {
  // Numbers are masked by kind of document: an 18-digit ID keeps 6 characters in front and 2
  // behind, a nine-character passport number 3 and 2, the other document 2 and 2. A traveller
  // without a phone keeps the bare label. The first row is chosen from the start.
  it('shows names with "/" for the first blank and masked numbers and phones', async () => {
    const { list } = await openList();
    expect(list.rows.map((r) => [r.name, list.documentLine(r), list.phoneLine(r)])).toEqual([
      ['张伟', '身份证 370202**********34', '手机号 138****0001'],
      ['王芳', '身份证 110105**********67', '手机号 139****0002'],
      ['LI/XIAOMING', '护照 E38****47', '手机号 137****0003'],
      ['陈静', '其他 C6*****75', '手机号'],
    ]);
    expect(list.rows.map((r) => r.active)).toEqual([true, false, false, false]);
  });

  // Only the first blank becomes a slash, so two blanks in a row give a slash and a blank. Values
  // too short for the usual pattern keep just their first and last character: "1234" shows as
  // "1**4".
  it('gives a record of another type no document line, and a short number stays masked', async () => {
    const { list } = await openList({
      records: [
        { id: 1, name: 'A  B C', certificateType: 'HZ', certificateNo: 'X1', phone: '' },
        { id: 2, name: '李雷', certificateType: 'NI', certificateNo: '1234', phone: '12345' },
      ],
    });
    expect(list.rows.map((r) => [r.name, list.documentLine(r), list.phoneLine(r)])).toEqual([
      ['A/ B C', undefined, '手机号'],
      ['李雷', '身份证 1**4', '手机号 1***5'],
    ]);
  });

  it('chooses one row at a time; "确定" sends nothing and closes nothing', async () => {
    const { app, list } = await openList();
    list.select(list.rows[2]);
    expect(list.rows.map((r) => r.active)).toEqual([false, false, true, false]);
    // Counts the events first, so that any event sent by the button shows as a difference.
    const events = app.events.length;
    list.Sure();
    await app.settle();
    expect(app.events.length).toBe(events);
    expect(app.windowNames()).toEqual(['root', 'openUserInfo']);
  });

  it('keeps its rows without a word when a reload fails', async () => {
    const { app, list } = await openList();
    app.fault(usedPassengerList, 'noReply');
    app.core.sendEvent('reloadlist', { isreload: true });
    await app.settle();
    expect(list.rows).toHaveLength(4);
    // A failed reload raises no toast; the reason goes into loadFailure, which a later test
    // checks.
    expect(app.toasts()).toEqual([]);
    expect(app.progressShown('openUserInfo', 'openUserInfo_frm')).toBe(false);
  });
});

describe('frequent travellers after a failed load', () => {
  it.each([
    ['at opening', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['at opening', 500, '加载失败：服务器错误（500）'],
  ] as const)('%s (%s) say why in place of the rows, and "重新加载" brings them', async (_when, fault, shown) => {
    // The fault must be set before the window opens, because the very first load is the one meant
    // to fail. openList leaves no room for that.
    const backend = createDemoBackend();
    const app = createTestHost({ backend, startPage: 'dev/orderform_win' });
    await signIn(app, backend);
    app.fault(usedPassengerList, fault);
    await app.start();
    await app.openWin({ name: 'openUserInfo', url: 'openUserInfo_win' });
    const list = app.vm<OpenUserInfoFrm>('openUserInfo', 'openUserInfo_frm');
    expect(list.loadFailure).toBe(shown);
    expect(list.rows).toEqual([]);
    app.fault(usedPassengerList, null);
    await list.getuserlist();
    await app.settle();
    // Success has to clear the message; otherwise the rows would come back under a notice that
    // they failed to load.
    expect(list.loadFailure).toBe('');
    expect(list.rows).toHaveLength(4);
  });

  it('a reload that fails after a save says the list may be out of date, keeping its rows', async () => {
    const { app, list } = await openList();
    app.fault(usedPassengerList, 'noReply');
    // The same event that a successful save sends, raised here by hand so that just the reload
    // fails.
    app.core.sendEvent('reloadlist', { isreload: true });
    await app.settle();
    expect(list.loadFailure).toBe('加载失败：网络连接失败，请检查网络后重试');
    expect(list.rows).toHaveLength(4);
  });
});

describe('traveller form checks, in order', () => {
  type Case = [string, (f: TravellerForm) => void, string];
  // A change is applied to a valid form, and the form reports the first check that fails. Cases
  // with two wrong fields prove the order: name, number, phone, birth date, match with the ID
  // number, age. The 15-digit number holds 900308, which is one day off from 1990-03-07. Documents
  // of type OTH skip the match with the number but not the age limit.
  const chinese: Case[] = [
    ['a name of one character', (f) => (f.name = '赵'), '姓名填写有误！赵'],
    ['the name before a bad number', (f) => ((f.name = 'x'), (f.number = '123')), '姓名填写有误！x'],
    ['an ID number of no layout', (f) => (f.number = '37020219900307122'), '身份证号码输入不合法！'],
    ['the number before a bad phone', (f) => ((f.number = 'abc'), (f.phone = '123')), '身份证号码输入不合法！'],
    ['a bad phone', (f) => (f.phone = '1391234'), '请输入正确格式的手机号'],
    ['the phone before a missing birth date', (f) => ((f.phone = '1'), (f.cnBirthday = '')), '请输入正确格式的手机号'],
    ['no birth date', (f) => (f.cnBirthday = ''), '请选择出生日期！'],
    ['a birth date the number does not hold', (f) => (f.cnBirthday = '1990-03-08'), '出生日期与身份证不相符！'],
    ['a 15-digit number of another birth date', (f) => (f.number = '370202900308122'), '出生日期与身份证不相符！'],
    ['an even 17th digit with 男', (f) => (f.cnSex = '1'), '性别与身份证不相符！'],
    ['a child of eleven', (f) => ((f.number = '370202201501021228'), (f.cnBirthday = '2015-01-02')), '年龄不满12岁，不能订购机票'],
    ['an other document without number', (f) => (f.changeselect('cn', 'OTH'), (f.number = '')), '请输入证件号！'],
    ['an other document with a child', (f) => (f.changeselect('cn', 'OTH'), (f.cnBirthday = '2020-01-01')), '年龄不满12岁，不能订购机票'],
  ];
  // The order here is names, number, validity, birth date, phone, age. The test clock stands at 1
  // January 2027, so someone born on 2 January 2015 is still eleven. A date later in the current
  // year counts as too young as well and gets no message of its own.
  const passport: Case[] = [
    ['a surname of one letter', (f) => (f.surname = 'Z'), '请输入正确的姓名拼音！'],
    ['no given name', (f) => (f.givenName = ''), '请输入正确的姓名拼音！'],
    ['the names before the number', (f) => ((f.surname = '赵'), (f.number = '')), '请输入正确的姓名拼音！'],
    ['no number', (f) => (f.number = ''), '请输入证件号！'],
    ['no validity before no birth date', (f) => ((f.validDate = ''), (f.ppBirthday = '')), '请选择证件有效期！'],
    ['no birth date', (f) => (f.ppBirthday = ''), '请选择出生日期！'],
    ['a bad phone, whatever its kind', (f) => ((f.phone = '2345'), (f.phoneKind = '境外手机')), '请输入正确格式的手机号'],
    ['twelve tomorrow', (f) => (f.ppBirthday = '2015-01-02'), '年龄不满12岁，不能订购机票'],
    ['born later this year', (f) => (f.ppBirthday = '2027-06-01'), '年龄不满12岁，不能订购机票'],
  ];

  // Puts the layout in front of the case, which names the test and also selects the valid form to
  // start from.
  it.each([...chinese.map((c) => ['Chinese-name layout', ...c] as const), ...passport.map((c) => ['passport layout', ...c] as const)])(
    '%s: %s',
    async (layout, _case, change, message) => {
      const { app, form } = await openAdd();
      if (layout === 'passport layout') fillPassport(form);
      else fillChinese(form);
      // Runs after the fill, or the valid values would overwrite the mistake under test.
      change(form);
      await saveAdd(app);
      // One message and no more: the checks stop at the first failure, nothing is sent and the
      // window stays open.
      expect(app.toasts()).toEqual([message]);
      expect(app.requestsTo(ADD)).toEqual([]);
      expect(app.windowNames()).toContain('openUserInfoaddwin');
    },
  );

  // The counterparts of the refusals above. Twelve is old enough on the birthday itself. The
  // 15-digit number holds 900307 and ends in an even digit, so it matches the date and sex. The
  // other document is accepted with a sex that no number could confirm.
  it.each([
    ['twelve today', (f: TravellerForm) => ((f.number = '370202201501011228'), (f.cnBirthday = '2015-01-01'))],
    [
      'a 15-digit number with its birth date and sex',
      (f: TravellerForm) => ((f.number = '370202900307122'), (f.cnBirthday = '1990-03-07')),
    ],
    ['an other document without a cross-check', (f: TravellerForm) => (f.changeselect('cn', 'OTH'), (f.number = 'C1'), (f.cnSex = '1'))],
    ['an empty phone', (f: TravellerForm) => (f.phone = '')],
  ])('accepts %s', async (_case, change) => {
    const { app, form } = await openAdd();
    fillChinese(form);
    change(form);
    await saveAdd(app);
    expect(app.toasts()).toEqual(['新增提交完成！']);
    // The success toast alone could hide a repeated save, so the request count is checked too.
    expect(app.requestsTo(ADD)).toHaveLength(1);
  });
});

describe('adding a traveller', () => {
  it('sends the Chinese-name record as typed, tells the list and closes', async () => {
    const { app, list, form } = await openAdd();
    fillChinese(form);
    form.name = 'Zhao Min';
    form.number = '370202199003071228';
    await saveAdd(app);
    const [sent] = app.requestsTo(ADD);
    expect(sent.url).toBe(`${TEST_ROOT}${ADD}`);
    expect(sent.headers['content-type']).toBe('application/json');
    // Compares entries and not objects, because this also fixes the order of the keys in the sent
    // record.
    expect(Object.entries(sent.json as object)).toEqual([
      ['birthday', '1990-03-07'],
      ['certificateNo', '370202199003071228'],
      ['certificateType', 'NI'],
      ['email', ''],
      ['gender', '0'],
      ['issuedBy', ''],
      ['name', 'Zhao Min'],
      ['nameType', 1],
      ['nationalityCode', ''],
      ['ownerId', 'demo'],
      ['passengerType', 'ADT'],
      ['phone', '13912345678'],
      ['username', 'ZW10086'],
      ['validDate', ''],
    ]);
    expect(app.toasts()).toEqual(['新增提交完成！']);
    expect(app.events.map((e) => e.name)).toContain('reloadlist');
    expect(app.windowNames()).toEqual(['root', 'openUserInfo']);
    // The record was stored with its blank; the slash appears when the list shows the name. Seeing
    // the fifth row also proves that the list reloaded.
    expect(list.rows.map((r) => r.name)).toEqual(['张伟', '王芳', 'LI/XIAOMING', '陈静', 'Zhao/Min']);
  });

  it('sends the passport record with surname "/" given name and its own fields', async () => {
    const { app, form } = await openAdd();
    // Fills the Chinese-name layout first on purpose. None of its own values may reach the
    // passport record, whose name is built from surname and given name and whose nameType is 2.
    fillChinese(form);
    fillPassport(form);
    await saveAdd(app);
    expect(app.requestsTo(ADD)[0].json).toEqual({
      birthday: '1990-03-07',
      certificateNo: 'E99887766',
      certificateType: 'PP',
      email: '',
      gender: '0',
      issuedBy: 'CHN',
      name: 'ZHAO/MIN',
      nameType: 2,
      nationalityCode: 'CHN',
      ownerId: 'demo',
      passengerType: 'ADT',
      phone: '',
      username: 'ZW10086',
      validDate: '2030-05-31',
    });
  });

  // The second press comes before any reply could be handled, as nothing is awaited between the
  // two calls. One stored traveller must be the result.
  it('a second "完成" while the first is on its way stores nothing twice', async () => {
    const { app, form } = await openAdd();
    fillChinese(form);
    const win = app.vm<OpenUserInfoAddWin>('openUserInfoaddwin');
    win.submitadd();
    win.submitadd();
    await app.settle();
    expect(app.requestsTo(ADD)).toHaveLength(1);
  });

  // After a failed save the user must be able to correct or retry: the form keeps its input, both
  // windows stay open, and the list is not told to reload.
  it.each([
    ['success false', 'successFalse' as const, '演示：操作失败'],
    ['no reply', 'noReply' as const, '网络连接失败，请检查网络后重试'],
  ])('on %s shows the failure and keeps the form as it was', async (_case, fault, message) => {
    const { app, form } = await openAdd();
    fillChinese(form);
    app.fault(usedPassengerAdd, fault);
    await saveAdd(app);
    expect(app.toasts()).toEqual([message]);
    expect(app.dialogs[0].options).toMatchObject({ location: 'bottom', duration: 2000 });
    expect(app.events.map((e) => e.name)).not.toContain('reloadlist');
    expect(app.windowNames()).toEqual(['root', 'openUserInfo', 'openUserInfoaddwin']);
    expect(form.name).toBe('赵敏');
    // A progress dialog left open would block the form that was just kept for another try.
    expect(app.progressShown('openUserInfoaddwin', 'openUserInfo_add_frm')).toBe(false);
  });
});

describe('layouts and date fields', () => {
  // Passports use the layout "pp", the other types "cn", whichever layout the choice is made in.
  // Number and phone are single fields and survive the switch. Each layout has its own name
  // fields, and these keep their values while hidden.
  it('switches layouts by either type choice and keeps number and phone', async () => {
    const { form } = await openAdd();
    form.number = 'N1';
    form.phone = '13800000000';
    form.name = '赵敏';
    form.changeselect('cn', 'PP');
    expect([form.layout, form.ppType, form.formType]).toEqual(['pp', 'PP', 'PP']);
    form.surname = 'ZHAO';
    form.changeselect('pp', 'OTH');
    expect([form.layout, form.cnType, form.formType]).toEqual(['cn', 'OTH', 'OTH']);
    expect([form.number, form.phone, form.name, form.surname]).toEqual(['N1', '13800000000', '赵敏', 'ZHAO']);
    form.changeselect('cn', 'NI');
    expect([form.layout, form.formType]).toEqual(['cn', 'NI']);
  });

  // With the clock in 2027, birth dates run from 70 years back to the end of this year, and
  // validity dates from 1 January 2027 to 70 years ahead. Month and day are padded with zeros when
  // the answer is written into the field.
  it('opens the date picker with the first and last selectable days and writes YYYY-MM-DD', async () => {
    const { app, form } = await openAdd();
    app.answerPicker({ year: 1990, month: 3, day: 7 });
    await form.pickBirthday('cn');
    app.answerPicker({ year: 2027, month: 1, day: 5 });
    await form.pickValidDate();
    // A null answer stands for a cancelled picker and must leave the earlier date in place. That
    // third call also starts from the date already chosen, while the first two had none to pass
    // on.
    app.answerPicker(null);
    await form.pickBirthday('cn');
    expect(app.pickerCalls.map((c) => c.options)).toEqual([
      { minDate: '1957-01-01', maxDate: '2027-12-31' },
      { minDate: '2027-01-01', maxDate: '2097-12-31' },
      { minDate: '1957-01-01', maxDate: '2027-12-31', date: '1990-03-07' },
    ]);
    // The birthday was picked for the Chinese-name layout, so the passport layout's own field
    // stays empty.
    expect([form.cnBirthday, form.ppBirthday, form.validDate]).toEqual(['1990-03-07', '', '2027-01-05']);
  });
});

describe('editing a traveller', () => {
  // Shows how a record is spread over the fields. The birth date goes into both layouts. A numeric
  // gender becomes text, and an unknown one falls back to "1". A passport name is split at "/",
  // with the first part as surname and the second as given name; a third part is dropped. A type
  // the form does not offer opens as a passport.
  it.each([
    [
      'an ID card in the Chinese-name layout',
      { id: 1, name: '张 伟', certificateType: 'NI', certificateNo: 'N', birthday: '1988-05-12', phone: 'P', gender: 0 },
      {
        layout: 'cn',
        formType: 'NI',
        cnType: 'NI',
        name: '张 伟',
        surname: '',
        cnBirthday: '1988-05-12',
        ppBirthday: '1988-05-12',
        cnSex: '0',
      },
    ],
    [
      'a passport without "/" as surname alone',
      {
        id: 2,
        name: 'MADONNA',
        certificateType: 'PP',
        certificateNo: 'E1',
        validDate: '2030-01-01',
        issuedBy: 'USA',
        nationalityCode: 'USA',
        gender: '1',
      },
      {
        layout: 'pp',
        formType: 'PP',
        ppType: 'PP',
        surname: 'MADONNA',
        givenName: '',
        validDate: '2030-01-01',
        issuedBy: 'USA',
        ppSex: '1',
      },
    ],
    [
      'a name of three parts up to the second "/"',
      { id: 3, name: 'LI/XIAO/MING', certificateType: 'PP', certificateNo: 'E1', gender: 'x' },
      { surname: 'LI', givenName: 'XIAO', ppSex: '1' },
    ],
    [
      'another type as a passport',
      { id: 4, name: 'KIM/MINJI', certificateType: 'HZ', certificateNo: 'M1' },
      { layout: 'pp', formType: 'PP', ppType: 'PP', surname: 'KIM', givenName: 'MINJI' },
    ],
  ])('opens %s', async (_case, record, shown) => {
    const { form } = await openEdit(0, [record]);
    // Compares the listed fields alone, so a case names just what it is about.
    expect(form).toMatchObject(shown);
  });

  it('sends the update with the row id first, tells the list and closes', async () => {
    const { app, list, form } = await openEdit(2);
    // Row 2 is a passport record, so this also changes its document type. The birth date is not
    // typed in: the record's own date already filled the Chinese-name field and matches the new
    // number, 19851102.
    form.changeselect('pp', 'NI');
    form.name = '李小明';
    form.number = '110105198511020017';
    form.cnSex = '1';
    app.vm<OpenUserInfoEditWin>('openUserInfo_edit_win').submitedit();
    await app.settle();
    const [sent] = app.requestsTo(UPDATE);
    // The id leads the body; the rest has the shape used for adding. validDate still goes along
    // from the record, although the new layout does not ask for it.
    expect(Object.keys(sent.json as object)[0]).toBe('id');
    expect(sent.json).toMatchObject({
      id: 3,
      name: '李小明',
      nameType: 1,
      certificateType: 'NI',
      birthday: '1985-11-02',
      validDate: '2031-06-30',
    });
    expect(app.toasts()).toEqual(['编辑提交完成！']);
    expect(app.windowNames()).toEqual(['root', 'openUserInfo']);
    expect(list.rows[2].name).toBe('李小明');
  });

  it("shows the back end's msg when the record is gone", async () => {
    const { app, form } = await openEdit(1);
    // Points the open form at an id the back end does not hold, as if the record had been removed
    // in the meantime.
    (form as { id: string | number }).id = 99;
    app.vm<OpenUserInfoEditWin>('openUserInfo_edit_win').submitedit();
    await app.settle();
    expect(app.toasts()).toEqual(['未找到该常用旅客']);
    expect(app.windowNames()).toContain('openUserInfo_edit_win');
  });

  it('deletes only after "确定", then reloads the list and closes', async () => {
    const { app, list, form } = await openEdit(3);
    // Answers are button numbers counted from 1, so 2 is "取消" and must not cause a request.
    app.answer('confirm', 2);
    await form.deleteitem();
    expect(app.requests).toEqual([]);
    expect(app.dialogs[0].options).toEqual({ title: '提示框', msg: '确认删除吗？', buttons: ['确定', '取消'] });

    app.answer('confirm', 1);
    await form.deleteitem();
    await app.settle();
    // The id stands in the path and the body is an empty object.
    expect(app.requestsTo(REMOVE + '4')[0].json).toEqual({});
    expect(app.toasts()).toEqual(['删除完成！']);
    expect(app.windowNames()).toEqual(['root', 'openUserInfo']);
    expect(list.rows.map((r) => r.name)).toEqual(['张伟', '王芳', 'LI/XIAOMING']);
  });

  // Without encoding, the slash in this id would add a path segment and the question mark would
  // start a query. The back end does not know the id, since the record exists only in the replaced
  // list reply, so its answer is "not found".
  it('puts the id into the remove path URL-encoded', async () => {
    const { app, form } = await openEdit(0, [{ id: 'a/b c?', name: '王芳', certificateType: 'NI', certificateNo: 'N' }]);
    await form.deleteitem();
    expect(app.requests.map((r) => r.url)).toEqual([`${TEST_ROOT}${REMOVE}a%2Fb%20c%3F`]);
    expect(app.toasts()).toEqual(['未找到该常用旅客']);
  });
});
