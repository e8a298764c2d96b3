import { describe, expect, it } from 'vitest';
import type { PageHost } from '../host/api';
import { createTestHost } from '../host/testing';
import { openDateSheet } from '../script/datesheet';

const overSheet = (name: string, url: string) => (host: PageHost) =>
  host.openFrame({ name, url, rect: { x: 0, y: 0, w: 'auto', h: 'auto' } });

describe('the back key over a sheet', () => {
  it.each([
    ['the date sheet', (host: PageHost) => openDateSheet(host, 'selectdata', { timename: 'choicedateframe', selectnumber: 1 })],
    ['the thirty-day date sheet', (host: PageHost) => openDateSheet(host, 'selectdata_thirty', { timename: 'choicedateframe1' })],
    ['the name-rules popup', overSheet('shownamerule', '/shownamerule')],
    ['the contact sheet', overSheet('servicephone', '/servicephone')],
  ])('closes %s first, then the window under it', async (_name, open) => {
    const app = createTestHost({ startPage: 'dev/orderform_win', now: '2027-01-02T09:00:00' });
    await app.start();
    await app.openWin({ name: 'onewaywin', url: 'dev/orderform_win' });
    open(app.page('onewaywin').host);
    await app.settle();
    expect(app.frameNames('onewaywin')).not.toEqual([]);

    await app.backKey();
    await app.advance(300);
    expect(app.windowNames()).toEqual(['root', 'onewaywin']);
    expect(app.frameNames('onewaywin')).toEqual([]);
    expect(app.events.map((e) => e.name)).toEqual([]);

    await app.backKey();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });
});
