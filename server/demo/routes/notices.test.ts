/*
 * Checks the notice list and the travel-standard search through the demo backend's request entry.
 * A case builds its own backend, so state never carries over, signs in where a session is needed
 * and posts with that token. The notice case fixes the clock, because the expected days are
 * counted back from it.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, EXPIRED_TEXT } from '../index';
import { demoPost, demoToken } from '../../../src/script/testing/demo-session';

const NOTICES = 'api/businesstrip/v1/basic/notice/page.json';
const STANDARD = 'api/enterprise/v1/enterprise/standard/user/search.json';

const post = demoPost;

type Data<T> = { body: { success: boolean; data: T } };

describe('notices and travel standards', () => {
  it.each([NOTICES, STANDARD])('%s needs a session', async (path) => {
    // The whole body is compared, so a refusal that also carried data would fail.
    expect((await post(createDemoBackend(), path, {})).body).toEqual({ success: false, msg: EXPIRED_TEXT });
  });

  it('dates the notices from now, one of them by its change date only', async () => {
    // Days are counted back from 10 March 2027: offset 1 gives 9 March and offset 10 gives 28
    // February.
    const backend = createDemoBackend({ now: () => new Date('2027-03-10T12:00:00+08:00') });
    const token = await demoToken(backend, 'demo', 'demo123');
    const { body } = (await post(backend, NOTICES, {}, token)) as Data<Array<{ gmtCreate: string; gmtModified: string; fileId: string }>>;
    expect(body.data.map((n) => [n.gmtCreate.slice(0, 10), n.gmtModified.slice(0, 10), n.fileId])).toEqual([
      ['2027-03-09', '2027-03-09', 'notice-policy'],
      ['2027-03-07', '2027-03-08', ''],
      ['', '2027-03-04', 'notice-hotel'],
      ['2027-02-28', '2027-02-28', ''],
    ]);
  });

  it('gives each user their own standard and none for another user’s staff number', async () => {
    // The passwords given here are the ones the sign-in below has to use.
    const backend = createDemoBackend({ passwords: { demo: 'demo123', lisi: 'lisi123' } });
    const lisi = await demoToken(backend, 'lisi', 'lisi123');
    const own = (await post(backend, STANDARD, { userName: 'ZW10087' }, lisi)) as Data<Array<{ standard: string }>>;
    expect(own.body.data.map((s) => s.standard)).toEqual(['500元/间·晚', '380元/间·晚', '260元/间·晚']);
    // Another user's number yields a successful, empty list, not an error.
    const other = (await post(backend, STANDARD, { userName: 'ZW10086' }, lisi)) as Data<unknown[]>;
    expect(other.body.data).toEqual([]);
  });
});
