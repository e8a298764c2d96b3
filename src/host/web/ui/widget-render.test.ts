/*
 * Renders two kinds of page widget to strings: the pickers that stay open, drawn by `WebUiRoot`
 * from `ui.widgets`, and the pull-to-refresh header, drawn by `PullRefresh` from a page's
 * `refresh` state. The first group passes frame places in by hand and the second stubs the host
 * context, so neither starts a host.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import type { Content, PageInstance } from '../../core/model-types';
import { refreshHeader } from '../../core/page-widgets';
import { HOST_CONTEXT, type WebHostContext } from '../context';
import PullRefresh from './PullRefresh.vue';
import { UiController } from './ui-state';
import WebUiRoot from './WebUiRoot.vue';

vi.mock('vant/es/picker/style', () => ({}));

/**
 * The frame starts 44 px down, which shows whether a widget's own rect is offset by its frame.
 */
const FRAME = { frame: { x: 0, y: 44, w: 390, h: 800 }, covered: false };
const owner = { win: 'root', frame: 'f' };

describe('pickers kept open', () => {
  it('draw the time selector at its box with two-digit rows, and the wheels with their bar and captions', async () => {
    const ui = new UiController();
    ui.widgets.openTimeSelector(
      owner,
      FRAME,
      { rect: { x: 30, y: 420, w: 330, h: 250 }, hour: 8, minute: 5, minuteStep: 5 },
      () => undefined,
    );
    const columns = [
      { values: ['北京', '广东'], selected: 1, label: '省' },
      { values: ['<b>广州</b>'], selected: 0, label: '市' },
    ];
    // Opened after the time selector, so its markup follows; the slices below rely on that order.
    ui.widgets.openWheels(
      { win: 'root', frame: null },
      { ...FRAME, covered: true },
      { title: '选择地区', columns, rows: 3, toolbar: true },
      {
        change: () => undefined,
        confirm: () => undefined,
        cancel: () => undefined,
      },
    );
    const html = await renderToString(createSSRApp(WebUiRoot, { ui }));
    const time = html.slice(html.indexOf('data-test="timeSelector"'), html.indexOf('data-test="wheels"'));
    // The top is the frame's 44 plus the rect's 420; the left edge stays 30 because the frame
    // starts at 0.
    expect(time).toMatch(/left:30px;top:464px;width:330px;height:250px/);
    expect(time).not.toContain('van-picker__toolbar');
    expect(time).toMatch(/van-picker-column__item--selected[^>]*><div[^>]*>08<[\s\S]*van-picker-column__item--selected[^>]*><div[^>]*>05</);
    const wheels = html.slice(html.indexOf('data-test="wheels"'));
    // The place was given as covered, so the wheels are hidden by style but still rendered, which
    // lets the texts below be checked.
    expect(wheels).toMatch(/display:none/);
    expect(wheels).toMatch(/取消[\s\S]*选择地区[\s\S]*确定[\s\S]*<span>省<\/span><span>市<\/span>/);
    // The option text contains tags on purpose: it has to appear escaped, not as bold markup.
    expect(wheels).toContain('&lt;b&gt;广州&lt;/b&gt;');
  });
});

describe('pull-to-refresh header', () => {
  const render = (content: Content) => {
    // Just enough context for rendering to a string; the cast hides that the other members are
    // absent, so a component that begins to use one needs it added here.
    const ctx = { core: {}, track: () => undefined, column: () => null } as unknown as WebHostContext;
    const app = createSSRApp({ render: () => h(PullRefresh, { content }, () => h('main', '页面')) });
    app.provide(HOST_CONTEXT, ctx);
    return renderToString(app);
  };
  const pageWith = (refresh?: PageInstance['refresh']): Content => ({ kind: 'page', path: 'p', page: { refresh } as PageInstance });

  it('draws nothing above the page until the page sets one', async () => {
    // Anchored at the start, so apart from comment markers nothing may come before the page's own
    // content.
    expect(await render(pageWith())).toMatch(/^<div class="host-pull"><!--[^>]*-->(<!--\[-->)?<main>页面<\/main>/);
  });

  // The rows cover the resting header with no height, the loading one with its text, and a loading
  // one set invisible, which still takes its 50 px but has a transparent background and no text.
  it.each([
    [{ loading: false }, /data-phase="hidden" style="height:0px;[^"]*"><!--[^>]*--><\/div>/],
    [{ loading: true }, /data-phase="loading" style="height:50px;background:#ccc;color:#fff;"><span>刷新中<\/span>/],
    [{ loading: true, visible: false }, /data-phase="loading" style="height:50px;background:transparent;color:#fff;"><!--[^>]*--><\/div>/],
  ])('shows %j', async (state, markup) => {
    // The row's state is spread last, so it overrides what `refreshHeader` set.
    const header = { ...refreshHeader({ textLoading: '刷新中', bgColor: '#ccc', textColor: '#fff' }), ...state };
    expect(await render(pageWith({ header, onRefresh: () => undefined }))).toMatch(markup);
  });
});
