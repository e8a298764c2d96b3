/*
 * Drives the service choice and the exchange and return forms through a test host backed by the
 * demo back end. `serviceChoice` signs in and walks from the after-sales list to the choice page,
 * and `applyForm` continues from there into one of the forms, so a form under test receives its
 * parameters by real navigation. The tests then act on the view models and check toasts, dialogs,
 * open windows, recorded requests and the back end's state. Faults and changed data have to be in
 * place before the windows open, which is what the `setUp` callback is for.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import type { MallAddress } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { AfterApplyFrm } from './after_apply_frm';
import type { AfterSalesFrm } from './after_sales_frm';
import type { ApplyReplaceFrm } from './apply_replace_frm';
import type { ApplyReturnFrm } from './apply_return_frm';
import { afterSaleNum, submitApply, addressList } from '../../script/services/jd';

const COUNT = 'api/jd/v1/api/afterSales/afterSaleNum.json';
const SUBMIT = 'api/jd/v1/api/afterSales/submitApply.json';
const ADDRESSES = 'api/jd/v1/api/mallUser/address/list.json';

/** Signs in, opens the after-sales list and its service choice for the completed line of a SKU. */
async function serviceChoice(sku: string, setUp?: (app: TestHost, backend: DemoBackend) => void) {
  // Each call builds its own back end and host, so applications filed or addresses changed in one
  // test do not reach another.
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  // Runs after sign-in but before any after-sales window opens, so a fault set here already meets
  // the first count or address request.
  setUp?.(app, backend);
  await app.openWin({ name: 'after_apply_win', url: 'supermarket/after_apply_win' });
  await app.settle();
  const list = app.vm<AfterApplyFrm>('after_apply_win', 'after_apply_frm');
  // The SKU must belong to an order in the list; the `!` turns a wrong SKU into a failure right
  // here or on the next line.
  const card = list.orders.items.find((c) => c.rows.some((r) => r.line.mallGoods?.skuId === sku))!;
  list.applyafter(card, card.rows.find((r) => r.line.mallGoods?.skuId === sku)!.line);
  await app.settle();
  return { app, backend, jdOrderId: card.providerOrderId, vm: app.vm<AfterSalesFrm>('after_sales_win', 'after_sales_frm') };
}

describe('after-sales service choice', () => {
  // Columns: name, SKU, expected count, return hint, exchange hint, then the window each row
  // opens. `undefined` means that the tap opens nothing. The used-up line shows both open hints
  // with a count of 0, which proves that the count blocks the forms independently of the types.
  it.each<[string, string, number, string, string, string | undefined, string | undefined]>([
    [
      'return and exchange',
      '100011386554',
      2,
      '已经收货,需要退货该商品',
      '已经收货,需要更换已收到的商品',
      'apply_return_win',
      'apply_replace_win',
    ],
    ['exchange only', '100030002000', 1, '已经超过规定的退货时间', '已经收货,需要更换已收到的商品', undefined, 'apply_replace_win'],
    ['repair only', '100014352501', 1, '已经超过规定的退货时间', '已经超过规定的换货时间', undefined, undefined],
    ['used up', '100030001700', 0, '已经收货,需要退货该商品', '已经收货,需要更换已收到的商品', undefined, undefined],
  ])('%s: count %i, the hints, and which rows open', async (_name, sku, iscan, returnHint, replaceHint, returnWin, replaceWin) => {
    const { app, jdOrderId, vm } = await serviceChoice(sku);
    expect(app.requestsTo(COUNT)[0]).toMatchObject({ json: { providerOrderId: jdOrderId, skuId: sku } });
    expect(app.requestsTo(COUNT)[0].headers['content-type']).toBe('application/json');
    expect([vm.iscan, vm.returnHint, vm.replaceHint]).toEqual([iscan, returnHint, replaceHint]);
    vm.applyreturn();
    await app.settle();
    // When no form may open, the service choice itself must still be the top window.
    expect(app.windowNames().at(-1)).toBe(returnWin ?? 'after_sales_win');
    // The return form is closed first, otherwise it would still be on top when the exchange row is
    // checked.
    if (returnWin) app.core.closeWin(returnWin);
    vm.applyreplace();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe(replaceWin ?? 'after_sales_win');
  });

  it('the stepper goes up to the count; a typed quantity is held within 1 and the count; the form gets the field', async () => {
    const { app, vm } = await serviceChoice('100011386554');
    vm.plus();
    // The count for this SKU is 2, so one step up reaches the maximum and disables plus; the
    // second `plus` below must leave the value at 2.
    expect(vm.stepper).toEqual({ value: '2', plusDisabled: true, minusDisabled: false });
    vm.plus();
    expect(vm.stepper.value).toBe('2');
    vm.minus();
    expect(vm.stepper).toEqual({ value: '1', plusDisabled: false, minusDisabled: true });
    vm.typed('9');
    vm.numLeft();
    expect(vm.stepper.value).toBe('2');
    // The field is emptied without calling `numLeft`, so the expected quantity of 1 shows that
    // opening the form does the bounding itself.
    vm.typed('');
    vm.applyreplace();
    await app.settle();
    expect(app.page('apply_replace_win').pageParam).toMatchObject({ iscannum: '1', skuid: '100011386554' });
  });

  it('with one piece the stepper is disabled and does nothing', async () => {
    const { vm } = await serviceChoice('100030002000');
    expect(vm.stepper).toEqual({ value: '1', plusDisabled: true, minusDisabled: true });
    vm.plus();
    expect(vm.stepper.value).toBe('1');
  });

  // Covers a refusal and an absent reply alike: either gives exactly one toast and leaves the
  // return and exchange flags false, so neither tap opens a window.
  it.each(['successFalse', 'noReply'] as const)('a count request %s says so; the rows stay closed', async (fault) => {
    const { app, vm } = await serviceChoice('100011386554', (a) => a.fault(afterSaleNum, fault));
    expect(app.toasts()).toHaveLength(1);
    expect([vm.returnHint, vm.replaceHint]).toEqual(['已经超过规定的退货时间', '已经超过规定的换货时间']);
    vm.applyreturn();
    vm.applyreplace();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('after_sales_win');
  });
});

type Form = ApplyReplaceFrm | ApplyReturnFrm;

/**
 * `F` is not tied to `kind` by the types; the caller has to name the form class that matches the
 * kind it passes.
 */
async function applyForm<F extends Form>(kind: 'replace' | 'return', setUp?: (app: TestHost, backend: DemoBackend) => void) {
  const chosen = await serviceChoice('100011386554', setUp);
  const { app } = chosen;
  // One step up from 1, so the forms in these tests open with a quantity of 2.
  chosen.vm.plus();
  if (kind === 'replace') chosen.vm.applyreplace();
  else chosen.vm.applyreturn();
  await app.settle();
  const win = `apply_${kind}_win`;
  return { ...chosen, vm: app.vm<F>(win, `apply_${kind}_frm`) };
}

/**
 * Differs from the demo's default address in consignee, phone and area, so an assertion can tell
 * which of the two filled a field.
 */
const OTHER: MallAddress = {
  id: 4001,
  name: '李娜',
  phone: '13900000003',
  province: 13,
  city: 1007,
  county: 1013,
  town: 50102,
  fullAddress: '山东青岛市市南区八大关街道',
  address: '香港中路10号',
  def: 0,
};

/** The form's own pick of an address, answered by the address book. */
async function pick(app: TestHost, vm: Form, a: MallAddress, kind?: 'shou') {
  // This call must precede the event: it records which kind of answer the form waits for, and an
  // event without a matching pick is ignored.
  vm.choose_address(kind);
  await app.settle();
  app.core.sendEvent(kind === 'shou' ? 'seltaddressshouhuo' : 'seltaddress', { additem: a });
  await app.settle();
}

const toastsAfter = async (app: TestHost, vm: Form) => {
  // The host keeps every toast since the start; slicing from the earlier length leaves those of
  // this submit only.
  const before = app.toasts().length;
  await vm.submitApply();
  return app.toasts().slice(before);
};

describe('exchange application', () => {
  it('opens with the default consignee as contact and no address; rows show their prompts', async () => {
    const { app, vm } = await applyForm<ApplyReplaceFrm>('replace');
    expect(app.requestsTo(ADDRESSES)[0].url.split('?')[1]).toBe('pageNum=1&pageSize=100');
    // The default address supplies the contact only; in the exchange form the user still has to
    // pick both addresses.
    expect([vm.address_username, vm.address_phone]).toEqual(['张伟', '13800000001']);
    expect([vm.address_adress, vm.shouhuo_adress, vm.iscannum]).toEqual(['请选择取件地址', '请选择收件地址', '2']);
  });

  it('checks addresses, contact and description in that order, sending nothing', async () => {
    const { app, vm } = await applyForm<ApplyReplaceFrm>('replace');
    // Only the delivery address is set here. With the same-address switch on, the pick-up address
    // alone is checked, and its city is still 0.
    await pick(app, vm, OTHER, 'shou');
    expect(await toastsAfter(app, vm)).toEqual(['请选择取件地址！']);
    vm.sameaddress = false;
    // A city of 0 is what counts as no address, so clearing it undoes the delivery pick while the
    // pick-up address becomes valid. With the switch off, both are needed and the text names both.
    vm.delivery = { ...vm.delivery, city: 0 };
    await pick(app, vm, OTHER);
    expect(await toastsAfter(app, vm)).toEqual(['请选择取件地址和收货地址！']);
    vm.sameaddress = true;
    vm.typeName('');
    vm.typePhone('123');
    // The phone is wrong too, but an empty name ends the check before the phone validator runs, so
    // its own toast does not appear.
    expect(await toastsAfter(app, vm)).toEqual(['联系人和电话填写有误！']);
    // One character over the limit of 45; the phone is valid, so the name alone fails. At exactly
    // 45, below, the name passes.
    vm.typeName('名'.repeat(46));
    vm.typePhone('13900000003');
    expect(await toastsAfter(app, vm)).toEqual(['联系人和电话填写有误！']);
    vm.typeName('名'.repeat(45));
    vm.typePhone('1390000');
    // Two toasts: the phone validator shows its own message, then the form adds the text of the
    // failed check.
    expect(await toastsAfter(app, vm)).toEqual(['请输入正确格式的手机号', '联系人和电话填写有误！']);
    vm.typePhone('13900000003');
    expect(await toastsAfter(app, vm)).toEqual(['问题描述不能为空或者超过1000字符！']);
    vm.questionDesc = '坏'.repeat(1001);
    expect(await toastsAfter(app, vm)).toEqual(['问题描述不能为空或者超过1000字符！']);
    expect(app.requestsTo(SUBMIT)).toHaveLength(0);
  });

  // The refusal set up here keeps the form open after the first submit, so one form can send both
  // variants for comparison.
  it('sends the body in order: the pick-up address twice with the switch on, the delivery address with it off', async () => {
    const { app, backend, jdOrderId, vm } = await applyForm<ApplyReplaceFrm>('replace', (a) => a.fault(submitApply, 'successFalse'));
    const home = backend.state.mall.addresses.find((x) => x.id === 3002)!;
    // The spread order matters: the fields of `home` replace those of `OTHER`. The next pick, for
    // delivery, also makes its consignee the contact, which is why the body carries the other
    // address's name and phone.
    await pick(app, vm, { ...OTHER, ...home, def: 1 });
    await pick(app, vm, OTHER, 'shou');
    // Blanks count as a description: the check looks for an empty text and the length and does not
    // trim.
    vm.questionDesc = '   ';
    await vm.submitApply();
    vm.sameaddress = false;
    vm.checkbt();
    vm.packageChoice = '10';
    vm.changeType();
    await vm.submitApply();
    const [on, off] = app.requestsTo(SUBMIT).map((r) => r.json as Record<string, Record<string, unknown>>);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(on)).toEqual([
      'asCustomerDto',
      'asDetailDto',
      'asPickwareDto',
      'asReturnwareDto',
      'customerExpect',
      'isHasPackage',
      'isNeedDetectionReport',
      'jdOrderId',
      'packageDesc',
      'questionDesc',
      'questionPic',
    ]);
    // With the switch on, these same values are expected under both the pick-up and the return
    // prefix. Further down, `packageDesc` is the number 0 because the user has not chosen a
    // package yet, and `skuNum` is text because the stepper holds text.
    const pickup = { province: home.province, city: home.city, county: home.county, town: home.town, address: home.address };
    expect(on).toEqual({
      asCustomerDto: {
        customerContactName: '李娜',
        customerEmail: '',
        customerMobilePhone: '13900000003',
        customerPostcode: '',
        customerTel: '13900000003',
      },
      asDetailDto: { skuId: '100011386554', skuNum: '2' },
      asPickwareDto: {
        pickwareType: 4,
        pickwareCity: pickup.city,
        pickwareCounty: pickup.county,
        pickwareProvince: pickup.province,
        pickwareVillage: pickup.town,
        pickwareAddress: pickup.address,
      },
      asReturnwareDto: {
        returnwareType: 10,
        returnwareCity: pickup.city,
        returnwareCounty: pickup.county,
        returnwareProvince: pickup.province,
        returnwareVillage: pickup.town,
        returnwareAddress: pickup.address,
      },
      customerExpect: 2,
      isHasPackage: true,
      isNeedDetectionReport: true,
      jdOrderId,
      packageDesc: 0,
      questionDesc: '   ',
      questionPic: '',
    });
    expect(off.asReturnwareDto).toEqual({
      returnwareType: 10,
      returnwareCity: 1007,
      returnwareCounty: 1013,
      returnwareProvince: 13,
      returnwareVillage: 50102,
      returnwareAddress: '香港中路10号',
    });
    // The choice arrives as the option's code in text, unlike the initial number 0.
    expect([off.isHasPackage, off.packageDesc]).toEqual([false, '10']);
    expect(app.toasts()).toEqual(['演示：操作失败', '演示：操作失败']);
  });

  it('takes an address only as the answer to its own pick', async () => {
    const { app, vm } = await applyForm<ApplyReplaceFrm>('replace');
    // No pick is pending, so both events must leave the prompts and the default contact untouched.
    app.core.sendEvent('seltaddress', { additem: OTHER });
    app.core.sendEvent('seltaddressshouhuo', { additem: OTHER });
    await app.settle();
    expect([vm.address_adress, vm.shouhuo_adress, vm.address_username]).toEqual(['请选择取件地址', '请选择收件地址', '张伟']);
    await pick(app, vm, OTHER);
    // The shown address is the area text followed by the street text, and a pick-up choice leaves
    // the contact alone.
    expect([vm.address_adress, vm.address_username]).toEqual(['山东青岛市市南区八大关街道香港中路10号', '张伟']);
    // The first answer used up the pick; a second event without a new `choose_address` changes
    // nothing.
    app.core.sendEvent('seltaddress', { additem: { ...OTHER, address: '别处' } });
    await app.settle();
    expect(vm.address_adress).toBe('山东青岛市市南区八大关街道香港中路10号');
  });

  // The route handler types a name while the address request is still open, then lets the back end
  // answer. The name counts as set and is kept, whereas the untouched phone is filled from the
  // default address.
  it('a default address that comes late leaves what the user typed', async () => {
    const { app, vm } = await applyForm<ApplyReplaceFrm>('replace', (a, b) =>
      a.route(addressList, (req) => {
        // the user types before the reply comes
        a.vm<ApplyReplaceFrm>('apply_replace_win', 'apply_replace_frm').typeName('王五');
        return b.handle(req);
      }),
    );
    await app.settle();
    expect([vm.address_username, vm.address_phone]).toEqual(['王五', '13800000001']);
  });

  it('saves once; success says so, shows the records and closes back to the list', async () => {
    const { app, backend, vm } = await applyForm<ApplyReplaceFrm>('replace');
    await pick(app, vm, OTHER);
    vm.questionDesc = '屏幕闪烁';
    const save = vm.submitApply();
    // Called while the first save is still running; the request count below shows that it sends
    // nothing.
    void vm.submitApply();
    await save;
    await app.settle();
    expect(app.requestsTo(SUBMIT)).toHaveLength(1);
    expect(app.dialogs.filter((d) => d.kind === 'alert').map((d) => d.options)).toMatchObject([{ msg: '提交成功！' }]);
    expect(app.progress.filter((p) => p.shown).map((p) => p.options)).toContainEqual(
      expect.objectContaining({ title: '申请提交中...', text: '请稍等...' }),
    );
    expect(app.events.filter((e) => e.name === 'showjilu')).toHaveLength(1);
    expect(app.windowNames().at(-1)).toBe('after_apply_win');
    const list = app.vm<AfterApplyFrm>('after_apply_win', 'after_apply_frm');
    expect(list.shown).toBe(1);
    expect(list.records.items[0]).toMatchObject({ stateText: '已申请' });
    // The quantity sent as the text 2 is stored as a number, and type 2 matches the exchange value
    // sent as `customerExpect`.
    expect(backend.state.mall.afterSales.at(-1)).toMatchObject({ type: 2, skuNum: 2, state: '10' });
  });

  it('a save without reply says so and may be sent again', async () => {
    const { app, vm } = await applyForm<ApplyReplaceFrm>('replace', (a) => a.fault(submitApply, 'noReply'));
    await pick(app, vm, OTHER);
    vm.questionDesc = '屏幕闪烁';
    await vm.submitApply();
    expect(app.toasts()).toHaveLength(1);
    // The busy state has to end even without a reply, otherwise the second submit could not go
    // out.
    expect(vm.saving).toBe(false);
    await vm.submitApply();
    expect(app.requestsTo(SUBMIT)).toHaveLength(2);
  });
});

describe('an application whose reply was lost', () => {
  it.each(['replace', 'return'] as const)(
    '%s: says it may have been filed; sent again only once agreed, it files one application',
    async (kind) => {
      // With this fault the back end files the application and only its answer is lost, as the
      // count of `filed + 1` below shows.
      const { app, backend, vm } = await applyForm<Form>(kind, (a) => a.fault(submitApply, 'lostReply'));
      await pick(app, vm, OTHER);
      vm.questionDesc = '屏幕闪烁';
      const filed = backend.state.mall.afterSales.length;
      expect(await toastsAfter(app, vm)).toEqual(['未收到提交结果，申请可能已提交，请到申请记录查看']);
      expect(backend.state.mall.afterSales).toHaveLength(filed + 1);

      app.fault(submitApply, null);
      // Scripts button 2, which declines: the question is asked but the request count stays at 1.
      app.answer('confirm', 2);
      await vm.submitApply();
      const asked = app.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.options);
      expect(asked).toMatchObject([{ msg: '上次提交未收到结果，申请可能已提交，请先到申请记录查看。仍要再次提交吗？' }]);
      expect(app.requestsTo(SUBMIT)).toHaveLength(1);

      // This time the submit goes ahead. The back end sees a second request yet still holds one
      // new application, so the repeat is recognised as the same attempt.
      await vm.submitApply();
      await app.settle();
      expect(app.requestsTo(SUBMIT)).toHaveLength(2);
      expect(app.dialogs.filter((d) => d.kind === 'alert').map((d) => d.options)).toMatchObject([{ msg: '提交成功！' }]);
      expect(backend.state.mall.afterSales).toHaveLength(filed + 1);
    },
  );
});

describe('return application', () => {
  it('takes the default address at opening, shows it, and sends it as pick-up and return address', async () => {
    const { app, backend, vm } = await applyForm<ApplyReturnFrm>('return');
    const home = backend.state.mall.addresses.find((x) => x.id === 3002)!;
    // Unlike the exchange form, the return form takes the default address as its pick-up address
    // too, so no pick is needed before submitting.
    expect(vm.address_adress).toBe(home.fullAddress + home.address);
    vm.questionDesc = '不想要了';
    await vm.submitApply();
    const body = app.requestsTo(SUBMIT)[0].json as Record<string, Record<string, unknown>>;
    expect(body.customerExpect).toBe(1);
    expect(body.asPickwareDto).toMatchObject({ pickwareCity: 72, pickwareAddress: '建国门外大街1号 国贸写字楼2座1201' });
    expect(body.asReturnwareDto).toMatchObject({ returnwareCity: 72, returnwareAddress: '建国门外大街1号 国贸写字楼2座1201' });
    expect(body.asCustomerDto).toMatchObject({ customerContactName: '张伟' });
  });

  it('without any address the application goes with zeros, and the refusal says why', async () => {
    const { app, vm } = await applyForm<ApplyReturnFrm>('return', (_a, b) => {
      // Clearing every default flag leaves the form with nothing to fill in, neither contact nor
      // address.
      for (const a of b.state.mall.addresses) a.def = 0;
    });
    expect([vm.address_adress, vm.address_username]).toEqual(['请选择取件地址', '']);
    vm.typeName('李娜');
    vm.typePhone('13900000003');
    vm.questionDesc = '不想要了';
    // This text comes with a request already sent: the return form lets a missing address through
    // and the back end refuses it.
    expect(await toastsAfter(app, vm)).toEqual(['请选择取件地址！']);
    const body = app.requestsTo(SUBMIT)[0].json as Record<string, Record<string, unknown>>;
    const zeros = { City: 0, County: 0, Province: 0, Village: 0, Address: 0 };
    // Builds the expected keys from a prefix, for example `pickware` and `City` give
    // `pickwareCity: 0`. The street address is the number 0 as well, not an empty text.
    const named = (prefix: string) => Object.fromEntries(Object.entries(zeros).map(([k, v]) => [prefix + k, v]));
    expect(body.asPickwareDto).toEqual({ pickwareType: 4, ...named('pickware') });
    expect(body.asReturnwareDto).toEqual({ returnwareType: 10, ...named('returnware') });
  });

  it('checks name, phone and description in that order', async () => {
    const { app, vm } = await applyForm<ApplyReturnFrm>('return', (_a, b) => {
      for (const a of b.state.mall.addresses) a.def = 0;
    });
    await pick(app, vm, OTHER);
    // With no default and nothing typed, the picked address supplies the contact, so a return
    // pick-up fills name and phone where the exchange one does not.
    expect([vm.address_username, vm.address_phone]).toEqual(['李娜', '13900000003']);
    vm.typeName('');
    vm.typePhone('');
    expect(await toastsAfter(app, vm)).toEqual(['联系人姓名填写有误！']);
    vm.typeName('李娜');
    // An empty phone gives only the form's text; the partly typed one below also brings the
    // validator's toast first.
    expect(await toastsAfter(app, vm)).toEqual(['联系人电话填写有误！']);
    vm.typePhone('139');
    expect(await toastsAfter(app, vm)).toEqual(['请输入正确格式的手机号', '联系人电话填写有误！']);
    vm.typePhone('13900000003');
    expect(await toastsAfter(app, vm)).toEqual(['问题描述不能为空或者超过1000字符！']);
    expect(app.requestsTo(SUBMIT)).toHaveLength(0);
  });

  it('a refusal shows its message; the package row tapped takes what the selector shows', async () => {
    const { app, vm } = await applyForm<ApplyReturnFrm>('return', (a) => a.fault(submitApply, 'successFalse'));
    vm.questionDesc = '不想要了';
    // The selector still shows its first option. Tapping the row turns the untouched number 0 into
    // the text 0, and the body must carry that text.
    vm.changeType();
    await vm.submitApply();
    expect(app.toasts()).toEqual(['演示：操作失败']);
    expect((app.requestsTo(SUBMIT)[0].json as Record<string, unknown>).packageDesc).toBe('0');
  });
});
