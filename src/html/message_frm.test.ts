/*
 * Runs the message centre frame on a test host against a seeded message file, then checks its
 * rows, the stored text, the events sent and the windows open. The first group follows the stored
 * list from opening, through taps, to the events that make the frame read again; the second covers
 * the fetch that replaces the shown list straight from the server. openCentre does the usual
 * set-up, and app.settle lets work that nobody awaits finish before the assertions.
 */
import { describe, expect, it } from 'vitest';
import type { MessageRecord } from '../host/api';
import { createTestHost } from '../host/testing';
import type { MessageFrm } from './message_frm';
import { messageList } from '../script/services/common';

const FILE = 'messagelist.json';

/**
 * Equal arguments build equal records, so a test can compare the file with fresh calls. The
 * remainder keeps the day to one digit after the 0: id 4 gives day 04.
 */
const message = (id: number, type = 1): MessageRecord => ({ id, type, gmtCreate: `2027-01-0${id % 9} 08:00:00` });

async function openCentre(fileText?: string) {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  // Leaving fileText out means no file at all, while '' stores an empty one; the frame reaches
  // these through different branches of read.
  if (fileText !== undefined) app.files.set(FILE, fileText);
  await app.start();
  app.recordEvents();
  await app.openWin({ name: 'message', url: 'message_win' });
  return { app, vm: app.vm<MessageFrm>('message', 'messagefrm') };
}

describe('message centre', () => {
  it('opens its frame messagefrm with the page message_frm and shows a row per approval message', async () => {
    const { app, vm } = await openCentre(JSON.stringify([message(1), message(2, 3), message(3)]));
    expect(app.pagePath('message', 'messagefrm')).toBe('message_frm');
    // The type-3 record at position 1 gets no row but keeps its place, so the third record has
    // index 2, not 1.
    expect(vm.rows.map((r) => [r.index, r.record.id])).toEqual([
      [0, 1],
      [2, 3],
    ]);
    expect(vm.empty).toBe(false);
  });

  it.each([
    ['a missing file', undefined, true],
    ['an empty file', '', true],
    ['an empty list', '[]', true],
    ['messages of other kinds only', JSON.stringify([message(1, 2), message(2, 5)]), false],
  ])('with %s shows no rows, and "暂无消息！" only when nothing is stored', async (_name, text, empty) => {
    const { vm } = await openCentre(text);
    expect(vm.rows).toEqual([]);
    // empty looks at the list, not the rows: types 2 and 5 give no row, yet two records are
    // stored, so it is false.
    expect(vm.empty).toBe(empty);
  });

  it('shows "暂无消息！" when the file cannot be read', async () => {
    const app = createTestHost({ startPage: 'dev/hostcheck_win' });
    app.files.set(FILE, JSON.stringify([message(1)]));
    // The failure must be in place before the window opens, hence the set-up by hand. As the file
    // does hold a record, only the failed read can leave the list at its initial [].
    app.failFile(FILE, 5);
    await app.start();
    await app.openWin({ name: 'message', url: 'message_win' });
    expect(app.vm<MessageFrm>('message', 'messagefrm').empty).toBe(true);
  });

  it('a tap removes the record by its place in the whole list, counts every kind left and writes the rest back', async () => {
    const { app, vm } = await openCentre(JSON.stringify([message(1, 2), message(2), message(3)]));
    // The second row is the third record. Passing the row number 1 instead of row.index 2 would
    // remove record 2.
    const row = vm.rows[1]!;
    expect(row.index).toBe(2);
    await vm.select(row.index);
    // select awaits the file write but not the opening of the approval window, so that still has
    // to settle.
    await app.settle();
    expect(JSON.parse(app.files.get(FILE)!)).toEqual([message(1, 2), message(2)]);
    // Two records are left, one of them type 2 without a row; counting rows would give 1.
    expect(app.events).toContainEqual({ name: 'messagenum', extra: { messagenum: 2 } });
    expect(app.windowNames().at(-1)).toBe('approvalwin');
    expect(app.page('approvalwin').path).toBe('approval/approval_win');
    expect(app.page('approvalwin').pageParam).toEqual({ id: 3 });
  });

  it('tapping the only record writes "[]", sends 0 and leaves "暂无消息！"', async () => {
    const { app, vm } = await openCentre(JSON.stringify([message(7)]));
    await vm.select(0);
    await app.settle();
    // The text matters: '' would make a later read wait for a fill, whereas "[]" counts as a list
    // that is known to be empty.
    expect(app.files.get(FILE)).toBe('[]');
    expect(app.events).toContainEqual({ name: 'messagenum', extra: { messagenum: 0 } });
    expect(vm.empty).toBe(true);
  });

  it('reads the file again on openmessage, and only then', async () => {
    const { app, vm } = await openCentre(JSON.stringify([message(1)]));
    app.files.set(FILE, JSON.stringify([message(1), message(2)]));
    await app.settle();
    expect(vm.rows).toHaveLength(1);
    app.page('message', 'messagefrm').host.sendEvent('openmessage', undefined);
    await app.settle();
    expect(vm.rows).toHaveLength(2);
  });

  it.each([
    ['emptied', ''],
    ['not yet written', undefined],
  ])('opened while the file is %s, it reads the fill that follows, and no later merge', async (_name, text) => {
    const { app, vm } = await openCentre(text);
    const entry = app.page('root').host;
    expect(vm.empty).toBe(true);
    app.files.set(FILE, JSON.stringify([message(1), message(2)]));
    entry.sendEvent('messagenum_index', { messagenum: 2 });
    // The opening read found nothing and set awaitingFill, so this first event triggers a read.
    // That read finds text and clears the flag, which is why the second event leaves two rows
    // although the file then holds three.
    await app.settle();
    expect(vm.rows).toHaveLength(2);
    app.files.set(FILE, JSON.stringify([message(1), message(2), message(3)]));
    entry.sendEvent('messagenum_index', { messagenum: 3 });
    await app.settle();
    expect(vm.rows).toHaveLength(2);
  });

  it('after the last record is tapped away, a merge does not bring it back into the open centre', async () => {
    const { app, vm } = await openCentre(JSON.stringify([message(1)]));
    await vm.select(0);
    // Puts the tapped record back as a merge would. The list is empty by now, but awaitingFill was
    // set to false by the opening read and select does not change it, so the event is ignored.
    app.files.set(FILE, JSON.stringify([message(1)]));
    app.page('root').host.sendEvent('messagenum_index', { messagenum: 1 });
    await app.settle();
    expect(vm.empty).toBe(true);
  });

  it('the back control closes only the message window', async () => {
    const { app } = await openCentre('[]');
    app.vm<{ closeWin(): void }>('message').closeWin();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });
});

describe('message centre direct fetch', () => {
  it('shows the server list without writing the file', async () => {
    const { app, vm } = await openCentre('[]');
    app.route(messageList, () => ({ status: 200, body: { success: true, data: [message(4)] } }));
    await vm.getaddresslist();
    expect(vm.rows.map((r) => r.record.id)).toEqual([4]);
    expect(app.files.get(FILE)).toBe('[]');
    expect(app.progress.find((p) => p.shown)?.options).toMatchObject({ title: '消息加载中...', text: '请稍等...' });
  });

  it.each([
    ['successFalse', '演示：操作失败'],
    ['noReply', '网络连接失败，请检查网络后重试'],
  ] as const)('a failed fetch (%s) says why at the bottom and keeps the list', async (fault, text) => {
    const { app, vm } = await openCentre(JSON.stringify([message(1)]));
    app.fault(messageList, fault);
    await vm.getaddresslist();
    // Either fault gives a result that is not ok, so getaddresslist skips the assignment and the
    // stored record stays on show.
    expect(vm.rows).toHaveLength(1);
    expect(app.toasts()).toEqual([text]);
    expect(app.dialogs.at(-1)?.options).toMatchObject({ location: 'bottom' });
  });
});
