/*
 * Opens each option sheet over the order query form on a test host and checks the event it answers
 * with and the moment its frame goes away. `openSheet` starts the app, opens the query window and
 * then the sheet, and the tests drive the returned view model directly. `answers` reads the host's
 * event log as pairs of event name and payload, in the order sent.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../../host/testing';
import type { QuerySheet } from './query_sheets';
import { openQuerySheet, type QuerySheetName } from './query_sheets';

async function openSheet(name: QuerySheetName, enterprise?: string) {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  // Stored before the sheet opens, because the kind sheet reads the enterprise while it builds its
  // list; undefined leaves the key unset.
  if (enterprise !== undefined) app.core.storage.set('enterprise', enterprise);
  await app.start();
  await app.openWin({ name: 'orderquerywin', url: 'myorder/orderquery_win' });
  openQuerySheet(app.page('orderquerywin', 'orderquery_frm').host, name);
  await app.settle();
  return { app, sheet: app.vm<QuerySheet>('orderquerywin', name) };
}

const answers = (app: ReturnType<typeof createTestHost>) => app.events.map((e) => [e.name, e.extra]);

describe('query option sheets', () => {
  // the last three are opened by no control of the form
  it.each([
    ['query_type', 'querystate', { key1: '机票' }],
    ['query_state', 'namestate', { key1: '全部' }],
    ['query_hotelstate', 'namestate3', { key1: '全部' }],
    ['query_qthotelstate', 'namestate6', { key1: '全部' }],
    ['query_carstate', 'namestate1', { key1: '全部' }],
    ['query_tripstate', 'namestate4', { key1: '已取消', key1id: 0 }],
    ['query_gs_state', 'gsnamestate', { namestate: '快捷通道', type_name: '3', skuid: '201000105' }],
    ['query_gsstate', 'namestate5', { key1: '已取消', key1id: 0 }],
    ['query_trip_state', 'tripnamestate', { namestate: '项目', type_name: '1' }],
    ['query_shenhetype', 'queryshenhestate', { key1: '取消', key1id: 0 }],
  ] as const)('%s answers its default with "确定" alone and closes 300 ms later', async (name, event, payload) => {
    const { app, sheet } = await openSheet(name);
    expect(sheet.query_list.filter((o) => o.active)).toHaveLength(1);
    sheet.closeframe1();
    expect(answers(app)).toEqual([[event, payload]]);
    // The frame is still there at 299 ms and gone one millisecond later, which pins the delay to
    // exactly 300.
    await app.advance(299);
    expect(app.frameNames('orderquerywin')).toContain(name);
    await app.advance(1);
    expect(app.frameNames('orderquerywin')).not.toContain(name);
  });

  it.each([
    ['Zelvo', ['机票', '酒店', '千淘酒店', '用车', '出差申请', '地面服务']],
    ['testenterprise', ['机票', '酒店', '千淘酒店', '用车', '出差申请', '地面服务']],
    ['ZW001', ['机票', '酒店', '千淘酒店', '用车', '地面服务']],
    [undefined, ['机票', '酒店', '千淘酒店', '用车', '地面服务']],
  ])('the kind sheet of enterprise %s offers %j', async (enterprise, kinds) => {
    const { sheet } = await openSheet('query_type', enterprise);
    expect(sheet.query_list.map((o) => o.query_name)).toEqual(kinds);
  });

  it('answers the last option tapped, and answers again on a second "确定"', async () => {
    const { app, sheet } = await openSheet('query_gs_state');
    sheet.option(3);
    sheet.option(1);
    sheet.option(1);
    // Taps on 3, 1 and 1 again leave index 1 active: a repeated tap does not switch the option
    // off.
    expect(sheet.query_list.map((o) => o.active)).toEqual([false, true, false, false]);
    sheet.closeframe1();
    // Pressed before the close timer has run, so the sheet is still open and able to answer.
    sheet.closeframe1();
    expect(answers(app)).toEqual([
      ['gsnamestate', { namestate: 'VIP服务', type_name: '4', skuid: '201000111' }],
      ['gsnamestate', { namestate: 'VIP服务', type_name: '4', skuid: '201000111' }],
    ]);
  });
});
