/*
 * Checks how an approval task's state is worded, which detail window a business type opens and
 * with what parameters, and what a decision made in such a window leaves behind. The first two
 * groups call functions on literal values, while the last signs in to a demo backend through a
 * test host, building a new pair for each case.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import type { PageHost, ViewModel } from '../host/api';
import { createTestHost } from '../host/testing';
import { decideFromDetail, detailParamsOf, detailReading, detailRouteOf, flowReading, type ApprovalRecord } from './approval';
import { signInToDemo } from './testing/demo-session';
import { approvalAgree } from './services/process';

describe('task readings', () => {
  it.each([
    [10, true, '已执行', '已执行'],
    [10, false, '驳回', '已执行'],
    [20, false, '当前执行', '当前执行'],
    [30, false, '未执行', '未执行'],
    [20, true, undefined, '当前执行'],
    [30, true, undefined, '未执行'],
  ])('state %s, result %s: flow %s, detail %s', (state, approvalResult, flow, detail) => {
    // The result changes the flow wording: state 10 with false reads 驳回, and states 20 and 30 with
    // true have no reading at all.
    expect(flowReading({ state, approvalResult })).toBe(flow);
    // The detail wording gets the state alone, so a refused task at state 10 still reads 已执行 here.
    expect(detailReading({ state })).toBe(detail);
  });
});

describe('detail routing', () => {
  const record = (businessType: number): ApprovalRecord => ({
    recordCode: '20261201000000000001',
    ownerName: '张伟',
    orderDateTime: '',
    orderDate: '',
    state: 10,
    businessType,
    orderIds: ['X'],
    taskId: 't1',
  });
  it.each([
    [1, 'approvalticketwin', 'approval/approval_ticket_win'],
    [4, 'approvalhotelwin', 'approval/approval_hotel_win'],
    [8, 'approvalhotelwin', 'approval/approval_hotel_win'],
    [16, 'approvaltripwin', 'approval/approval_trian_win'],
    [16384, 'approvaltripwin', 'approval/approval_trip_win'],
  ])('business type %s opens %s', (type, name, url) => {
    expect(detailRouteOf(type)).toEqual({ name, path: url });
    // Type 1 expects no `type` key, whereas 4 and 8 share one window and carry their number along.
    const params = detailParamsOf(record(type), 'X', 0);
    expect(params).toEqual({
      state: 10,
      order_id: 'X',
      optionflag: 0,
      recordid: '20261201000000000001',
      taskId: 't1',
      ...(type === 1 ? {} : { type }),
    });
  });
  it('any other type has no detail screen', () => expect(detailRouteOf(2)).toBeUndefined());
});

describe('a decision from a detail screen', () => {
  async function detail() {
    const backend = createDemoBackend();
    const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
    await signInToDemo(app, backend);
    await app.start();
    await app.openWin({ name: 'approvaldecide', url: 'dev/hostcheck_win' });
    return { app, host: app.vm<ViewModel & { host: PageHost }>('approvaldecide').host };
  }

  // The no-reply case uses the same task as the agreed one, so only the injected fault accounts
  // for its different outcome.
  it.each([
    ['agreed', '20261201000000000005-1', undefined, true, '审核已通过'],
    ['refused', '20261201000000000005-2', undefined, false, '您无权审批该单据或该任务已处理'],
    ['no reply', '20261201000000000005-1', 'noReply' as const, false, '网络连接失败，请检查网络后重试'],
  ])('%s', async (_, taskId, fault, decided, toast) => {
    const { app, host } = await detail();
    if (fault) app.fault(approvalAgree, fault);
    const done = await decideFromDetail(host, { recordid: '20261201000000000005', taskId, agree: true });
    await app.settle();
    expect(done).toBe(decided);
    expect(app.toasts()).toEqual([toast]);
    // Only a decision that went through sends `activeflag`, once, with the record's code in
    // `key2`.
    expect(app.events.filter((e) => e.name === 'activeflag').map((e) => e.extra)).toEqual(
      decided ? [{ key1: false, key2: '20261201000000000005' }] : [],
    );
    // The window closes on success and stays open after a refusal or a lost reply.
    expect(app.windowNames().includes('approvaldecide')).toBe(!decided);
  });
});
