/*
 * Runs the approval flow screen against scripted progress replies and a simulated clock, to pin
 * when it polls, when it stops and what it shows. `openFlow` opens the window with a record code
 * and a state; the tests then advance time and count the progress requests, toasts, alerts and
 * `reloadshenpiliu` events.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ApprovalShenpiliuFrm } from './approval_shenpiliu_frm';
import { approvalProgress } from '../../script/services/process';

const PROGRESS = 'api/process/v1/control/progress.json';
const NOT_FOUND = { success: false, message: '未找到该审批单' };
/**
 * Neither task has `approvalResult` true, so both entries show an approver line and not a time.
 */
const TASKS = [
  {
    taskName: '部门经理审批',
    state: 10,
    approvalResult: false,
    assignees: [{ username: 'lisi', nickname: '李四' }],
    submitDateTime: '2026-12-30 10:00:00',
  },
  { taskName: '财务审批', state: 30, approvalResult: false, assignees: [{ username: 'wangwu', nickname: '王五' }], submitDateTime: '' },
];

/** Opens the flow window; `replies` answer the progress calls in turn, the last one from then on. */
async function openFlow(code: string, replies: unknown[], state = 10): Promise<{ app: TestHost; vm: () => ApprovalShenpiliuFrm }> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  let n = 0;
  // Replies go out in order and the last one repeats: with three, a fourth call gets the third
  // again. An empty list leaves the demo backend to answer.
  if (replies.length > 0) app.route(approvalProgress, () => ({ status: 200, body: replies[Math.min(n++, replies.length - 1)] as object }));
  await app.start();
  await app.openWin({
    name: 'approvalshenpiliuwin',
    url: 'approval/approval_shenpiliu_win',
    pageParam: { state, item: { recordCode: code } },
  });
  await app.settle();
  return { app, vm: () => app.vm<ApprovalShenpiliuFrm>('approvalshenpiliuwin', 'approval_shenpiliu_frm') };
}

const asked = (app: TestHost) => app.requestsTo(PROGRESS).map((r) => r.json);

describe('the approval flow screen', () => {
  it('a known BT code shows its chain at once: header from the parameter, marker from the first task', async () => {
    const { app, vm } = await openFlow('BT20261230100000000007', [{ success: true, data: TASKS }]);
    expect(asked(app)).toEqual([{ orderId: 'BT20261230100000000007' }]);
    expect([vm().header, vm().marker]).toEqual(['状态：审批中', '驳回']);
    expect(vm().entries).toEqual([
      { reading: '驳回', taskName: '部门经理审批', line: '审批人：李四' },
      { reading: '未执行', taskName: '财务审批', line: '审批人：王五' },
    ]);
    // Ten seconds would cover five 2 s polls, but only a not-found answer starts the timer, so the
    // request count stays at one.
    await app.advance(10_000);
    expect(app.events.filter((e) => e.name === 'reloadshenpiliu')).toEqual([]);
    expect(asked(app)).toHaveLength(1);
  });

  it('tasks that are no records are left out of the chain', async () => {
    // `entries` reads `t.state` without a guard, so a null left in `tasks` would throw there.
    const { vm } = await openFlow('BT20261230100000000007', [{ success: true, data: [null, TASKS[0], 'x'] }]);
    expect(vm().entries.map((e) => e.taskName)).toEqual(['部门经理审批']);
  });

  it('an unknown record code toasts the reply and never asks again', async () => {
    const { app } = await openFlow('20261201000000009999', [NOT_FOUND]);
    await app.advance(10_000);
    // A code of digits only is asked for as `recordCode`, and for such a code a not-found answer
    // is toasted like any other failure.
    expect(asked(app)).toEqual([{ recordCode: '20261201000000009999' }]);
    expect(app.toasts()).toEqual(['未找到该审批单']);
  });

  it('ten not-found answers: one alert, the window closes, no request after it', async () => {
    const { app } = await openFlow('BT20261230100000000007', [NOT_FOUND]);
    // The opening request and nine polls make ten answers after about 18 s; the rest of the 40 s
    // shows that nothing follows.
    await app.advance(40_000);
    expect(asked(app)).toHaveLength(10);
    expect(app.alerts()).toEqual(['多次查询未找到审批，请稍后在【我的出差】中查找！']);
    expect(app.windowNames()).not.toContain('approvalshenpiliuwin');
    expect(app.events.filter((e) => e.name === 'reloadshenpiliu').map((e) => e.extra)).toEqual([{ isload: true }]);
  });

  it('not found, another failure, then the tasks: one toast, the chain, and the polling stops', async () => {
    const { app, vm } = await openFlow('BT20261230100000000007', [
      NOT_FOUND,
      { success: false, message: '系统繁忙' },
      { success: true, data: TASKS },
    ]);
    // The polls at 2 s and 4 s get the second and third replies. The busy answer toasts but is not
    // counted, so `notFound` stays 1, and the next tick stops the timer.
    await app.advance(4000);
    expect(app.toasts()).toEqual(['系统繁忙']);
    expect(vm().tasks).toHaveLength(2);
    await app.advance(10_000);
    expect(asked(app)).toHaveLength(3);
    expect(vm().notFound).toBe(1);
  });

  it('finds a just-paid application on the demo once its record exists', async () => {
    const { app, vm } = await openFlow('20261201000000000001', [], 20);
    expect(vm().header).toBe('状态：审批完成');
    // The first task is approved, so its line carries the date part of the submit time; the second
    // names its approver.
    expect(vm().entries.map((e) => e.line)).toEqual(['时间：' + vm().tasks[0]?.submitDateTime.split(' ')[0], '审批人：李四']);
    expect(app.toasts()).toEqual([]);
  });
});
