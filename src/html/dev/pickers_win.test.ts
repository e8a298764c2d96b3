/*
 * Follows one date sheet from opening to answer: the page opens it in a frame, a day is tapped in
 * the frame's own view model, and the answer returns to the page as an event.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import type { SelectdataFrm } from '../../script/calendar/selectdata_frm';
import { DEV_SHEETS, type PickersWin } from './pickers_win';

async function openDevPage() {
  const app = createTestHost({ startPage: 'dev/pickers_win', now: '2024-03-15T09:00:00', backend: createDemoBackend() });
  await app.start();
  return { app, vm: app.vm<PickersWin>('root') };
}

const sheet = (label: string) => DEV_SHEETS.find((s) => s.label === label)!;

describe('pickers development page', () => {
  it('opens a sheet on the pinned day and lists its answer', async () => {
    const { app, vm } = await openDevPage();
    // The spaces check the trimming in `openSheet`, and the date must win over the test clock's
    // 2024-03-15.
    vm.setField('today', ' 2025-12-30 ');
    vm.openSheet(sheet('日期（第2程）'));
    await app.settle();
    const cal = app.vm<SelectdataFrm>('root', 'selectdata_frm');
    expect(cal.calendar?.cells.find((c) => !c.disabled)?.date).toBe('2025-12-30');
    cal.calendar?.tap('2026-01-02');
    await app.settle();
    // The answers are compared as JSON text, so the order of the keys counts too.
    expect(vm.answers).toEqual([
      {
        name: 'choice_moreway_dateframe',
        text: JSON.stringify({ time: { dayDate: [], dayDateWeek: [], startDate: '2026-01-02', endDate: '' }, morewaynum: 1 }),
      },
    ]);
  });
});
