/*
 * Checks UiController as the link between the program's calls and whatever draws the screen. A
 * call such as present or a picker adds an entry to ui.data and returns a promise; the tests then
 * play the user by calling that entry's answer, which removes the entry and settles the promise.
 * Toasts, progress and the photo viewer sit in their own fields beside the entries. The tests
 * build their own controllers, and the pickers get a fixed clock so their start values stay the
 * same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotAvailableError } from '../../api';
import type { CustomPickerEntry, DatePickerEntry, DateTimePickerEntry, DialogEntry, SheetEntry, UiEntry } from './ui-state';
import { telHref } from './dialog-model';
import { UiController } from './ui-state';

/**
 * Returns the single open entry, typed as the kind asked for. The cast proves nothing by itself,
 * so the kind is checked at run time, and the length check also catches an earlier entry that was
 * not removed.
 */
function only<E extends UiEntry>(ui: UiController, kind: E['kind']): E {
  expect(ui.data.entries).toHaveLength(1);
  const e = ui.data.entries[0];
  expect(e.kind).toBe(kind);
  return e as E;
}

describe('dialogs', () => {
  // A missing button is filled in by position: with one text given, only the second falls back to
  // 取消.
  it.each([
    [{ msg: 'm' }, ['确定', '取消']],
    [{ msg: 'm', buttons: ['删除', '保留'] as [string, string] }, ['删除', '保留']],
    [{ msg: 'm', buttons: ['仅一个'] as unknown as [string, string] }, ['仅一个', '取消']],
  ])('a confirm shows its buttons in order and answers the pressed one from 1 (%j)', async (options, texts) => {
    const ui = new UiController();
    const answer = ui.present({ kind: 'confirm', options });
    const e = only<DialogEntry>(ui, 'dialog');
    expect(e.test).toBe('confirm');
    expect(e.buttons.map((b) => b.text)).toEqual(texts);
    // The first answer wins. The second call stands for a double press and must neither change the
    // result nor fail.
    e.answer(2);
    e.answer(1);
    await expect(answer).resolves.toBe(2);
    expect(ui.data.entries).toHaveLength(0);
  });

  it('an alert has "确定" unless given buttons, and resolves undefined once dismissed', async () => {
    const ui = new UiController();
    const first = ui.present({ kind: 'alert', options: { title: '提示', msg: '登录已失效' } });
    // An empty button list counts as none given, otherwise the alert could not be dismissed. The
    // two alerts are then answered in reverse order, and each promise still settles.
    const second = ui.present({ kind: 'alert', options: { msg: 'x', buttons: [] } });
    const [a, b] = ui.data.entries as DialogEntry[];
    expect([a.title, a.message, a.buttons]).toEqual(['提示', '登录已失效', [{ text: '确定' }]]);
    expect(b.buttons).toEqual([{ text: '确定' }]);
    b.answer(1);
    a.answer(1);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('a prompt starts with the given text and answers the button and the typed text', async () => {
    const ui = new UiController();
    const answer = ui.present({ kind: 'prompt', options: { msg: '备注', text: '初始', type: 'number' } });
    const e = only<DialogEntry>(ui, 'dialog');
    expect(e.input).toEqual({ text: '初始', type: 'number' });
    // The typed text comes back as a string even though the field's type is number.
    e.answer(2, '12');
    await expect(answer).resolves.toEqual({ buttonIndex: 2, text: '12' });
  });

  // Buttons count from 1, so with two of them cancel is 3. Numbers outside the list, such as 0 and
  // 9, are also taken as cancel.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 3],
    [9, 3],
  ])('an action sheet answers %i as %i (cancel is buttons.length + 1)', async (pressed, answered) => {
    const ui = new UiController();
    const answer = ui.present({ kind: 'actionSheet', options: { title: '选择', buttons: ['拍照', '相册'] } });
    const e = only<SheetEntry>(ui, 'sheet');
    expect([e.actions, e.cancelText]).toEqual([['拍照', '相册'], '取消']);
    e.answer(pressed);
    await expect(answer).resolves.toBe(answered);
  });

  it('an action sheet takes its cancel title', () => {
    const ui = new UiController();
    void ui.present({ kind: 'actionSheet', options: { cancelTitle: '关闭', buttons: [] } });
    expect(only<SheetEntry>(ui, 'sheet').cancelText).toBe('关闭');
  });
});

describe('toasts', () => {
  // Toasts end on a timer, so the clock is faked to step up to the exact millisecond, and the real
  // one is put back for the groups that follow.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('shows for 2000 ms by default, and for a bad duration too', async () => {
    const ui = new UiController();
    // The promise resolves while the toast is still showing: nothing has moved the fake clock yet,
    // so a caller does not wait out the display time. A duration of 0 falls back to 2000 ms.
    await expect(ui.present({ kind: 'toast', options: { msg: '无该模块权限！', duration: 0 } })).resolves.toBeUndefined();
    expect(ui.data.toast).toMatchObject({ msg: '无该模块权限！', position: 'middle' });
    vi.advanceTimersByTime(1999);
    expect(ui.data.toast).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(ui.data.toast).toBeNull();
  });

  it('a newer toast replaces the shown one and keeps its own time', () => {
    const ui = new UiController();
    void ui.present({ kind: 'toast', options: { msg: 'old', duration: 1000 } });
    vi.advanceTimersByTime(500);
    void ui.present({ kind: 'toast', options: { msg: 'new', duration: 3000, location: 'bottom' } });
    // The clock stands at 1500 ms here, past the 1000 ms at which the old toast would have ended.
    // Its timer must not clear the new one, which started at 500 ms and lasts until 3500 ms.
    vi.advanceTimersByTime(1000);
    expect(ui.data.toast).toMatchObject({ msg: 'new', position: 'bottom' });
    vi.advanceTimersByTime(2000);
    expect(ui.data.toast).toBeNull();
  });
});

describe('progress', () => {
  it('keeps one per page: showing again replaces it, hiding takes only that page', () => {
    const ui = new UiController();
    ui.showProgress('root', { title: '努力加载中...', text: '请稍等...' });
    ui.showProgress('other/frm', { title: 'b', modal: true });
    // The same key replaces the entry where it stands, so root stays ahead of the other page
    // instead of moving to the end. A text left out becomes an empty string.
    ui.showProgress('root', { title: '正在提交中...', text: '请稍等...', modal: false });
    expect(ui.data.progress).toEqual([
      { key: 'root', title: '正在提交中...', text: '请稍等...', modal: false },
      { key: 'other/frm', title: 'b', text: '', modal: true },
    ]);
    ui.hideProgress('root');
    // Hiding a page that shows no progress does nothing, so a caller may hide twice.
    ui.hideProgress('root');
    expect(ui.data.progress.map((p) => p.key)).toEqual(['other/frm']);
  });

  it('is not modal unless asked', () => {
    const ui = new UiController();
    ui.showProgress('root', {});
    expect(ui.data.progress[0].modal).toBe(false);
  });
});

describe('pickers', () => {
  // Date counts months from 0, so this is 15 June 2027, 09:41. The controller takes its clock as a
  // function, which lets the pickers start from a known moment.
  const now = () => new Date(2027, 5, 15, 9, 41);

  it('date: starts at the given date and answers the wheels, or null when cancelled', async () => {
    const ui = new UiController(now);
    const picked = ui.pickers.date({ date: '2027-06-20', minDate: '2027-06-01', title: '出发日期' });
    const e = only<DatePickerEntry>(ui, 'date');
    // The entry carries two forms: start is padded text as the wheels hold it, while the bounds
    // are Date objects. With no maxDate given, the upper bound is the default end of 2100.
    expect([e.title, e.start, e.minDate, e.maxDate]).toEqual([
      '出发日期',
      ['2027', '06', '20'],
      new Date(2027, 5, 1),
      new Date(2100, 11, 31),
    ]);
    // 1 July lies past the start date's month but inside the open upper bound, so it comes back
    // unchanged, as numbers.
    e.answer(['2027', '07', '01']);
    await expect(picked).resolves.toEqual({ year: 2027, month: 7, day: 1 });

    const cancelled = ui.pickers.date({});
    const c = only<DatePickerEntry>(ui, 'date');
    expect(c.start).toEqual(['2027', '06', '15']);
    c.answer(null);
    await expect(cancelled).resolves.toBeNull();
  });

  it('dateTime: starts at now inside the bounds and answers to the minute inside them', async () => {
    const ui = new UiController(now);
    const picked = ui.pickers.dateTime({ min: '2027-06-16 08:00', max: '2027-06-20 18:00', rowHeight: 40 });
    const e = only<DateTimePickerEntry>(ui, 'dateTime');
    // Now is 15 June 09:41, before the min, so both the date and the time wheels start at the min
    // of 16 June 08:00.
    expect([e.startDate, e.startTime, e.optionHeight]).toEqual([['2027', '06', '16'], ['08', '00'], 40]);
    // 19:30 on the last day is past the max of 18:00, so the answer is pulled back to the max.
    e.answer({ date: ['2027', '06', '20'], time: ['19', '30'] });
    await expect(picked).resolves.toEqual({ year: 2027, month: 6, day: 20, hour: 18, minute: 0 });
  });

  it('custom: answers the chosen row of every column', async () => {
    const ui = new UiController(now);
    const picked = ui.pickers.custom({ columns: [{ values: ['a', 'b'], selected: 1 }, { values: ['x', 'y', 'z'] }], rows: 5 });
    const e = only<CustomPickerEntry>(ui, 'custom');
    expect([e.start, e.visibleRows]).toEqual([[1, 0], 5]);
    e.answer([0, 2]);
    await expect(picked).resolves.toEqual([0, 2]);
  });
});

describe('native stand-ins', () => {
  // The amount shown is read out of the order text; when there is none, a dash takes its place and
  // the sheet still opens.
  it.each([
    ['total_amount=128.00&subject=x', '订单金额：¥128.00'],
    ['subject="x"', '订单金额：—'],
  ])('payOrder shows the amount of %j and answers the chosen code', async (orderInfo, description) => {
    const ui = new UiController();
    const paid = ui.native.alipay.payOrder({ orderInfo });
    const e = only<SheetEntry>(ui, 'sheet');
    expect([e.test, e.title, e.description, e.cancelText]).toEqual(['alipay', '支付宝支付（演示）', description, '取消支付']);
    expect(e.actions).toEqual(['支付成功', '支付失败', '结果未知', '处理中', '网络错误']);
    // Answers count from 1, so this picks the first action, the successful payment, and the caller
    // receives its code rather than the row number.
    e.answer(1);
    await expect(paid).resolves.toEqual({ code: '9000' });
  });

  it('payOrder answers 6001 when the sheet is cancelled', async () => {
    const ui = new UiController();
    const paid = ui.native.alipay.payOrder({ orderInfo: '' });
    const e = only<SheetEntry>(ui, 'sheet');
    // Cancel is one past the last action, here 6, and it resolves with a code of its own instead
    // of rejecting.
    e.answer(e.actions.length + 1);
    await expect(paid).resolves.toEqual({ code: '6001' });
  });

  it('phone.call offers a tel: link and resolves when the dialog closes', async () => {
    const ui = new UiController();
    const called = ui.native.phone.call({ number: ' 010-6666 8888 ' });
    const e = only<DialogEntry>(ui, 'dialog');
    // The message keeps the number as typed apart from the outer spaces, while the link drops the
    // inner space and the hyphen too. Dialling is left to the link, so the promise only reports
    // that the dialog closed.
    expect([e.test, e.message, e.buttons]).toEqual([
      'phone',
      '010-6666 8888',
      [{ text: '呼叫', href: 'tel:01066668888' }, { text: '取消' }],
    ]);
    e.answer(2);
    await expect(called).resolves.toBeUndefined();
  });

  // Spaces, brackets and hyphens are dropped, while the plus, comma and hash stay because they
  // matter when dialling. Other characters make the whole number undiallable, and so does a text
  // with nothing left after the dropping.
  it.each([
    ['+86 (10) 6666-8888', 'tel:+861066668888'],
    ['95580,1#', 'tel:95580,1#'],
    ['javascript:alert(1)', undefined],
    ['0571-8888转123', undefined],
    ['--', undefined],
  ])('dials %j as %j', (number, href) => {
    expect(telHref(number)).toBe(href);
  });

  // The dialog still opens, but as a notice with one plain button and no link, so the unusable
  // text is displayed and not turned into an address.
  it('phone.call says so when there is nothing to dial', () => {
    const ui = new UiController();
    void ui.native.phone.call({ number: 'javascript:alert(1)' });
    const e = only<DialogEntry>(ui, 'dialog');
    expect(e.message).toBe('无法拨打该号码：javascript:alert(1)');
    expect(e.buttons).toEqual([{ text: '确定' }]);
  });

  // A new controller rejects both calls until usePictures supplies a chooser and a file store.
  it('camera and album are not offered yet', async () => {
    const ui = new UiController();
    await expect(ui.native.camera.getPicture({ sourceType: 'camera' })).rejects.toBeInstanceOf(NotAvailableError);
    await expect(ui.native.album.pick({ max: 3 })).rejects.toBeInstanceOf(NotAvailableError);
  });

  it('photoViewer opens at the active picture (kept inside the list) and closes', () => {
    const ui = new UiController();
    // Index 5 is past the end of two pictures and is pulled back to 1. Without usePictures there
    // is no file store to ask, so the texts are shown at once as given.
    ui.native.photoViewer.open({ images: ['a.jpg', 'b.jpg'], activeIndex: 5 });
    expect(ui.data.photos).toMatchObject({ images: ['a.jpg', 'b.jpg'], index: 1 });
    ui.native.photoViewer.open({ images: ['c.jpg'] });
    expect(ui.data.photos).toMatchObject({ images: ['c.jpg'], index: 0 });
    ui.native.photoViewer.close();
    expect(ui.data.photos).toBeNull();
    // An empty list leaves the viewer closed, so whatever draws it has at least one picture when
    // photos is set.
    ui.native.photoViewer.open({ images: [] });
    expect(ui.data.photos).toBeNull();
  });
});

describe('several open at once', () => {
  it('each answers its own promise, whatever the order', async () => {
    const ui = new UiController();
    const confirm = ui.present({ kind: 'confirm', options: { msg: 'a' } });
    const sheet = ui.present({ kind: 'actionSheet', options: { buttons: ['x'] } });
    const [c, s] = ui.data.entries as [DialogEntry, SheetEntry];
    // The later entry is answered first. Entries are not a strict stack: each holds its own
    // answer, and removing one leaves the other in place.
    s.answer(1);
    expect(ui.data.entries).toEqual([c]);
    c.answer(1);
    await expect(Promise.all([confirm, sheet])).resolves.toEqual([1, 1]);
  });

  it('instances share nothing', () => {
    const a = new UiController();
    const b = new UiController();
    void a.present({ kind: 'confirm', options: { msg: 'a' } });
    a.showProgress('root', {});
    expect(b.data.entries).toEqual([]);
    expect(b.data.progress).toEqual([]);
  });
});

describe('the back key over what the host shows', () => {
  // Each row gives a way to open something and the value its promise must have after the back key.
  // Closing this way settles the promise with the ordinary cancelling answer, so callers need no
  // separate case; an alert has nothing to cancel and gives undefined.
  it.each([
    ['a confirm, as its second button', (ui: UiController) => ui.present({ kind: 'confirm', options: { msg: '确认重新支付吗？' } }), 2],
    ['an alert, as its button', (ui: UiController) => ui.present({ kind: 'alert', options: { msg: '提示' } }), undefined],
    [
      'a prompt, as its second button with the text kept',
      (ui: UiController) => ui.present({ kind: 'prompt', options: { msg: '备注', text: '初始' } }),
      { buttonIndex: 2, text: '初始' },
    ],
    [
      'an action sheet, as its cancel',
      (ui: UiController) => ui.present({ kind: 'actionSheet', options: { buttons: ['拍照', '相册'] } }),
      3,
    ],
    ['a date picker, as cancelled', (ui: UiController) => ui.pickers.date({ date: '2027-01-05' }), null],
    [
      'the Alipay stand-in, as a cancelled payment',
      (ui: UiController) => ui.native.alipay.payOrder({ orderInfo: 'total_amount=1' }),
      { code: '6001' },
    ],
  ])('closes %s', async (_what, open, answered) => {
    const ui = new UiController();
    const answer = open(ui);
    expect(ui.dismissTop()).toBe(true);
    await expect(answer).resolves.toEqual(answered);
    expect(ui.data.entries).toEqual([]);
    // With nothing left to close the result is false, which tells the caller that the key was not
    // used up here.
    expect(ui.dismissTop()).toBe(false);
  });

  it('closes the one on top first, then the photo viewer before anything', async () => {
    const ui = new UiController();
    const below = ui.present({ kind: 'confirm', options: { msg: '下面' } });
    void ui.present({ kind: 'confirm', options: { msg: '上面' } });
    ui.native.photoViewer.open({ images: ['a.jpg'] });
    // The photo viewer goes first although it is not among the entries, and one press closes one
    // thing: both dialogs are still open afterwards.
    expect(ui.dismissTop()).toBe(true);
    expect(ui.data.photos).toBeNull();
    expect(ui.data.entries).toHaveLength(2);
    // Among the entries the newest goes first, so the older confirm remains and needs a press of
    // its own, which answers it as button 2.
    ui.dismissTop();
    expect((ui.data.entries as DialogEntry[]).map((e) => e.message)).toEqual(['下面']);
    ui.dismissTop();
    await expect(below).resolves.toBe(2);
  });
});
