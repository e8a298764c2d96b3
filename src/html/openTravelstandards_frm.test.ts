/*
 * Checks the travel-standard frame twice over: standardRow as a plain function on single records,
 * then the whole screen against the demo back end. standardWindow signs in, stores the user name
 * and lets a case change the back end's answers before the window opens and the frame loads.
 * Failing and empty replies both end in no rows and one toast.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import { createTestHost, TEST_ROOT, type TestHost } from '../host/testing';
import { NO_DATA_TEXT, OTHER_CITIES_NOTE, standardRow, type OpenTravelstandardsFrm, type TravelStandard } from './openTravelstandards_frm';
import { signInToDemo } from '../script/testing/demo-session';
import { userStandardSearch } from '../script/services/enterprise';

const PATH = 'api/enterprise/v1/enterprise/standard/user/search.json';

/**
 * The prepare callback runs after sign-in and before the start, so a fault or route set there
 * meets the frame's first request and does not disturb the sign-in.
 */
async function standardWindow(prepare?: (app: TestHost) => void): Promise<{ app: TestHost; vm: OpenTravelstandardsFrm }> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  // The frame sends this stored name as the userName of its search.
  app.core.storage.set('userName', 'ZW10086');
  prepare?.(app);
  await app.start();
  await app.openWin({ name: 'openTravelstandards', url: 'openTravelstandards_win', pageParam: { name: 'serviece' } });
  return { app, vm: app.vm<OpenTravelstandardsFrm>('openTravelstandards', 'openTravelstandards_frm') };
}

describe('travel standard rows', () => {
  // Covers both kinds of standard, a text passed through and a number turned into one (450 becomes
  // "450"), and shows that a null or absent value gives an empty cell. The last case has a city
  // list of its own, which the fixed note must replace.
  it.each<[string, TravelStandard, string, string]>([
    ['several cities', { name: '一类城市', cityList: ['北京', '上海'], standard: '600元' }, '一类城市（北京、上海）', '600元'],
    ['one city', { name: '二类城市', cityList: ['杭州'], standard: 450 }, '二类城市（杭州）', '450'],
    ['no cities', { name: '特区', cityList: [], standard: '' }, '特区（）', ''],
    ['a missing list and standard', { name: '特区' }, '特区（）', ''],
    [
      'the other cities whatever their list',
      { name: '三四类城市', cityList: ['洛阳'], standard: '300' },
      '三四类城市' + OTHER_CITIES_NOTE,
      '300',
    ],
  ])('%s', (_name, s, label, standard) => {
    expect(standardRow(s)).toEqual({ label, standard });
  });
});

describe('travel standard screen', () => {
  it('asks for the signed-in user’s standard over the TLS root and shows the rows in reply order', async () => {
    const { app, vm } = await standardWindow();
    const [sent] = app.requestsTo(PATH);
    expect(sent?.url).toBe(`${TEST_ROOT}${PATH}`);
    expect(sent?.json).toEqual({ userName: 'ZW10086' });
    expect(sent?.headers).toMatchObject({ 'content-type': 'application/json;charset=utf-8', _biz_order_source_: '3' });
    // The rows keep the order of the reply; the third shows the note and no cities.
    expect(vm.rows).toEqual([
      { label: '一类城市（北京、上海、广州、深圳）', standard: '600元/间·晚' },
      { label: '二类城市（杭州、南京、成都、武汉、西安、天津、重庆）', standard: '450元/间·晚' },
      { label: '三四类城市' + OTHER_CITIES_NOTE, standard: '300元/间·晚' },
    ]);
    expect(app.progress.find((p) => p.shown)?.options).toMatchObject({ title: '努力加载中...', text: '请稍等...', modal: false });
    expect(app.progressShown('openTravelstandards', 'openTravelstandards_frm')).toBe(false);
  });

  // The first two cases get a successful reply with nothing in it, so the text is the frame's own.
  // In the other two the text comes from the failed call. Either way there must be exactly one
  // toast.
  it.each([
    ['no rows', (app: TestHost) => app.route(userStandardSearch, () => ({ status: 200, body: { success: true, data: [] } })), NO_DATA_TEXT],
    ['no data at all', (app: TestHost) => app.route(userStandardSearch, () => ({ status: 200, body: { success: true } })), NO_DATA_TEXT],
    ['a refusal', (app: TestHost) => app.fault(userStandardSearch, 'successFalse'), '演示：操作失败'],
    ['no reply', (app: TestHost) => app.fault(userStandardSearch, 'noReply'), '网络连接失败，请检查网络后重试'],
  ])('%s leaves only the header row and says so at the bottom', async (_name, prepare, text) => {
    const { app, vm } = await standardWindow(prepare);
    // The header row belongs to the template, so an empty array is all that the view model shows
    // for it.
    expect(vm.rows).toEqual([]);
    expect(app.toasts()).toEqual([text]);
    expect(app.dialogs.at(-1)?.options).toMatchObject({ duration: 2000, location: 'bottom' });
    // The dialog must also close when no usable reply came, or it would stay over the screen.
    expect(app.progressShown('openTravelstandards', 'openTravelstandards_frm')).toBe(false);
  });
});
