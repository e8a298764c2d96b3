/*
 * Checks the notice helpers on plain values first, then the notices tab and its detail window on a
 * test host with the demo back end. noticeTab opens the tab as a frame inside the root page, where
 * it only listens; showTab sends the event that makes it fetch. Tests therefore call showTab
 * before they look at rows, and a second showTab stands for another visit.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import { createTestHost, TEST_ROOT, type TestHost } from '../host/testing';
import type { NoticeDetailFrm } from './notice_detail_frm';
import { getdate, noticeDate, noticePicture, type NoticePage, type NoticeRecord } from './notice';
import { signInToDemo } from '../script/testing/demo-session';
import { noticePage } from '../script/services/businesstrip';

const LIST = 'api/businesstrip/v1/basic/notice/page.json';

async function noticeTab(): Promise<{ app: TestHost; vm: NoticePage }> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  await app.start();
  // The start page lies in the dev folder, so the frame's path has to climb one level to reach
  // notice.
  app.page('root').host.openFrame({ name: 'notice', url: '../notice' });
  await app.settle();
  return { app, vm: app.vm<NoticePage>('root', 'notice') };
}

/**
 * The tab's listener starts the fetch without handing back its promise, so settling is the way to
 * wait for the new rows.
 */
function showTab(app: TestHost): Promise<void> {
  app.page('root').host.sendEvent('opennotice', { isshow: '1' });
  return app.settle();
}

describe('notice dates and pictures', () => {
  // The cut is at the first blank, so two blanks in a row leave no trailing one: the date ends at
  // index 10 either way. Text without a blank, the empty text included, comes back whole.
  it.each([
    ['2027-01-05 08:30:00', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
    ['2027-01-05  08:30', '2027-01-05'],
    ['', ''],
  ])('getdate(%j) is %j', (text, date) => {
    expect(getdate(text)).toBe(date);
  });

  // Missing, null and empty creation dates all have to fall through to the change date; a plain
  // null check would let the empty text win and show no date.
  it.each<[string, NoticeRecord, string]>([
    ['the creation date', { gmtCreate: '2027-01-05 08:30:00', gmtModified: '2027-01-06 09:00:00' }, '2027-01-05'],
    ['the change date when the creation date is empty', { gmtCreate: '', gmtModified: '2027-01-06 09:00:00' }, '2027-01-06'],
    ['the change date when the creation date is missing', { gmtModified: '2027-01-06 09:00:00' }, '2027-01-06'],
    ['the change date when the creation date is null', { gmtCreate: null, gmtModified: '2027-01-06 09:00:00' }, '2027-01-06'],
    ['nothing when neither is there', {}, ''],
  ])('a notice shows %s', (_name, notice, date) => {
    expect(noticeDate(notice)).toBe(date);
  });

  // Numeric ids are turned into text before joining. The base is passed in, so these cases do not
  // depend on the configured address.
  it.each<[NoticeRecord['fileId'], string | undefined]>([
    ['f1', 'http://x/download/f1'],
    [42, 'http://x/download/42'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('file id %j gives the picture %j', (fileId, url) => {
    expect(noticePicture({ fileId }, 'http://x/download/')).toBe(url);
  });
});

describe('notices tab', () => {
  it('asks for nothing until the tab is shown, then asks again on every showing', async () => {
    const { app, vm } = await noticeTab();
    expect(app.requestsTo(LIST)).toHaveLength(0);
    await showTab(app);
    await showTab(app);
    const sent = app.requestsTo(LIST);
    expect(sent).toHaveLength(2);
    expect(sent[0]?.url).toBe(`${TEST_ROOT}${LIST}`);
    expect(sent[0]?.json).toEqual({});
    expect(sent[0]?.headers).toMatchObject({ 'content-type': 'application/json;charset=utf-8', _biz_order_source_: '3' });
    // Four titles after two visits show that a reply replaces the rows and is not appended to
    // them.
    expect(vm.list.map((n) => n.title)).toEqual([
      '关于规范差旅报销流程的通知',
      '春节期间机票预订提示',
      '协议酒店价格调整说明',
      '系统升级公告',
    ]);
    expect(app.progress.find((p) => p.shown)?.options).toMatchObject({ title: '正在加载中...', text: '请稍等...' });
  });

  it('pictures come from the file download by id, and a notice without one has none', async () => {
    const { app, vm } = await noticeTab();
    await showTab(app);
    // vm.picture passes no base, so this also covers the configured download address. The
    // undefined entries are notices without a usable file id.
    expect(vm.list.map((n) => vm.picture(n))).toEqual([
      `${TEST_ROOT}api/common/v1/file/download/notice-policy`,
      undefined,
      `${TEST_ROOT}api/common/v1/file/download/notice-hotel`,
      undefined,
    ]);
  });

  it.each([
    ['successFalse', '演示：操作失败'],
    ['noReply', '网络连接失败，请检查网络后重试'],
  ] as const)('a failed list (%s) says why at the bottom and keeps the rows shown', async (fault, text) => {
    // The first visit must succeed so that there are rows to keep. On the failed one
    // getaddresslist returns before it assigns the list.
    const { app, vm } = await noticeTab();
    await showTab(app);
    app.fault(noticePage, fault);
    await showTab(app);
    expect(vm.list).toHaveLength(4);
    expect(app.toasts()).toEqual([text]);
    expect(app.dialogs.at(-1)?.options).toMatchObject({ duration: 2000, location: 'bottom' });
    expect(app.progressShown('root', 'notice')).toBe(false);
  });

  it('overlapping visits each replace the list, so the reply that comes last is shown', async () => {
    const { app, vm } = await noticeTab();
    // Each request leaves its resolver here in order of arrival, which lets the test answer them
    // in reverse.
    const replies: Array<(titles: string[]) => void> = [];
    app.route(
      noticePage,
      () =>
        new Promise((resolve) =>
          replies.push((titles) => resolve({ status: 200, body: { success: true, data: titles.map((title) => ({ title })) } })),
        ),
    );
    const entry = app.page('root').host;
    entry.sendEvent('opennotice', { isshow: '1' });
    entry.sendEvent('opennotice', { isshow: '1' });
    // Sending the event does not wait for the request. The loop yields until both have reached the
    // route; otherwise replies[1] could still be undefined.
    while (replies.length < 2) await new Promise<void>((r) => setImmediate(r));
    replies[1]!(['第二次']);
    await new Promise<void>((r) => setImmediate(r));
    expect(vm.list.map((n) => n.title)).toEqual(['第二次']);
    // The older request is answered last and overwrites the newer titles: order of arrival
    // decides, not order of sending.
    replies[0]!(['第一次', '较早的回复']);
    await app.settle();
    expect(vm.list.map((n) => n.title)).toEqual(['第一次', '较早的回复']);
  });

  it('a row opens the detail window with the whole record, which the detail shows', async () => {
    const { app, vm } = await noticeTab();
    await showTab(app);
    // The third notice is used because it has a picture, so the detail's picture can be checked as
    // well.
    const notice = vm.list[2]!;
    vm.selectitem(notice);
    await app.settle();
    expect(app.pagePath('notice_detail_win')).toBe('notice_detail_win');
    expect(app.page('notice_detail_win').pageParam).toEqual({ content: notice });
    const detail = app.vm<NoticeDetailFrm>('notice_detail_win', 'notice_detail_frm');
    expect(detail.title).toBe('协议酒店价格调整说明');
    // noticeDate prefers gmtCreate, so this holds only while the demo record has no creation date
    // or both fall on the same day.
    expect(detail.date).toBe(getdate(String(notice.gmtModified)));
    expect(detail.picture).toBe(`${TEST_ROOT}api/common/v1/file/download/notice-hotel`);
    // raw here: the template shows it through the sanitiser
    expect(detail.content).toBe(notice.content);
  });
});
