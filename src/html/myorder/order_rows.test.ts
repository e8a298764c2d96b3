/*
 * Checks the functions that turn order records from the service into the rows shown in the order
 * centre. They are called directly with small records, without a host or a back end, and the tests
 * compare the badges, amounts and button flags that come out. Tables of cases pair state codes
 * with their texts and include codes that have no text. Amounts go in as hundredths of a yuan and
 * come out in yuan.
 */
import { describe, expect, it } from 'vitest';
import { voucherRowOf } from './approval_gs_frm';
import { directHotelRowOf, subOrderRowOf } from './lists/hotel_lists';
import { diningRowOf, guestRoomRowOf } from './lists/local_lists';
import { tripCauseList } from './lists/order_states';
import { groundServiceRowOf, rideStateText, tripRowOf, tripStateTag } from './lists/service_lists';

/**
 * Starts from a sub-order that may be cancelled; a test passes just the fields it changes. The
 * merge is shallow: passing room: { rule } replaces the whole room, so hotel name and dates are
 * gone in that case.
 */
const sub = (o: Record<string, unknown>) =>
  subOrderRowOf({
    code: 'CHO1',
    payClass: 1,
    payState: 0,
    state: 20,
    providerCode: 'QT',
    offline: 0,
    amount: 42800,
    room: { hotelInfo: { name: 'vu栈桥海景酒店' }, checkIn: '2027-01-06', checkOut: '2027-01-07', rule: '' },
    guests: [{ name: '张伟' }],
    ...o,
  });

describe('hotel sub-order rows (tab 3)', () => {
  // 取消订单 needs four things together: state 20 or 30, payClass 1, provider QT and offline 0. The
  // refused cases break one of them at a time, so a dropped condition fails its own case. The
  // third case gives the codes as strings, which must count like numbers.
  it.each([
    [{}, '现付', '预定中', true],
    [{ state: 30 }, '现付', '预订完成', true],
    [{ state: '20', payClass: '1', offline: '0' }, '现付', '预定中', true],
    [{ providerCode: 'CTRIP' }, '现付', '预定中', false],
    [{ offline: 1 }, '现付', '预定中', false],
    [{ state: 10 }, '现付', '已提交', false],
    [{ state: 40 }, '现付', '已入住', false],
    [{ payClass: 2 }, '月结', '预定中', false],
    [{ payClass: 3 }, '', '预定中', false],
    [{ state: 0, payState: 99 }, '现付', '取消', false],
    [{ state: 60 }, '现付', '', false],
  ])('%j: class %j, state %j, 取消订单 %s', (change, payClass, state, cancel) => {
    const row = sub(change);
    // canPay and payBadge are fixed at false and '' for the whole table: these rows offer no
    // payment whatever their state.
    expect([row.payClassBadge, row.stateBadge, row.canCancel, row.canPay, row.payBadge]).toEqual([payClass, state, cancel, false, '']);
  });

  it('reads supplier, amount, rule and the muted look', () => {
    expect(sub({}).supplier).toBe('千淘');
    expect(sub({ providerCode: 'CTRIP' }).supplier).toBe('携程');
    // The supplier name depends on the exact code. QT has one, while an unknown code gives an
    // empty text and does not show the code itself.
    expect(sub({ providerCode: 'QIANTAO' }).supplier).toBe('');
    // 25050 / 100 is 250.5; the trailing zero is not filled up to two decimals.
    expect(sub({ amount: 25050 }).amount).toBe('￥250.5');
    expect(sub({}).rule).toBe('');
    expect(sub({ room: { rule: '不可取消' } }).rule).toBe('不可取消');
    expect(sub({ state: 0, payState: 99 }).muted).toBe(true);
    expect(sub({ guests: [] }).guest).toBe('');
  });
});

describe('direct-hotel rows (tab 2)', () => {
  const row = (orderStatus: unknown, payState: unknown) => directHotelRowOf({ orderCode: 'DHO1', orderStatus, payState } as never);
  // 去支付 appears for state 10 with pay 0, and 取消订单 also for a failed booking (15) that is already
  // paid. Unknown codes differ by field: state 50 gives an empty badge, pay 15 gives 暂无支付状态.
  it.each([
    [10, 0, '已提交', '未支付', true, true],
    [15, 20, '预订失败', '已支付', false, true],
    [30, 20, '预订完成', '已支付', false, false],
    [50, 20, '', '已支付', false, false],
    [20, 15, '预定中', '暂无支付状态', false, false],
    [0, 99, '取消', '取消支付', false, false],
  ])('state %s, pay %s: badges %j %j, 去支付 %s, 取消订单 %s', (state, pay, stateBadge, payBadge, canPay, canCancel) => {
    const r = row(state, pay);
    expect([r.stateBadge, r.payBadge, r.canPay, r.canCancel]).toEqual([stateBadge, payBadge, canPay, canCancel]);
  });
});

describe('guest-room and dining rows', () => {
  it('shows a guest-room budget in yuan and its states', () => {
    const r = guestRoomRowOf({ code: 'HO1', budgetAmount: 12345, payState: 90, state: 95, treatInfo: { guestCount: 3 } });
    expect([r.budget, r.payBadge, r.stateBadge, r.guestCount]).toEqual(['123.45', '到店付', '', '3']);
  });

  // A cancelled dining order takes the hotel's name as its title, any other case here the
  // restaurant's full name.
  it.each([
    [{ paymentState: 99, state: 0 }, 'vu海景', true],
    [{ paymentState: 20, state: 30 }, '泽沃海景餐厅（市南店）', false],
  ])('a dining order %j is titled %j', (states, title, muted) => {
    const r = diningRowOf({ code: 'DI1', fullname: '泽沃海景餐厅（市南店）', hotelName: 'vu海景', ...states });
    expect([r.title, r.muted]).toEqual([title, muted]);
  });

  // The note needs an open payment (0 or 10) on an order that is still alive. Cancelled (0) and
  // failed (15) orders are unpaid too but stay without it.
  it.each([
    ['guest room, 未支付', guestRoomRowOf({ code: 'HO1', payState: 0, state: 10 }), '该订单未支付，订单中心不提供支付与取消'],
    ['guest room, 预支付', guestRoomRowOf({ code: 'HO1', payState: 10, state: 20 }), '该订单未支付，订单中心不提供支付与取消'],
    ['guest room, paid', guestRoomRowOf({ code: 'HO1', payState: 20, state: 30 }), ''],
    ['guest room, cancelled', guestRoomRowOf({ code: 'HO1', payState: 0, state: 0 }), ''],
    ['guest room, booking failed', guestRoomRowOf({ code: 'HO1', payState: 0, state: 15 }), ''],
    ['dining, 未支付', diningRowOf({ code: 'DI1', paymentState: 0, state: 10 }), '该订单未支付，订单中心不提供支付与取消'],
    ['dining, paid', diningRowOf({ code: 'DI1', paymentState: 20, state: 30 }), ''],
    ['dining, cancelled', diningRowOf({ code: 'DI1', paymentState: 0, state: 0 }), ''],
  ])('%s: an unpaid order says why it offers no payment', (_case, r, note) => {
    expect(r.unpaidNote).toBe(note);
  });

  it('joins the categories, adds the diners and reads its codes', () => {
    // Diners are guests plus companions, added as numbers although one comes as a string: 4 + '2'
    // gives '6', not '42'.
    const r = diningRowOf({
      code: 'DI1',
      cateTypeInfo: [{ name: '中餐' }, { name: '西餐' }],
      treatInfo: { guestCount: 4, accompanyCount: '2' },
      payType: 3,
      isLocked: 1,
      approvalState: -1,
      budgetAmount: 60000,
    });
    expect([r.categories, r.diners, r.payType, r.lockBadge, r.approvalBadge, r.budget]).toEqual([
      '中餐，西餐',
      '6',
      '储值卡支付',
      '已锁定',
      '未提交',
      '600',
    ]);
    // Codes without a meaning fall back per field: payType 0 has a text of its own, while approval
    // 0 and lock 2 leave their badges empty.
    const bare = diningRowOf({ code: 'DI2', payType: 0, approvalState: 0, isLocked: 2 });
    expect([bare.categories, bare.payType, bare.approvalBadge, bare.lockBadge]).toEqual(['', '暂无支付方式', '', '']);
  });
});

describe('ground-service, application and ride rows', () => {
  it('names the product, each row from the fallback, and the price in yuan', () => {
    // The unknown product follows a known one, so a name carried over from the row before would
    // show. Its missing price reads as '0'.
    const rows = [
      { code: 'GSO1', skuId: '201000111', unitPrice: 30000 },
      { code: 'GSO2', skuId: '999' },
    ].map(groundServiceRowOf);
    expect(rows.map((r) => [r.servi_name, r.unitPrice])).toEqual([
      ['VIP服务', '300'],
      ['暂无服务类型', '0'],
    ]);
  });

  // Wraps a process state and optional legs in an otherwise fixed application; cause 2 becomes 走访
  // through the cause list.
  const trip = (processState: unknown, legs?: unknown[]) =>
    tripRowOf(tripCauseList(), {
      tripOrder: { code: 'BT1', cause: 2, gmtCreate: '2020-01-14 20:09:22', budgetedAm: 150 },
      processState: processState as number,
      btTraveler: { orderCode: 'BT1', name: '张伟' },
      orderMappings: legs as never,
    });

  it.each([
    [10, '●审批中'],
    [20, '●审批完成'],
    [30, '●驳回'],
    [0, '●取消'],
    [null, ''],
  ])('an application in %s shows %j', (state, tag) => {
    expect(tripStateTag(trip(state))).toBe(tag);
  });

  it('takes its first leg, or none', () => {
    const bare = trip(10);
    expect([bare.orderMappings, bare.businessType, bare.orderMappings_list, bare.gmtCreate, bare.cause_name]).toEqual([
      '',
      '',
      [],
      '2020-01-14',
      '走访',
    ]);
    // The first leg's code and business type are lifted onto the row, and the full list is kept
    // for showing all legs.
    const legged = trip(20, [
      { suborderId: 'DTO1', businessType: 1, orderCode: 'DTO1', batch: 1 },
      { suborderId: 'DHO1', businessType: 4 },
    ]);
    expect(legged.orderMappings_list).toHaveLength(2);
    expect([legged.orderMappings, legged.businessType]).toEqual(['DTO1', 1]);
  });

  it.each([
    [60, '待结算'],
    ['80', '已完成'],
    [90, ''],
  ])('a ride in %s reads %j', (state, text) => {
    expect(rideStateText({ localOrderId: '1', state })).toBe(text);
  });
});

describe('voucher rows', () => {
  // 激活 needs an inactive voucher (10) of a paid order (20); a missing pay state counts as not
  // paid. 取消订单 is offered for state 20 with pay 0. Red marks states 10 and 0, whatever the
  // payment.
  it.each([
    [10, 20, '未激活', true, true, false],
    [10, 0, '未激活', true, false, false],
    [10, undefined, '未激活', true, false, false],
    [20, 0, '激活', false, false, true],
    [0, 20, '禁用', true, false, false],
    [30, 20, '已使用', false, false, false],
    [40, 20, '', false, false, false],
  ])('voucher %s of an order paid %s: %j, red %s, 激活 %s, 取消订单 %s', (state, pay, text, warn, activate, cancel) => {
    const r = voucherRowOf({ verificationCode: '0001', state, gsoCode: 'GSO1' }, pay);
    expect([r.stateText, r.warn, r.canActivate, r.canCancel]).toEqual([text, warn, activate, cancel]);
  });
});
