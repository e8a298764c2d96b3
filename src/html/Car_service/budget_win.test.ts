import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestHost, TEST_ROOT } from '../../host/testing';
import type { BudgetWin } from './budget_win';

const WIN = { name: 'budgetwin', url: 'Car_service/budget_win' };

async function entry() {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  return app;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('car service entry window', () => {
  it('shows the hosted ride page for the current user, over the empty header bar', async () => {
    const app = await entry();
    app.core.storage.set('encryptedUsername', 'a+b/c=');
    await app.openWin(WIN);
    expect(app.contentOf('budgetwin', 'travelshare')).toEqual({
      kind: 'outside',
      url: `${TEST_ROOT}webapp/taxi-gaode/?user=a%2Bb%2Fc%3D&source=3#/`,
    });
    const frame = app.core.findFrame(app.core.findWin('budgetwin')!, 'travelshare')!;
    // the header bar holds nothing but the status bar's band (none here), which the page may cover
    expect(frame.rect).toEqual({ x: 0, y: 0, w: 'auto', h: 667 });
    expect(app.frameNames('budgetwin')).toEqual(['travelshare']);

    // nothing in the window answers completion or cancel while the hosted page shows
    const win = app.vm<BudgetWin>('budgetwin');
    win.finish();
    win.cancle();
    await app.settle();
    expect(app.windowNames()).toContain('budgetwin');

    // the user leaves and signs in as someone else: the next opening loads the page for the new name
    await app.backKey();
    expect(app.windowNames()).not.toContain('budgetwin');
    app.core.storage.set('encryptedUsername', 'xyz');
    await app.openWin(WIN);
    expect(app.contentOf('budgetwin', 'travelshare')).toEqual({
      kind: 'outside',
      url: `${TEST_ROOT}webapp/taxi-gaode/?user=xyz&source=3#/`,
    });
  });

  it('sends an empty user when no encrypted name is stored', async () => {
    const app = await entry();
    await app.openWin(WIN);
    expect(app.contentOf('budgetwin', 'travelshare')).toEqual({ kind: 'outside', url: `${TEST_ROOT}webapp/taxi-gaode/?user=&source=3#/` });
  });

  it('with the app’s own ride flow it shows the ride payment screen, whose header runs its cancel', async () => {
    vi.stubEnv('APP_RIDE_ENTRY', 'app');
    const app = await entry();
    await app.openWin(WIN);
    expect(app.frameNames('budgetwin')).toEqual(['budget_frm']);
    expect(app.pagePath('budgetwin', 'budget_frm')).toBe('Car_service/budget_frm');
    app.vm<BudgetWin>('budgetwin').cancle();
    await app.settle();
    expect(app.windowNames()).not.toContain('budgetwin');
  });
});
