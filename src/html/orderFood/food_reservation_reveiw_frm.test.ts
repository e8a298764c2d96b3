/*
 * Checks the dining order review in two layers: the pure functions that turn records into display
 * values, and the whole frame run against the demo backend. The frame tests go through
 * `openReview`, which boots a signed-in host and leaves the opening of the window to the test.
 * That split matters because the frame sends its requests as soon as it is ready, so a planted
 * fault has to be in place before `open` is called.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { seedOrderCode } from '../../../server/demo/seed-orders';
import { RESTAURANTS } from '../../../server/demo/routes/dining-data';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { orderViewOf, riqi, taskBlockOf, type FoodReservationReveiwFrm } from './food_reservation_reveiw_frm';
import { mealCategoryList, diningOrderDetail } from '../../script/services/localhotel';
import { approvalProgress } from '../../script/services/process';

const CATEGORIES = 'api/localhotel/v1/hotelSupply/findCateType';
const DETAIL = 'api/localhotel/v1/restaurant/order/detail.json';

/**
 * Each call builds its own backend and host with a fixed clock, so faults, toasts and recorded
 * requests don't carry over between tests. `pageParam` stands for what the order centre's row
 * hands to the window.
 */
async function openReview(pageParam: Record<string, unknown>) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, now: '2027-03-04T10:00:00', startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  return {
    app,
    open: async () => {
      await app.openWin({ name: 'food_reservation_reveiw_win', url: 'orderFood/food_reservation_reveiw_win', pageParam });
      return app.vm<FoodReservationReveiwFrm>('food_reservation_reveiw_win', 'food_reservation_reveiw_frm');
    },
  };
}

describe('dining order values', () => {
  // Amounts arrive in fen, so 8850 reads 88.5. The date is characters 0 to 10 of `eatingTime` and
  // the time characters 11 to 16. Diners are converted before adding: 5 and '6' make 11, not '56'.
  // Category ids are compared as text, so '12' finds id 12.
  it.each([
    [
      'standard and date',
      { consumptionStandard: 8850, eatingTime: '2020-02-11 10:02:00' },
      { standardYuan: 88.5, mealDate: '2020-02-11', mealTime: '10:02' },
    ],
    ['zero fee, no time', { workingLunchFee: 0 }, { workingLunchFeeYuan: 0, mealDate: '', mealTime: '' }],
    ['diners', { treatInfo: { accompanyCount: 5, guestCount: '6' } }, { allDiners: 11 }],
    ['seat card without photo', { treatInfo: { needSeatCard: 1, seatOrderId: 0 } }, { needSeatCard: true, seatPhotoUrl: '' }],
    ['category by id as text', { cateTypeId: '12' }, { categoryName: '工作餐' }],
    ['unknown category', { cateTypeId: 99 }, { categoryName: '' }],
  ])('%s', (_, order, shown) => {
    expect(
      orderViewOf(order, [
        { id: 11, name: '商务宴请' },
        { id: 12, name: '工作餐' },
      ]),
    ).toMatchObject(shown);
  });

  it('reads approval tasks by their state', () => {
    expect(riqi('2019-10-11 10:50:07')).toBe('2019-10-11 10:50');
    // State 40 has no reading, so the block falls back to an empty text instead of failing.
    const rows = [
      [{ state: 10, submitDateTime: '2019-10-11 10:50:07', assignees: [{ nickname: '李四' }], taskName: '部门经理审批' }, '已执行'],
      [{ state: 20 }, '当前执行'],
      [{ state: 30 }, '未执行'],
      [{ state: 40 }, ''],
    ] as const;
    for (const [task, state] of rows) expect(taskBlockOf(task).state).toBe(state);
    expect(taskBlockOf(rows[0][0])).toEqual({ state: '已执行', time: '2019-10-11 10:50', approver: '李四', role: '部门经理审批' });
  });
});

describe('dining order review', () => {
  it('shows an approved order with its category and its approval block', async () => {
    const { app, open } = await openReview({ orderCode: seedOrderCode('DI', 1), hotelName: RESTAURANTS[4].fullname, approvalState: 20 });
    const vm = await open();
    // The categories are looked up by the restaurant's name, while the order is read by its code
    // alone.
    expect(app.requestsTo(CATEGORIES)[0].json).toEqual({ keyword: RESTAURANTS[4].fullname, pageSize: 10 });
    expect(app.requestsTo(DETAIL)[0].json).toEqual({ orderCode: seedOrderCode('DI', 1) });
    expect(vm.order).toMatchObject({
      code: seedOrderCode('DI', 1),
      standardYuan: 150,
      workingLunchFeeYuan: 100,
      allDiners: 4,
      needParking: true,
    });
    // This text comes from the `approvalState` page parameter; `currentText` below comes from the
    // first approval task that was read.
    expect(vm.stateText).toBe('状态：审批完成');
    expect(vm.currentText).toBe('已执行');
    expect(vm.tasks.map((t) => t.state)).toEqual(['已执行', '已执行']);
  });

  // A missing state and an unlisted one such as -1 both miss the lookup table and get the fallback
  // text.
  it.each([
    [undefined, '状态：暂无审批状态'],
    [-1, '状态：暂无审批状态'],
    [10, '状态：审批中'],
    [30, '状态：驳回'],
  ])('approval state %s reads %s', async (approvalState, text) => {
    const { open } = await openReview({ orderCode: seedOrderCode('DI', 3), hotelName: '泽沃八大关宴会厅', approvalState });
    const vm = await open();
    expect(vm.stateText).toBe(text);
    // No tasks and no failure text together: an order without approval blocks must not look like a
    // failed read.
    expect([vm.tasks, vm.progressFailure]).toEqual([[], '']);
  });

  it('reads the order when the categories fail, and says why an order cannot be read', async () => {
    const { app, open } = await openReview({ orderCode: seedOrderCode('DI', 2), hotelName: '泽沃台东海鲜坊', approvalState: 10 });
    app.fault(mealCategoryList, 'noReply');
    const vm = await open();
    expect(vm.order.code).toBe(seedOrderCode('DI', 2));
    expect(vm.order.categoryName).toBe('');
    expect(vm.tasks.map((t) => t.state)).toEqual(['当前执行', '未执行']);

    // Here the backend does answer, so its own reason follows the prefix instead of the network
    // text.
    const other = await openReview({ orderCode: 'DI00000000000000000000', hotelName: '泽沃台东海鲜坊' });
    expect((await other.open()).loadFailure).toBe('加载失败：订单不存在');
  });

  it('an order that did not come says why in place of its fields, and "重新加载" reads it', async () => {
    const { app, open } = await openReview({ orderCode: seedOrderCode('DI', 2), hotelName: '泽沃台东海鲜坊', approvalState: 10 });
    app.fault(diningOrderDetail, 'noReply');
    const vm = await open();
    expect([vm.order.code, vm.loadFailure]).toEqual(['', '加载失败：网络连接失败，请检查网络后重试']);
    // The order is read with silent failure, so the reason appears only in the page and not as a
    // toast as well.
    expect(app.toasts()).toEqual([]);
    // the approval block fills all the same
    expect(vm.tasks.map((t) => t.state)).toEqual(['当前执行', '未执行']);
    app.fault(diningOrderDetail, null);
    // `retryLoad` goes back to the categories only when their list is empty; a successful read
    // also clears `loadFailure`.
    await vm.retryLoad();
    expect([vm.order.code, vm.loadFailure]).toEqual([seedOrderCode('DI', 2), '']);
  });

  it('an approval progress that did not come says why in its block, and "重新加载" reads it', async () => {
    const { app, open } = await openReview({ orderCode: seedOrderCode('DI', 2), hotelName: '泽沃台东海鲜坊', approvalState: 10 });
    app.fault(approvalProgress, 'noReply');
    const vm = await open();
    expect([vm.tasks, vm.progressFailure]).toEqual([[], '加载失败：网络连接失败，请检查网络后重试']);
    // the order and the state from the order centre's row show all the same
    expect([vm.order.code, vm.stateText]).toEqual([seedOrderCode('DI', 2), '状态：审批中']);
    app.fault(approvalProgress, null);
    // The block's retry is `jindu` itself, which resets `progressFailure` on each answer and
    // leaves the order untouched.
    await vm.jindu();
    expect([vm.tasks.map((t) => t.state), vm.progressFailure]).toEqual([['当前执行', '未执行'], '']);
  });
});
