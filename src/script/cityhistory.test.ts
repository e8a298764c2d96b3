import { describe, expect, it } from 'vitest';
import { type FileModule, type PageHost, type PlaceRecord } from '../host/api';
import { createTestHost } from '../host/testing';
import {
  CITY_HISTORY_MAX,
  CityHistoryFile,
  historyAfterChoice,
  openPlacePicker,
  parseHistory,
  samePlaceKey,
  sendCityChange,
} from './cityhistory';

const city = (id: number | string, name = `城${id}`): PlaceRecord => ({ id, name });
const ids = (list: readonly PlaceRecord[]) => list.map((c) => c.id);
const many = (n: number) => Array.from({ length: n }, (_, i) => city(i + 1));

describe('history rule', () => {
  it.each<[string, PlaceRecord[], PlaceRecord, unknown[]]>([
    ['a first choice', [], city(5), [5]],
    ['a new place goes first', [city(1), city(2)], city(3), [3, 1, 2]],
    ['a repeat moves to the front, count unchanged', [city(1), city(2), city(3)], city(3), [3, 1, 2]],
    ['the front entry chosen again stays', [city(1), city(2)], city(1), [1, 2]],
    ['the number 81 and the text "81" are one place', [city(1), city('81')], city(81), [81, 1]],
    ['a 13th place drops the oldest', many(12), city(13), [13, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['a repeat in a full history keeps all others', many(12), city(12), [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['an oversized file is cut to the limit', many(15), city(99), [99, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('%s', (_, before, chosen, after) => {
    const next = historyAfterChoice(before, chosen, 'id');
    expect(ids(next)).toEqual(after);
    expect(next.length).toBeLessThanOrEqual(CITY_HISTORY_MAX);
    expect(next[0]).toBe(chosen);
  });

  it('keeps each picker to its own key', () => {
    const a = { cityName: '北京首都', code: 'PEK' };
    const b = { cityName: '北京首都', code: 'PKX' };
    expect(historyAfterChoice([a], b, 'cityName')).toEqual([b]);
    expect(historyAfterChoice([a], b, 'code')).toEqual([b, a]);
  });

  it.each([
    [81, '81', true],
    ['a', 'a', true],
    [1, 2, false],
    [null, undefined, true],
    [null, 'null', false],
    [0, '', false],
  ])('samePlaceKey(%j, %j) is %s', (a, b, same) => {
    expect(samePlaceKey(a, b)).toBe(same);
  });

  it.each([
    ['[]', []],
    ['[{"id":1}]', [{ id: 1 }]],
    ['[{"id":1},3,null,"x"]', [{ id: 1 }]],
    ['{"id":1}', null],
    ['not json', null],
    ['null', null],
  ])('parses %j', (text, list) => {
    expect(parseHistory(text)).toEqual(list);
  });
});

async function headless() {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  return { app, host: app.page('root').host };
}

/** A file space whose reads wait until released, to choose while the read is on its way. */
function slowReads(files: FileModule) {
  const waiting: Array<() => void> = [];
  const slow: FileModule = {
    ...files,
    read: async (path) => {
      await new Promise<void>((r) => waiting.push(r));
      return files.read(path);
    },
    write: (path, text) => files.write(path, text),
  };
  return { slow, release: () => waiting.splice(0).forEach((r) => r()) };
}

describe('history file', () => {
  it('a missing file is created holding "[]"', async () => {
    const { app, host } = await headless();
    const h = CityHistoryFile.of(host, 'hotel');
    await h.read();
    expect(h.entries).toEqual([]);
    expect(app.files.get('hotelcityhistory.json')).toBe('[]');
  });

  it('a choice writes the whole history, newest first', async () => {
    const { app, host } = await headless();
    app.files.set('triancityhistory.json', JSON.stringify([{ cityId: '113', cityName: '北京' }]));
    const h = CityHistoryFile.of(host, 'trian');
    await h.read();
    await h.choose({ cityId: '1627', cityName: '上海' });
    await h.choose({ cityId: '113', cityName: '北京' });
    expect(JSON.parse(app.files.get('triancityhistory.json')!)).toEqual([
      { cityId: '113', cityName: '北京' },
      { cityId: '1627', cityName: '上海' },
    ]);
  });

  it('a choice made while the file is still being read keeps the earlier history', async () => {
    const { app, host } = await headless();
    app.files.set('hotelcityhistory.json', JSON.stringify(many(3)));
    const { slow, release } = slowReads(host.files);
    const h = CityHistoryFile.of({ ...host, files: slow } as PageHost, 'hotel');
    void h.read();
    const chosen = h.choose(city(9));
    release();
    await chosen;
    expect(ids(JSON.parse(app.files.get('hotelcityhistory.json')!) as PlaceRecord[])).toEqual([9, 1, 2, 3]);
  });

  it('a choice before any read reads the file first', async () => {
    const { app, host } = await headless();
    app.files.set('hotelcityhistory.json', JSON.stringify(many(2)));
    const h = CityHistoryFile.of(host, 'hotel');
    await h.choose(city(7));
    expect(ids(h.entries)).toEqual([7, 1, 2]);
  });

  it('after a failed read a choice reads the file anew and keeps its entries', async () => {
    const { app, host } = await headless();
    app.files.set('hotelcityhistory.json', JSON.stringify(many(2)));
    app.failFile('hotelcityhistory.json', 5);
    const h = CityHistoryFile.of(host, 'hotel');
    await h.read();
    expect(h.entries).toEqual([]);
    expect(h.loaded).toBe(false);
    app.failFile('hotelcityhistory.json', null);
    await h.choose(city(4));
    expect(ids(JSON.parse(app.files.get('hotelcityhistory.json')!) as PlaceRecord[])).toEqual([4, 1, 2]);
  });

  it('a file that stays unreadable is left as it is', async () => {
    const { app, host } = await headless();
    app.files.set('hotelcityhistory.json', JSON.stringify(many(2)));
    app.failFile('hotelcityhistory.json', 5);
    const h = CityHistoryFile.of(host, 'hotel');
    await h.read();
    await h.choose(city(4));
    app.failFile('hotelcityhistory.json', null);
    expect(ids(JSON.parse(app.files.get('hotelcityhistory.json')!) as PlaceRecord[])).toEqual([1, 2]);
  });

  it.each([['{"id":1}'], ['garbage'], ['']])('text %j holds no history: the next choice starts the file anew', async (text) => {
    const { app, host } = await headless();
    app.files.set('hotelcityhistory.json', text);
    const h = CityHistoryFile.of(host, 'hotel');
    await h.read();
    expect(h.entries).toEqual([]);
    await h.choose(city(3));
    expect(app.files.get('hotelcityhistory.json')).toBe('[{"id":3,"name":"城3"}]');
  });
});

describe('city choice protocol', () => {
  const PICKER = { path: 'not_built_win', kind: 'win', name: 'planeplacewin' } as const;

  it('reads fromOrTo when the choice is made and sends the record with it', async () => {
    const { app, host } = await headless();
    openPlacePicker(host, PICKER, 'from');
    host.storage.set('fromOrTo', 'to');
    sendCityChange(host, { id: 1, name: '北京' });
    sendCityChange(host, { code: 'PEK', cityName: '北京首都' }, 2);
    await app.settle();
    expect(app.windowNames()).toEqual(['root', 'planeplacewin']);
    expect(app.events).toEqual([
      { name: 'cityChange', extra: { fromOrTo: 'to', cityData: { id: 1, name: '北京' } } },
      { name: 'cityChange', extra: { fromOrTo: 'to', cityData: { code: 'PEK', cityName: '北京首都' }, morewaynum: 2 } },
    ]);
  });

  it('the opener notes the place field after opening the picker', async () => {
    const { app, host } = await headless();
    openPlacePicker(host, PICKER, 'to');
    expect(app.storage('fromOrTo')).toBe('to');
  });
});
