/*
 * Checks the file writers, the reload helper and the keyword search against fakes kept in memory.
 * `fakeHost` stands in for the page host and records writes, logs and toasts; `screen` stands in
 * for the search page, with an array as its history file. The tests then read those records
 * instead of touching a real disk or page. Each test builds its own fakes, so no calls carry over
 * between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileWriteResult, PageHost } from '../../host/api';
import { creatfile, delhistory, writeFile } from './files';
import { searchsite, type GoodsSearchScreen, type KeywordRecord } from './keywordhistory';
import { windowreload } from './reload';

/**
 * The cast through `unknown` lets the fake carry just the members used here; code under test that
 * reaches for another one gets undefined at run time.
 */
function fakeHost(outcome: FileWriteResult = { ok: true }) {
  const files = new Map<string, string>();
  const log = vi.fn();
  const toast = vi.fn();
  const host = {
    files: {
      write: (path: string, text: string) => {
        // A failed write still resolves, with `ok: false`, and leaves the map untouched, as the
        // outcome is a value and not a rejection.
        if (outcome.ok) files.set(path, text);
        return Promise.resolve(outcome);
      },
    },
    dialogs: { toast },
    reload: vi.fn(),
    log,
  } as unknown as PageHost;
  return { host, files, log, toast };
}

describe('file writers', () => {
  it.each([
    ['writeFile', writeFile],
    ['creatfile', creatfile],
  ])('%s writes the JSON text of the value as the whole file', async (_name, write) => {
    // Two writes to one path show that the second replaces the first and does not append to it.
    const { host, files } = fakeHost();
    await write(host, 'planecityhistory.json', [{ name: '上海' }]);
    await write(host, 'planecityhistory.json', [{ name: '北京' }]);
    expect(files.get('planecityhistory.json')).toBe('[{"name":"北京"}]');
  });

  it('delhistory writes the JSON text of the empty text', async () => {
    const { host, files } = fakeHost();
    await delhistory(host, 'triancityhistory.json');
    expect(files.get('triancityhistory.json')).toBe('""');
  });

  it('only logs a failed write', async () => {
    const { host, log } = fakeHost({ ok: false, code: 5, msg: 'disk full' });
    // The caller gets no sign of the failure: the promise resolves with undefined, and the log
    // line is the only trace.
    await expect(writeFile(host, 'a.json', [])).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('file not written:', 'a.json', 'disk full');
  });
});

describe('windowreload', () => {
  it('asks the host to reload the page', () => {
    const { host } = fakeHost();
    windowreload(host);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });
});

describe('searchsite', () => {
  // `file` is the array the test holds, while `initial` is copied, so the list on screen and the
  // stored one can differ until `readfilecity` runs.
  function screen(initial: KeywordRecord[], file: KeywordRecord[]) {
    const s: GoodsSearchScreen & { searched: string[]; writes: unknown[] } = {
      keywordlist: [...initial],
      filenamev: 'jdsearchkeylist.json',
      searched: [],
      writes: [],
      writeFile(name, value) {
        // The JSON round trip keeps a snapshot, so later changes to the list passed in cannot
        // alter what was recorded.
        this.writes.push([name, JSON.parse(JSON.stringify(value))]);
        // Replaces the contents in place, because `readfilecity` and the test both refer to this
        // same array.
        file.splice(0, file.length, ...(value as KeywordRecord[]));
      },
      readfilecity() {
        this.keywordlist = [...file];
      },
      chooseKeyword(keyword) {
        this.searched.push(keyword);
      },
    };
    return s;
  }

  it('appends a new keyword to the file and searches', async () => {
    const file = [{ proname: '手机' }];
    const s = screen(file, file);
    await searchsite(fakeHost().host, s, '耳机');
    // The one write carries the whole list, old keyword first, since writing replaces the file.
    expect(s.writes).toEqual([['jdsearchkeylist.json', [{ proname: '手机' }, { proname: '耳机' }]]]);
    // The new keyword shows up in the list as well as in the file.
    expect(s.keywordlist).toEqual([{ proname: '手机' }, { proname: '耳机' }]);
    expect(s.searched).toEqual(['耳机']);
  });

  it('does not rewrite the file for a known keyword and still searches', async () => {
    const file = [{ proname: '手机' }];
    const s = screen(file, file);
    await searchsite(fakeHost().host, s, '手机');
    expect(s.writes).toEqual([]);
    expect(s.keywordlist).toEqual([{ proname: '手机' }]);
    expect(s.searched).toEqual(['手机']);
  });

  it('asks for a keyword when the field is empty', async () => {
    const { host, toast } = fakeHost();
    const s = screen([], []);
    await searchsite(host, s, '');
    expect(toast).toHaveBeenCalledWith({ msg: '请填写商品名称', duration: 2000, location: 'middle' });
    // An empty keyword stops at the toast, and no search is started.
    expect(s.searched).toEqual([]);
  });
});
