/*
 * Runs both date sheets, the ordinary and the thirty-day one, from opening to answer in a test
 * host. openDateSheet lays a veil frame and a calendar frame; taps go to the calendar's view
 * model, and the answer comes back as an event named by the caller's timename, after which both
 * frames close. The clock is fixed at 2024-03-15 unless a test says otherwise, and the expected
 * dates depend on it.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../host/testing';
import { openDateSheet, type DateSheetName, type DateSheetParams } from '../script/datesheet';
import { NEED_RANGE_TEXT, NEED_START_TEXT, type SelectdataFrm } from '../script/calendar/selectdata_frm';

/**
 * The veil carries the sheet's own name; the view model that takes taps lives in this second
 * frame.
 */
const CALENDAR_FRAME: Record<DateSheetName, string> = { selectdata: 'selectdata_frm', selectdata_thirty: 'selectdata_thirty_frm' };

async function openSheet(sheet: DateSheetName, params: DateSheetParams, now = '2024-03-15T09:00:00') {
  // The height of 700 is what the calendar's expected position is worked out from.
  const app = createTestHost({ startPage: 'dev/hostcheck_win', now, geometry: { winHeight: 700, frameHeight: 700 } });
  await app.start();
  openDateSheet(app.page('root').host, sheet, params);
  await app.settle();
  const vm = app.vm<SelectdataFrm>('root', CALENDAR_FRAME[sheet]);
  // Taps follow one another without waiting, and the host settles once after the last, so a range
  // is complete before its event and closing are checked.
  const tap = async (...dates: string[]) => {
    for (const d of dates) vm.calendar?.tap(d);
    await app.settle();
  };
  return { app, vm, tap };
}

describe('date sheets', () => {
  // The calendar's top edge is 700 − 380 = 320. The veil must come first in the frame list so that
  // the calendar lies over it.
  it('open the veil over the whole window and the calendar in its bottom 380 px', async () => {
    const { app } = await openSheet('selectdata', { timename: 'choicedateframe2' });
    expect(app.frameNames('root')).toEqual(['selectdata', 'selectdata_frm']);
    const win = app.core.findWin('root')!;
    expect(win.frames[0]).toMatchObject({ rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'rgba(0,0,0,0.5)' });
    expect(win.frames[1].rect).toEqual({ x: 0, y: 320, w: 'auto', h: 'auto' });
  });

  // A selectnumber of 1 or '1' asks for a single date; left out or empty it asks for a range. A
  // single date answers with empty day lists and an empty endDate. A range is put in order
  // whatever the tap order: 04-02 then 03-30 gives four days starting on 03-30. Tapping the same
  // day twice makes a range of one day.
  it.each<[string, DateSheetName, DateSheetParams, string[], object]>([
    [
      'a single date with morewaynum',
      'selectdata',
      { timename: 'choice_moreway_dateframe', selectnumber: 1, morewaynum: 2 },
      ['2024-03-20'],
      { time: { dayDate: [], dayDateWeek: [], startDate: '2024-03-20', endDate: '' }, morewaynum: 2 },
    ],
    [
      'a single date without morewaynum',
      'selectdata',
      { timename: 'choicedateframe5', selectnumber: '1' },
      ['2024-03-20'],
      { time: { dayDate: [], dayDateWeek: [], startDate: '2024-03-20', endDate: '' } },
    ],
    [
      'a range, dropping the morewaynum it was given',
      'selectdata',
      { timename: 'choicedateframe2', morewaynum: 0 },
      ['2024-04-02', '2024-03-30'],
      {
        time: {
          dayDate: ['2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02'],
          dayDateWeek: ['03/30 周六', '03/31 周日', '04/01 周一', '04/02 周二'],
          startDate: '2024-03-30',
          endDate: '2024-04-02',
        },
      },
    ],
    [
      'a one-day range',
      'selectdata',
      { timename: 'choicedateframe3', selectnumber: '' },
      ['2024-03-20', '2024-03-20'],
      { time: { dayDate: ['2024-03-20'], dayDateWeek: ['03/20 周三'], startDate: '2024-03-20', endDate: '2024-03-20' } },
    ],
    [
      'a thirty-day single date, never with morewaynum',
      'selectdata_thirty',
      { timename: 'choicedateframe_fan', selectnumber: 1, morewaynum: 1, xianzhi: 30 },
      ['2024-04-14'],
      { time: { dayDate: [], dayDateWeek: [], startDate: '2024-04-14', endDate: '' } },
    ],
  ])('answer %s under the timename, then close', async (_, sheet, params, taps, answer) => {
    const { app, tap } = await openSheet(sheet, params);
    await tap(...taps);
    // Comparing the whole event list also proves that the answer is sent once.
    expect(app.events).toEqual([{ name: params.timename, extra: answer }]);
    expect(app.frameNames('root')).toEqual([]);
  });

  // One listener's name is a prefix of the other's, so this fails if names are matched by anything
  // looser than equality.
  it('hand the answer to the page listening to that name only', async () => {
    const { app, tap } = await openSheet('selectdata', { timename: 'choicedateframe1' });
    const got: string[] = [];
    const opener = app.page('root').host;
    opener.on('choicedateframe1', (e) => got.push(`${e.time.startDate}~${e.time.endDate}`));
    opener.on('choicedateframe', () => got.push('wrong name'));
    await tap('2024-03-16', '2024-03-18');
    expect(got).toEqual(['2024-03-16~2024-03-18']);
  });

  // Counting from 2024-03-15, the last day allowed is 30 days on, 2024-04-14. The taps try the day
  // after that and the day before today; both must leave the sheet open and silent. Today itself
  // is then accepted, which shows that the window includes its first day.
  it('the thirty-day sheet refuses days past its window, with or without xianzhi', async () => {
    for (const xianzhi of [undefined, 30]) {
      const { app, tap } = await openSheet('selectdata_thirty', { timename: 'choicedateframe', selectnumber: 1, xianzhi });
      await tap('2024-04-15', '2024-03-14');
      expect(app.events).toEqual([]);
      expect(app.frameNames('root')).toEqual(['selectdata_thirty', 'selectdata_thirty_frm']);
      await tap('2024-03-15');
      expect(app.events.map((e) => e.name)).toEqual(['choicedateframe']);
    }
  });

  it('"关闭" sends nothing and closes veil and calendar', async () => {
    const { app, vm, tap } = await openSheet('selectdata', { timename: 'choicedateframe2' });
    // In range mode one tap sets only the start, so no answer has gone out when the sheet is
    // closed.
    await tap('2024-03-20');
    vm.closeframe1();
    await app.settle();
    expect(app.events).toEqual([]);
    expect(app.frameNames('root')).toEqual([]);
  });

  // A half-made range must not survive closing: the second opening starts with no marked cell and
  // an empty startDate.
  it('opens again with nothing marked', async () => {
    const { app, vm, tap } = await openSheet('selectdata', { timename: 'choicedateframe2' });
    await tap('2024-03-20');
    vm.closeframe1();
    await app.settle();
    openDateSheet(app.page('root').host, 'selectdata', { timename: 'choicedateframe2' });
    await app.settle();
    const again = app.vm<SelectdataFrm>('root', 'selectdata_frm');
    expect(again.calendar?.cells.some((c) => c.marked)).toBe(false);
    expect(again.calendar?.startDate).toBe('');
  });

  // Confirming too early leaves both frames open, so the user can still choose; the toast text
  // depends on the mode.
  it.each([
    ['range', {}, NEED_RANGE_TEXT],
    ['single', { selectnumber: 1 }, NEED_START_TEXT],
  ])('the hidden confirm in %s mode without dates only toasts', async (_, params, text) => {
    const { app, vm } = await openSheet('selectdata', { timename: 'choicedateframe2', ...params });
    vm.confirm();
    await app.settle();
    expect(app.toasts()).toEqual([text]);
    expect(app.events).toEqual([]);
    expect(app.frameNames('root')).toHaveLength(2);
  });

  // 2025-02-30 has the form of a date but is not in the calendar, so the clock's day is used
  // instead.
  it.each([
    ['the host clock', undefined, '2024-03-15'],
    ['a pinned day', '2025-12-30', '2025-12-30'],
    ['the clock when the pin is no day', '2025-02-30', '2024-03-15'],
  ])('starts the window on %s', async (_, today, first) => {
    const { vm } = await openSheet('selectdata', { timename: 'choicedateframe2', today });
    // Cells before the window are disabled, which makes the first enabled one its opening day.
    expect(vm.calendar?.cells.find((c) => !c.disabled)?.date).toBe(first);
  });
});
