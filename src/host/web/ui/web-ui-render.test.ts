/*
 * Renders `WebUiRoot` to a string from a real `UiController` and checks the markup found under its
 * `data-test` hooks. The tests open things through the controller's own calls and then render
 * once, so they see the state at that moment and nothing that needs mounting. No entry is
 * answered: the promises stay pending, and the entries are therefore still there when the string
 * is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { UiController } from './ui-state';
import WebUiRoot from './WebUiRoot.vue';

// Vant's style sheets are for the browser; the markup is what is checked here.
vi.mock('vant/es/action-sheet/style', () => ({}));
// Vitest hoists these calls above the imports, so the empty modules are in place before
// `WebUiRoot.vue` loads.
vi.mock('vant/es/button/style', () => ({}));
vi.mock('vant/es/date-picker/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('vant/es/field/style', () => ({}));
vi.mock('vant/es/loading/style', () => ({}));
vi.mock('vant/es/picker/style', () => ({}));
vi.mock('vant/es/picker-group/style', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/time-picker/style', () => ({}));
vi.mock('vant/es/toast/style', () => ({}));

/**
 * The string does not follow later changes, so state has to be set up before this is called.
 */
const render = (ui: UiController) => renderToString(createSSRApp(WebUiRoot, { ui }));

/** The markup from a test hook to the next one. */
function part(html: string, test: string): string {
  // The closing quote belongs to the search: looking for `progress` does not stop at
  // `progress-mask`.
  const start = html.indexOf(`data-test="${test}"`);
  expect(start, `no ${test} in the markup`).toBeGreaterThanOrEqual(0);
  // Starting one past the match keeps the hook from finding itself. The piece also ends at a hook
  // nested inside, so assertions can reach only up to that one.
  const next = html.indexOf('data-test="', start + 1);
  // With no further hook the end is undefined, which means the rest of the string; -1 would cut
  // off the last character.
  return html.slice(start, next < 0 ? undefined : next);
}

describe('WebUiRoot', () => {
  it('renders nothing but its root while nothing is open', async () => {
    // The controller starts with no entries, toast, progress or photos, so no hook may appear at
    // all.
    expect(await render(new UiController())).not.toContain('data-test');
  });

  it('renders each open dialog under its hook with its texts and buttons in order', async () => {
    const ui = new UiController();
    // `void` marks the promise as deliberately not awaited; awaiting it would hang, since nobody
    // presses a button.
    void ui.present({ kind: 'confirm', options: { title: '提示', msg: '确认重新支付吗？', buttons: ['确定', '取消'] } });
    void ui.present({ kind: 'prompt', options: { msg: '请输入备注', text: '出差', type: 'text' } });
    void ui.present({ kind: 'actionSheet', options: { title: '支付方式', buttons: ['公司支付', '支付宝'] } });
    void ui.native.alipay.payOrder({ orderInfo: 'total_fee="66.60"' });
    void ui.native.phone.call({ number: '95580' });
    const html = await render(ui);

    const confirm = part(html, 'confirm');
    expect(confirm).toContain('提示');
    expect(confirm).toContain('确认重新支付吗？');
    expect(confirm.indexOf('确定')).toBeLessThan(confirm.indexOf('取消'));

    // the field gets its text once mounted in the browser
    expect(part(html, 'prompt')).toMatch(/<input type="text"/);
    // The options name no cancel text, so the last match is the default title from
    // `sheetCancelTitle`.
    expect(part(html, 'actionSheet')).toMatch(/支付方式[\s\S]*公司支付[\s\S]*支付宝[\s\S]*取消/);
    expect(part(html, 'alipay')).toMatch(/支付宝支付（演示）[\s\S]*订单金额：¥66.60[\s\S]*支付成功[\s\S]*取消支付/);
    // The dial button has to be a real link, because the `tel:` address is what hands the number
    // to the dialler.
    expect(part(html, 'phone')).toMatch(/<a [^>]*href="tel:95580"[^>]*>呼叫<\/a>[\s\S]*取消/);
  });

  it('renders pickers, the photo viewer, progress and the toast', async () => {
    // A fixed clock keeps the pickers' idea of today the same whenever the tests run.
    const ui = new UiController(() => new Date(2027, 0, 1, 9, 0));
    void ui.pickers.date({ date: '2027-03-05', title: '出发日期' });
    void ui.pickers.dateTime({ value: '2027-03-05 10:20' });
    void ui.pickers.custom({ columns: [{ values: ['经济舱', '头等舱'], selected: 1 }] });
    // `usePictures` was not called, so the paths reach the view unchanged and are there in the
    // first render.
    ui.native.photoViewer.open({ images: ['a.jpg', 'b.jpg'] });
    ui.showProgress('root', { title: '努力加载中...', text: '请稍等...' });
    // A second page key, so two progress entries exist side by side; just this one is modal, which
    // is why one mask is expected below.
    ui.showProgress('other', { title: '正在提交中...', modal: true });
    ui.toast({ msg: '保存成功', location: 'bottom' });
    const html = await render(ui);

    expect(part(html, 'datePicker')).toMatch(/取消[\s\S]*出发日期[\s\S]*确定/);
    // date wheels and time wheels (the tab titles appear once mounted)
    expect(part(html, 'dateTimePicker').match(/class="van-picker-column"/g)).toHaveLength(5);
    // The second option is the selected one, as `selected: 1` counts from 0.
    expect(part(html, 'customPicker')).toMatch(/van-picker-column__item--selected[^>]*><div[^>]*>头等舱/);
    // No active index was given, so the viewer starts at 0 and shows it as 1 of 2.
    expect(part(html, 'photoViewer')).toMatch(/src="a.jpg"[\s\S]*src="b.jpg"[\s\S]*1 \/ 2/);
    expect(html.match(/data-test="progress"/g)).toHaveLength(2);
    expect(html.match(/data-test="progress-mask"/g)).toHaveLength(1);
    expect(html).toMatch(/class="[^"]*web-ui__toast--bottom[^"]*" data-test="toast"/);
    expect(part(html, 'toast')).toContain('保存成功');
  });

  it('shows every text as text, never as markup', async () => {
    const ui = new UiController();
    const evil = '<img src=x onerror=alert(1)>';
    void ui.present({ kind: 'alert', options: { title: evil, msg: evil, buttons: [evil] } });
    void ui.present({ kind: 'actionSheet', options: { title: evil, buttons: [evil], cancelTitle: evil } });
    ui.showProgress('root', { title: evil, text: evil });
    ui.toast({ msg: evil });
    const html = await render(ui);
    expect(html).not.toContain('<img src=x');
    // Nine texts go in: three in the alert, three in the sheet, two in the progress and one in the
    // toast. At least eight must come out escaped; no match at all gives undefined, which fails as
    // well.
    expect(html.match(/&lt;img src=x onerror=alert\(1\)&gt;/g)?.length).toBeGreaterThanOrEqual(8);
  });
});
