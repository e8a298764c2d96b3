/*
 * Exercises the new and edit address forms from typed fields to the stored record. form signs in
 * and opens either window, newForm and editForm add its view model, and pickArea replaces the
 * picker by sending the event it would answer with. The cases set fields directly, call save or
 * deleteaddress, and check toasts, request bodies, events, open windows and the back end's
 * addresses. Requests are expected only once the name, phone, area and detail have passed, in that
 * order.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import type { MallAreaChoice } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { areaTextOf } from './address_form';
import type { EditAddressFrm } from './edit_address_frm';
import type { NewAddressFrm } from './new_address_frm';
import { areaChoice } from './testing/area';
import { addressAdd } from '../../script/services/jd';

const API = 'api/jd/v1/api/mallUser/address/';
/**
 * Window name and frame name; `as const` keeps the pair a tuple, so it can be spread into app.vm
 * as two arguments.
 */
const NEW = ['new_address_win', 'new_address_frm'] as const;
const EDIT = ['edit_address_win', 'edit_address_frm'] as const;

const BADAGUAN = areaChoice({
  receiptProvince: '山东',
  receiptProvinceId: 13,
  receiptCity: '青岛市',
  receiptCityId: 1007,
  receiptArea: '市南区',
  receiptAreaId: 1013,
  receiptStreet: '八大关街道',
  receiptStreetId: 50101,
});
/**
 * No street is given, so the area text has three parts and the body sends town 0.
 */
const ZHONGGUANCUN = areaChoice({
  receiptProvince: '北京',
  receiptProvinceId: 1,
  receiptCity: '海淀区',
  receiptCityId: 2801,
  receiptArea: '中关村',
  receiptAreaId: 2848,
});
/**
 * The stored fullAddress has no blanks between its levels, unlike the text areaTextOf builds from
 * a choice.
 */
const RECORD_3002 = {
  id: 3002,
  name: '张伟',
  def: 1,
  address: '建国门外大街1号 国贸写字楼2座1201',
  fullAddress: '北京朝阳区三环以内建外街道',
  phone: '13800000001',
  province: 1,
  city: 72,
  county: 2799,
  town: 50201,
};

async function form(kind: 'new' | 'edit', pageParam: Record<string, unknown> = {}, setUp?: (app: TestHost, b: DemoBackend) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  // Runs after the sign-in and before the window opens, so a fault set here is in place for
  // whatever the form requests while opening.
  setUp?.(app, backend);
  const [win] = kind === 'new' ? NEW : EDIT;
  await app.openWin({ name: win, url: `supermarket/${win}`, pageParam });
  await app.settle();
  return { app, backend };
}

async function newForm(setUp?: (app: TestHost, b: DemoBackend) => void) {
  const { app, backend } = await form('new', {}, setUp);
  return { app, backend, vm: app.vm<NewAddressFrm>(...NEW) };
}

async function editForm(editaddress: Record<string, unknown>, setUp?: (app: TestHost, b: DemoBackend) => void) {
  const { app, backend } = await form('edit', { editaddress }, setUp);
  return { app, backend, vm: app.vm<EditAddressFrm>(...EDIT) };
}

async function pickArea(app: TestHost, a: MallAreaChoice) {
  // Sent from the root page, since the form listens for the event and does not care which page it
  // comes from.
  app.page('root').host.sendEvent('changeaddress', { receptAddtess: a });
  await app.settle();
}

/**
 * Keeps the two events that report a save or delete, leaving out others such as changeaddress.
 * newaddress makes the address book reload; seltaddress hands over an address.
 */
const names = (app: TestHost) => app.events.map((e) => e.name).filter((n) => n === 'newaddress' || n === 'seltaddress');

describe('address forms', () => {
  it('an empty new form says only "请填写收货人"', async () => {
    const { app, vm } = await newForm();
    // All four fields are empty, yet one toast appears, because addressCheck returns at the first
    // failure.
    await vm.save();
    expect(app.toasts()).toEqual(['请填写收货人']);
    expect(app.requestsTo(API + 'add.json')).toEqual([]);
  });

  it.each<[string, string]>([
    ['ten digits', '1380000000'],
    ['a second digit of 2', '12800000000'],
    ['a blank inside', '138 0000000'],
    ['twelve digits', '138000000001'],
  ])('a phone of %s is refused in both forms', async (_, phone) => {
    const n = await newForm();
    // The area and detail can stay empty: the phone is checked before them, so its text is the one
    // shown.
    Object.assign(n.vm, { address_name: '李雷', address_phone: phone });
    await n.vm.save();
    const e = await editForm(RECORD_3002);
    e.vm.address_phone = phone;
    await e.vm.save();
    expect([n.app.toasts(), e.app.toasts()]).toEqual([['请正确填写手机号码'], ['请正确填写手机号码']]);
  });

  // With a province only, the empty city and county are still joined by blanks: '山东' + ' ' + '' +
  // ' ' + '' ends in two blanks. The town is added only when there is one.
  it.each<[string, MallAreaChoice, string]>([
    ['a province only', areaChoice({ receiptProvince: '山东', receiptProvinceId: 13 }), '山东  '],
    ['a county without towns', ZHONGGUANCUN, '北京 海淀区 中关村'],
    ['a town', BADAGUAN, '山东 青岛市 市南区 八大关街道'],
  ])('area text of %s', (_, a, text) => {
    expect(areaTextOf(a)).toBe(text);
  });

  it('checks in order: the area, then the detail; a dismissed picker with a province only is no area', async () => {
    const { app, vm } = await newForm();
    Object.assign(vm, { address_name: '李雷', address_phone: '13912345678' });
    await vm.save();
    await pickArea(app, areaChoice({ receiptProvince: '山东', receiptProvinceId: 13 }));
    // The field shows a text although the city is missing, so hasArea cannot be judged by
    // J_Address being filled; the save below is refused for the area again.
    expect(vm.J_Address).toBe('山东  ');
    await vm.save();
    await pickArea(app, ZHONGGUANCUN);
    await vm.save();
    expect(app.toasts()).toEqual(['请选择地址', '请选择地址', '请填写详细地址']);
  });

  it('saves a new address once: the body, "地址保存成功!", newaddress and the window closes', async () => {
    const { app, backend, vm } = await newForm();
    // The detail is two blanks. It passes because the check compares with '' and does not trim,
    // and the body carries it as typed.
    Object.assign(vm, { address_name: '李雷', address_phone: '13912345678', address_detail: '  ', defaultadd: true });
    await pickArea(app, ZHONGGUANCUN);
    // Not awaited on purpose: the first save is still under way when the second starts, so the
    // second finds the form busy and sends nothing. One request is expected below.
    void vm.save();
    await vm.save();
    await app.settle();
    expect(app.requestsTo(API + 'add.json').map((r) => [r.json, r.headers['content-type']])).toEqual([
      [
        {
          address: '  ',
          province: 1,
          city: 2801,
          county: 2848,
          town: 0,
          def: 1,
          email: null,
          name: '李雷',
          ownerId: 'demo',
          phone: '13912345678',
        },
        'application/json',
      ],
    ]);
    expect(app.alerts()).toEqual(['地址保存成功!']);
    expect(names(app)).toEqual(['newaddress']);
    expect(app.windowNames()).not.toContain('new_address_win');
    const mine = backend.state.mall.addresses.filter((a) => a.owner === 'demo');
    // The new address is last and the default. The record that was the default before has gone to
    // 0, so the owner keeps a single default.
    expect(mine.map((a) => a.def)).toEqual([0, 0, 0, 1]);
  });

  it('a refused save says why and keeps the form open as typed', async () => {
    const { app, vm } = await newForm((a) => a.fault(addressAdd, 'successFalse'));
    Object.assign(vm, { address_name: '李雷', address_phone: '13912345678', address_detail: '1号' });
    await pickArea(app, BADAGUAN);
    await vm.save();
    // The typed detail and the open window matter as much as the toast: after a refusal the user
    // can try again without retyping.
    expect([app.toasts(), vm.address_detail, app.windowNames()]).toEqual([['演示：操作失败'], '1号', ['root', 'new_address_win']]);
  });

  it('edits a record from the address book: its fields, the switch by `def`, newaddress and no seltaddress', async () => {
    const { app, backend, vm } = await editForm(RECORD_3002);
    expect([vm.address_name, vm.address_phone, vm.J_Address, vm.address_detail, vm.defaultadd]).toEqual([
      '张伟',
      '13800000001',
      '北京朝阳区三环以内建外街道',
      '建国门外大街1号 国贸写字楼2座1201',
      true,
    ]);
    // Replaces the stored ids 1, 72, 2799 and 50201, so the body below shows that the choice wins
    // over the loaded record.
    await pickArea(app, BADAGUAN);
    vm.address_name = '张伟伟';
    await vm.save();
    await app.settle();
    expect(app.requestsTo(API + 'edit.json')[0]!.json).toMatchObject({
      id: 3002,
      province: 13,
      city: 1007,
      county: 1013,
      town: 50101,
      def: 1,
    });
    expect(names(app)).toEqual(['newaddress']);
    // The form sends ids and no area text, so this fullAddress is the back end's own, joined
    // without blanks.
    expect(backend.state.mall.addresses.find((a) => a.id === 3002)).toMatchObject({
      name: '张伟伟',
      fullAddress: '山东青岛市市南区八大关街道',
    });
    expect(app.windowNames()).not.toContain('edit_address_win');
  });

  it('an address stored with city 0 cannot be saved before an area is chosen', async () => {
    // The record still has its fullAddress to show, but a city of 0 counts as no area, so the save
    // stops there.
    const { app, vm } = await editForm({ ...RECORD_3002, def: 0, city: 0 });
    expect(vm.defaultadd).toBe(false);
    await vm.save();
    expect(app.toasts()).toEqual(['请选择地址']);
  });

  it('sent back by the confirmation: loads the address, and a save answers seltaddress only', async () => {
    // Only an id is passed, so the form has to fetch the list and find the row before its fields
    // can be filled.
    const { app, vm } = await editForm({ readdressid: 3003, reeidt: true });
    expect(app.requestsTo(API + 'list.json')[0]!.form).toEqual({ pageNum: '1', pageSize: '100' });
    expect([vm.address_name, vm.defaultadd]).toEqual(['王芳', false]);
    await pickArea(app, BADAGUAN);
    await vm.save();
    await app.settle();
    expect(names(app)).toEqual(['seltaddress']);
    // The answer is the saved body with the id and a fullAddress added. That text has blanks
    // between the levels, so it comes from the choice and not from the back end.
    expect(app.events.find((e) => e.name === 'seltaddress')!.extra).toEqual({
      additem: {
        address: '祖冲之路887弄 3号楼502',
        fullAddress: '山东 青岛市 市南区 八大关街道',
        city: 1007,
        county: 1013,
        def: 0,
        email: null,
        id: 3003,
        name: '王芳',
        ownerId: 'demo',
        phone: '13900000002',
        province: 13,
        town: 50101,
      },
    });
  });

  it('an id the list does not hold leaves the form empty', async () => {
    // No row matches id 1, so the fields keep their initial empty strings.
    const { vm } = await editForm({ readdressid: 1, reeidt: true });
    expect([vm.address_name, vm.J_Address, vm.address_detail]).toEqual(['', '', '']);
  });

  it('"删除": "取消" keeps everything; "确定" deletes, "地址删除成功!", newaddress, the window closes', async () => {
    const { app, backend, vm } = await editForm(RECORD_3002);
    // Buttons are counted from 1, so 2 is "取消" in the list ['确定', '取消'].
    app.answer('confirm', 2);
    // The delete starts from an event here, sent by the window to its frame, while the second
    // attempt below calls the method directly.
    app.page('edit_address_win').host.sendEvent('deladdress', {});
    await app.settle();
    expect(app.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.options)).toEqual([
      { title: '确认', msg: '确认要删除此地址信息吗？', buttons: ['确定', '取消'] },
    ]);
    expect(app.requestsTo(API + 'delete.json')).toEqual([]);
    // The "取消" above served the first dialog; this confirmation goes through and the delete is
    // sent.
    await vm.deleteaddress();
    await app.settle();
    // The id travels in the query as text, and the body is an empty object.
    expect(app.requestsTo(API + 'delete.json').map((r) => [r.query, r.json])).toEqual([[{ id: '3002' }, {}]]);
    expect(app.alerts()).toEqual(['地址删除成功!']);
    expect(names(app)).toEqual(['newaddress']);
    expect(backend.state.mall.addresses.map((a) => a.id)).not.toContain(3002);
    expect(app.windowNames()).not.toContain('edit_address_win');
  });
});
