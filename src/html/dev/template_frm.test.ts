/*
 * Tests the template page as a frame inside another development window, so its keyword arrives as
 * a page parameter. The page sends no request until `load` is called, which lets each test set up
 * its reply or fault after opening it.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import type { TemplateFrm } from './template_frm';
import { templateRows } from '../../script/services/dev';

async function openTemplate() {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  app.page('root').host.openFrame({ name: 'template_frm', url: './template_frm', pageParam: { keyword: '北' } });
  await app.settle();
  return { app, vm: app.vm<TemplateFrm>('root', 'template_frm') };
}

describe('template page', () => {
  it('loads rows under a progress dialog and filters them by the keyword it was opened with', async () => {
    const { app, vm } = await openTemplate();
    app.route(templateRows, () => ({
      status: 200,
      body: {
        success: true,
        data: [
          { id: 1, name: '北京' },
          { id: 2, name: '上海' },
        ],
      },
    }));
    await vm.load();
    // Both rows are stored; `shown` drops "上海" because it does not contain the keyword "北".
    expect(vm.shown.map((r) => r.name)).toEqual(['北京']);
    expect(app.progressShown('root', 'template_frm')).toBe(false);
  });

  it.each([
    ['noReply', '网络连接失败，请检查网络后重试'],
    ['successFalse', '演示：操作失败'],
  ] as const)('shows the failure of a %s reply in a toast', async (fault, text) => {
    const { app, vm } = await openTemplate();
    app.fault(templateRows, fault);
    // `load` resolves on a failed reply too, and exactly one toast is expected.
    await vm.load();
    expect(app.toasts()).toEqual([text]);
  });
});
