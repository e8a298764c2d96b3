/*
 * Drives the approval centre through a test host backed by the demo server and checks what it asks
 * of the service, what it says and which rows it shows. `openCentre` signs in, opens the window
 * and returns the host with a lookup of the view model. The tests then call its methods or send
 * events, let the work settle, and read the recorded requests, toasts and windows. `app.advance`
 * moves the clock, which list decisions depend on.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ApprovalFrm } from './approval_frm';
import { approvalAgree, approvalSummary, approvalSms } from '../../script/services/process';

const WIN = 'approvalwin';
const FRAME = 'approval_frm';
const PENDING = 'api/process/v1/pending/page.json';
const OPERATED = 'api/process/v1/operated/page.json';
const SUMMARY = 'api/process/v1/order/summary.json';
const AGREE = 'api/process/v1/control/agree.json';
const SMS = 'api/process/v1/control/approval/sms.json';

const code = (n: number) => `2026120100000000${String(n).padStart(4, '0')}`;
const APPLICATION = code(11);
const FLIGHT = code(12);
const TAKEN = code(13);

/**
 * Sign-in comes before the start, and the last settle lets the first page land, so a test finds
 * rows at once. `vm` looks the view model up on each call, so it can be read again after a reload.
 */
async function openCentre(pageParam: Record<string, unknown> = {}, login = 'demo') {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend, login);
  await app.start();
  await app.openWin({ name: WIN, url: 'approval/approval_win', pageParam });
  await app.settle();
  const vm = () => app.vm<ApprovalFrm>(WIN, FRAME);
  return { app, vm };
}

/**
 * Reads the `rows` getter, so on the first tab a hidden row is missing here though `lists` still
 * holds it.
 */
const shown = (vm: ApprovalFrm) => vm.rows.map((r) => r.record.recordCode);
const pages = (app: TestHost, path: string) => app.requestsTo(path).map((r) => (r.json as { pageNum: number; pageSize: number }).pageNum);

/**
 * The settle matters: `nextPage` ignores a scroll while a later page of the same list is on its
 * way, so two bare scrolls would ask for one page.
 */
async function scrollDown(app: TestHost): Promise<void> {
  app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
  await app.settle();
}

describe('the approval centre lists', () => {
  it('pages of five on each scroll; past the end "没有更多了", and the next scroll asks again', async () => {
    const { app, vm } = await openCentre();
    expect(app.requestsTo(PENDING)[0]?.json).toEqual({ pageNum: 1, pageSize: 5 });
    expect(shown(vm())).toEqual([code(11), code(12), code(13), code(14), code(15)]);
    await scrollDown(app);
    expect(shown(vm())).toEqual([code(11), code(12), code(13), code(14), code(15), code(16), code(17), code(5)]);
    // Eight rows at five a page leave pages 3 and 4 empty. An empty page still keeps `pageNum`
    // advanced, so the second scroll asks for 4, not 3 again, and each one toasts.
    await scrollDown(app);
    await scrollDown(app);
    expect(pages(app, PENDING)).toEqual([1, 2, 3, 4]);
    expect(app.toasts()).toEqual(['没有更多了', '没有更多了']);
    expect(vm().rows).toHaveLength(8);
  });

  it('opened at tab "1": both lists fetched, the audited one in view with its markers; activeflag hides a pending row only', async () => {
    const { app, vm } = await openCentre({ tabnum: '1' });
    // `ready` loads the pending list before it switches to the requested tab, so both lists get
    // one first-page request.
    expect([vm().tab, pages(app, PENDING), pages(app, OPERATED)]).toEqual([1, [1], [1]]);
    expect(vm().rows.map((r) => vm().marker(r))).toEqual(['通过', '驳回']);
    // The event marks the pending row even while another tab is in view, but the mark sits on the
    // row object, and tapping the tab builds new rows with `active` true.
    app.core.sendEvent('activeflag', { key1: false, key2: FLIGHT });
    await app.settle();
    vm().tapTab(0);
    await app.settle();
    // a fresh fetch brings it back: the service still lists it
    expect(shown(vm())).toContain(FLIGHT);
    app.core.sendEvent('activeflag', { key1: false, key2: FLIGHT });
    await app.settle();
    expect(shown(vm())).not.toContain(FLIGHT);
    expect(pages(app, PENDING)).toEqual([1, 1]);
  });

  it('my applications: markers but none for a cancelled record, whose flow cannot open; the SMS button while under approval', async () => {
    const { app, vm } = await openCentre({ tabnum: '2' });
    // the order centre's seeded guest-room, dining and application records follow these
    const rows = vm().rows.slice(0, 4);
    expect(rows.map((r) => [r.record.state, vm().marker(r)])).toEqual([
      [0, ''],
      [30, '驳回'],
      [20, '通过'],
      [10, '审核中'],
    ]);
    // Both calls return early: an empty marker blocks the flow on this tab, and `openDetail` opens
    // nothing from it, whatever the row.
    vm().openFlow(rows[0]);
    vm().openDetail(rows[3], rows[3].record.orderIds[0]);
    expect(app.windowNames()).not.toContain('approvalshenpiliuwin');
    vm().openFlow(rows[3]);
    await app.settle();
    expect(app.page('approvalshenpiliuwin').pageParam).toMatchObject({ state: 10, item: { recordCode: code(1) } });
  });
});

describe('opening a detail from an order line', () => {
  it.each([
    [code(11), 0, 'approvaltripwin', 'approval/approval_trip_win', { type: 16384 }],
    [code(12), 0, 'approvalticketwin', 'approval/approval_ticket_win', {}],
    [code(14), 0, 'approvaltripwin', 'approval/approval_trian_win', { type: 16 }],
    [code(15), 0, 'approvalhotelwin', 'approval/approval_hotel_win', { type: 4 }],
    [code(16), 0, 'approvalhotelwin', 'approval/approval_hotel_win', { type: 8 }],
    [code(18), 1, 'approvalhotelwin', 'approval/approval_hotel_win', { type: 8 }],
  ])('record %s from tab %s opens %s', async (recordCode, tab, name, path, extra) => {
    const { app, vm } = await openCentre({ tabnum: String(tab) });
    // Record `code(16)` comes with the second page of the pending list, so the first five rows
    // would not hold it.
    await scrollDown(app);
    const row = vm().rows.find((r) => r.record.recordCode === recordCode);
    if (!row) throw new Error('row not listed');
    vm().openDetail(row, row.record.orderIds[0]);
    await app.settle();
    expect(app.page(name).path).toBe(path);
    expect(app.page(name).pageParam).toEqual({
      state: row.record.state,
      order_id: row.record.orderIds[0],
      optionflag: tab,
      recordid: recordCode,
      taskId: row.record.taskId,
      ...extra,
    });
  });

  it('a ground-service record opens nothing and says so', async () => {
    const { app, vm } = await openCentre();
    await scrollDown(app);
    const row = vm().rows.find((r) => r.record.businessType === 8192);
    if (!row) throw new Error('row not listed');
    const before = app.windowNames();
    vm().openDetail(row, row.record.orderIds[0]);
    await app.settle();
    expect(app.alerts()).toEqual(['找不到此类型的订单号！']);
    expect(app.windowNames()).toEqual(before);
  });
});

describe('deciding in the list', () => {
  // Columns: title, record, fault on the agree call, expected toasts, whether the record is listed
  // afterwards, and the number of first-page requests, the opening one included.
  it.each([
    ['agreed: gone for good', APPLICATION, undefined, ['审核已通过'], false, 2],
    ['refused: the service’s message, the fresh list shows it again', TAKEN, undefined, ['该审批已由赵六处理，请刷新列表后查看'], true, 2],
    ['no reply: nothing said, the row stays, nothing fetched', APPLICATION, 'noReply' as const, [], true, 1],
  ])('%s', async (_, recordCode, fault, toasts, listed, fetches) => {
    const { app, vm } = await openCentre();
    await scrollDown(app);
    await scrollDown(app);
    expect(vm().pageNum).toBe(3);
    if (fault) app.fault(approvalAgree, fault);
    const row = vm().rows.find((r) => r.record.recordCode === recordCode);
    if (!row) throw new Error('row not listed');
    // the first page has kept still since it came; the pages added below it moved no row
    await app.advance(700);
    // This scroll asks for page 4 after the wait. Later pages leave `movedAt` alone, so the
    // decision right after it is still accepted.
    await scrollDown(app);
    const first = vm().decide(row, true);
    // The first call sets `deciding` before its first await, so this one returns at once and a
    // single request goes out.
    const second = vm().decide(row, true);
    await Promise.all([first, second]);
    await app.settle();
    expect(app.requestsTo(AGREE).map((r) => r.json)).toEqual([{ approvalWay: 4, recordCode, taskId: row.record.taskId }]);
    expect(app.toasts().filter((t) => t !== '没有更多了')).toEqual(toasts);
    // A refused record is listed again because `load` builds new rows, and the `hide` after it
    // marks the old row object, which has left the list.
    expect(shown(vm()).includes(recordCode)).toBe(listed);
    // The second fetch is the reload after a reply. Without a reply `decide` returns before the
    // toast, the reload and the reset of `pageNum`.
    expect(pages(app, PENDING).filter((p) => p === 1)).toHaveLength(fetches);
    if (!fault) expect(vm().pageNum).toBe(1);
  });
});

describe('a list that moves under a finger', () => {
  it('takes no decision until it has kept still; the rows stay put while one is on its way', async () => {
    const { app, vm } = await openCentre();
    // Uses up the wait that began when the first page came, so the refusal below can only come
    // from the hide.
    await app.advance(700);
    const [decidedOnDetail, next] = vm().rows;
    // a decision on a detail hides its row at once, and the next row takes its place
    app.core.sendEvent('activeflag', { key1: false, key2: decidedOnDetail.record.recordCode });
    await app.settle();
    expect(vm().rows[0]).toBe(next);
    await app.advance(600);
    // 600 ms after the hide is under the 700 ms limit, so nothing is sent. Another 100 ms reaches
    // it exactly, and the check refuses only smaller values.
    await vm().decide(next, false);
    expect(app.requestsTo('api/process/v1/control/reject.json')).toEqual([]);

    await app.advance(100);
    const before = shown(vm());
    const deciding = vm().decide(next, false);
    expect(shown(vm())).toEqual(before);
    // the other rows take no decision while one is on its way
    await vm().decide(vm().rows[1], true);
    await deciding;
    await app.settle();
    expect(app.requestsTo('api/process/v1/control/reject.json').map((r) => r.json)).toEqual([
      { approvalWay: 4, recordCode: next.record.recordCode, taskId: next.record.taskId, cause: '' },
    ]);
    expect(app.requestsTo(AGREE)).toEqual([]);
    // the fresh page: the refused record gone, the one only hidden here listed again by the service
    expect(shown(vm())).not.toContain(next.record.recordCode);
    expect(shown(vm())[0]).toBe(decidedOnDetail.record.recordCode);
    // the list that came is still for a moment too
    await vm().decide(vm().rows[0], true);
    expect(app.requestsTo(AGREE)).toEqual([]);
  });
});

describe('the approval content', () => {
  it('opens with the summary, closes without asking; a failed summary closes again', async () => {
    const { app, vm } = await openCentre();
    const row = () => vm().rows[0];
    await vm().toggleContent(row());
    expect([row().open, row().summary]).toEqual([true, expect.stringContaining('出差人：王五')]);
    await vm().toggleContent(row());
    expect(row().open).toBe(false);
    expect(app.requestsTo(SUMMARY).map((r) => r.json)).toEqual([{ recordCode: APPLICATION }]);
    app.fault(approvalSummary, 'successFalse');
    // The row opens before the call goes out; the failed reply then toasts and closes it.
    await vm().toggleContent(row());
    expect([row().open, app.toasts()]).toEqual([false, ['没有查询到信息！']]);
  });
});

describe('sending the approval SMS again', () => {
  it.each([
    ['sent: the screen starts again at the tab it was opened with', undefined, 1, ['短信发送成功！'], 0],
    ['cancelled: nothing sent', undefined, 2, [], 2],
    ['no reply: the error code and message', 500 as const, 1, ['错误码：500,错误信息：服务器内部错误'], 2],
  ])('%s', async (_, fault, button, toasts, tabAfter) => {
    // Without a `tabnum` the screen starts on tab 0. Moving to tab 2 makes a reload visible: `tab`
    // is 0 after it and stays 2 otherwise.
    const { app, vm } = await openCentre({ id: 3 });
    vm().tapTab(2);
    await app.settle();
    if (fault) app.fault(approvalSms, fault);
    app.answer('confirm', button);
    const row = vm().rows.find((r) => r.record.state === 10);
    if (!row) throw new Error('row not listed');
    await vm().resendSms(row);
    await app.settle();
    expect(app.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.options)).toEqual([
      { title: '提示框', msg: '确认重新发送审批短信吗？', buttons: ['确定', '取消'] },
    ]);
    expect(app.requestsTo(SMS)).toHaveLength(button === 1 ? 1 : 0);
    expect(app.toasts()).toEqual(toasts);
    expect(vm().tab).toBe(tabAfter);
  });
});

describe('an approver of a colleague', () => {
  it('lisi waits on demo’s application; demo does not', async () => {
    const lisi = await openCentre({}, 'lisi');
    expect(lisi.vm().rows.map((r) => r.record.orderIds[0])).toContain('BT20261220100000000001');
    const demo = await openCentre();
    // Loads the second page too, so the absence holds for all eight rows and not just the first
    // five.
    await scrollDown(demo.app);
    expect(demo.vm().rows.map((r) => r.record.orderIds[0])).not.toContain('BT20261220100000000001');
  });
});
