import { describe, expect, it } from 'vitest';
import { FILE_MISSING, headerValue } from '../api';
import { createTestHost, TEST_ROOT } from '../testing';
import { send } from '../../script/call';
import { get, post } from '../../script/services/endpoint';
import type { HostcheckFrm } from '../../html/dev/hostcheck_frm';
import type { HostcheckWin } from '../../html/dev/hostcheck_win';

async function hostWithCheckPage() {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  return app;
}

describe('window stack', () => {
  it('opens by name once, moves a reopened window to the top and closes back to a name', async () => {
    const app = await hostWithCheckPage();
    const root = app.page('root');
    root.host.openWin({ name: 'a', url: './hostcheck_win' });
    root.host.openWin({ name: 'b', url: 'dev/hostcheck_win' });
    root.host.openWin({ name: 'c', url: '/dev/hostcheck_win.html' });
    await app.settle();
    expect(app.windowNames()).toEqual(['root', 'a', 'b', 'c']);

    app.page('c').host.openWin({ name: 'a', url: './hostcheck_win', pageParam: { x: 1 } });
    await app.settle();
    expect(app.windowNames()).toEqual(['root', 'b', 'c', 'a']);
    expect(app.page('a').pageParam).toEqual({}); // no reload asked: the old parameters stay

    app.page('a').host.openWin({ name: 'a', url: './hostcheck_win', pageParam: { x: 1 }, reload: true });
    await app.settle();
    expect(app.page('a').pageParam).toEqual({ x: 1 });

    app.page('a').host.closeToWin({ name: 'b' });
    expect(app.windowNames()).toEqual(['root', 'b']);
    app.page('b').host.closeToWin();
    expect(app.windowNames()).toEqual(['root']);
    app.page('root').host.closeWin();
    expect(app.windowNames()).toEqual(['root']);
  });

  it.each([
    { start: 'planeinternationalticket/interplanesearch_win', shown: ['planeinternationalticket/interplanesearch_win', 'index', 'index'] },
    { start: 'index', shown: ['index', 'index', 'index'] },
  ])('a first window started on $start: its back arrow leads to the entry page, which stays', async ({ start, shown }) => {
    const app = createTestHost({ startPage: start, homePage: 'index' });
    await app.start();
    const paths = [app.pagePath('root')];
    for (let i = 0; i < 2; i++) {
      app.page('root').host.closeWin();
      await app.settle();
      paths.push(app.pagePath('root'));
    }
    expect(paths).toEqual(shown);
    expect(app.windowNames()[0]).toBe('root');
  });

  it('shows the shared placeholder for a page that is not built, with its parameters', async () => {
    const app = await hostWithCheckPage();
    app.vm<HostcheckWin>('root').openPlaceholder();
    await app.settle();
    expect(app.windowNames()).toEqual(['root', 'notbuiltwin']);
    expect(app.pagePath('notbuiltwin')).toBe('dev/not_built_yet_win');
    expect(app.page('notbuiltwin').definition.view).toBeDefined();
    expect(app.page('notbuiltwin').pageParam).toEqual({ orderId: 'A1', tab: 7 });
  });

  it('keeps a window open on the back key while a page listens to it', async () => {
    const app = await hostWithCheckPage();
    app.page('root').host.openWin({ name: 'w', url: './hostcheck_win' });
    await app.settle();
    let heard = 0;
    const sub = app.page('w').host.on('keyback', () => heard++);
    await app.backKey();
    expect(app.windowNames()).toEqual(['root', 'w']);
    sub.remove();
    await app.backKey();
    expect(heard).toBe(1);
    expect(app.windowNames()).toEqual(['root']);
  });

  it('holds a back key pressed while the top frame loads until its page is there, then hands it on as usual', async () => {
    const app = await hostWithCheckPage();
    app.page('root').host.openWin({ name: 'w', url: './hostcheck_win' });
    await app.settle();
    const w = app.page('w').host;
    w.openFrame({ name: 'sheet', url: '../selectdata_frm', pageParam: { timename: 'choicedateframe' } });
    app.core.backKey();
    expect(app.windowNames()).toEqual(['root', 'w']);
    await app.settle();
    // the calendar listens: the key closed it, not the window
    expect(app.frameNames('w')).toEqual([]);
    expect(app.windowNames()).toEqual(['root', 'w']);

    w.openFrame({ name: 'plain', url: './hostcheck_frm' });
    app.core.backKey();
    app.core.backKey();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });
});

describe('frames and groups', () => {
  it('opens a frame with its rect and parameters; reopening without reload keeps it', async () => {
    const app = await hostWithCheckPage();
    app.vm<HostcheckWin>('root').openChild();
    await app.settle();
    const frm = app.page('root', 'hostcheck_frm');
    expect(frm.pageParam).toEqual({ from: 'root', n: 3 });
    expect(app.core.findFrame(app.core.findWin('root')!, 'hostcheck_frm')?.rect).toEqual({ x: 0, y: 244, w: 'auto', h: 'auto' });
    app.vm<HostcheckWin>('root').openChild();
    await app.settle();
    expect(app.page('root', 'hostcheck_frm')).toBe(frm);
    frm.host.closeFrame();
    frm.host.closeFrame({ name: 'nothing-here' });
    expect(app.frameNames('root')).toEqual([]);
  });

  it('reports the shown index after opening and after every switch', async () => {
    const app = await hostWithCheckPage();
    const shown: number[] = [];
    const root = app.page('root');
    root.host.openFrameGroup(
      {
        name: 'group',
        rect: { x: 0, y: 44, w: 'auto', h: 500 },
        index: 0,
        frames: ['main', 'notice', 'mine'].map((n) => ({ name: n, url: './hostcheck_frm' })),
      },
      (i) => shown.push(i),
    );
    await app.settle();
    root.host.setFrameGroupIndex({ name: 'group', index: 2 });
    root.host.setFrameGroupIndex({ name: 'group', index: 9 });
    expect(shown).toEqual([0, 2]);
    expect(app.frameNames('root')).toEqual(['main', 'notice', 'mine']);
    expect(app.hasPage('root', 'notice')).toBe(true);
  });
});

describe('changes reported to the driver', () => {
  it('name the part that changed, never the windows beneath', async () => {
    const app = await hostWithCheckPage();
    const root = app.page('root');
    root.host.openWin({ name: 'top', url: './hostcheck_win' });
    await app.settle();
    const [rootWin, top] = [app.core.findWin('root')!, app.core.findWin('top')!];
    const since = () => app.changes.splice(0);
    since();

    app.page('top').host.openFrameGroup({
      name: 'group',
      rect: { x: 0, y: 44, w: 'auto', h: 500 },
      index: 0,
      frames: ['a', 'b'].map((n) => ({ name: n, url: './hostcheck_frm' })),
    });
    await app.settle();
    const [a, b] = top.groups[0]!.frames;
    expect(since()).toEqual([top, a!.content, b!.content]);

    app.page('top').host.setFrameGroupIndex({ name: 'group', index: 1 });
    app.page('top').host.setFrameRect({ name: 'b', rect: { h: 300 } });
    app.page('top', 'b').host.setRefreshHeader({}, () => undefined);
    expect(since()).toEqual([top, b, app.page('top', 'b')]);

    app.page('top').host.closeWin();
    expect(since()).toEqual([app.core.windows]);
    expect(app.changes).not.toContain(rootWin);
  });
});

describe('events', () => {
  it('reaches every open listener, the sender included, in the order sent', async () => {
    const app = await hostWithCheckPage();
    const win = app.vm<HostcheckWin>('root');
    win.openChild();
    await app.settle();
    const frm = app.vm<HostcheckFrm>('root', 'hostcheck_frm');
    win.ping();
    frm.ping();
    await app.settle();
    expect(win.received).toEqual(['来自root', '来自hostcheck_frm']);
    expect(frm.received).toEqual(['来自root', '来自hostcheck_frm']);
  });

  it('still delivers an event sent right before the sender posts a form away', async () => {
    const app = await hostWithCheckPage();
    const win = app.vm<HostcheckWin>('root');
    win.openChild();
    await app.settle();
    app.vm<HostcheckFrm>('root', 'hostcheck_frm').postForm();
    await app.settle();
    expect(win.received).toEqual(['表单已提交']);
    expect(app.contentOf('root', 'hostcheck_frm')).toMatchObject({
      kind: 'form',
      url: `${TEST_ROOT}demo/formecho.html`,
      fields: [
        ['amount', '19.90'],
        ['orderCode', 'DEMO<b>1</b>'],
        ['_way', 'mini'],
      ],
    });
    expect(app.hasPage('root', 'hostcheck_frm')).toBe(false);
  });

  it('logs an exception of one page and goes on with the others', async () => {
    const app = await hostWithCheckPage();
    const root = app.page('root');
    root.host.on('loginsuccess', () => {
      throw new Error('boom token=abc123');
    });
    app.vm<HostcheckWin>('root').ping();
    root.host.sendEvent('loginsuccess', undefined);
    await app.settle();
    expect(app.vm<HostcheckWin>('root').received).toEqual(['来自root']);
    expect(JSON.stringify(app.logs)).toContain('boom token=***');
    expect(JSON.stringify(app.logs)).not.toContain('abc123');
  });
});

describe('storage and files', () => {
  it('reads lists and objects back as stored and everything else as text', async () => {
    const app = await hostWithCheckPage();
    const { storage } = app.page('root').host;
    storage.set('isLogin', 1);
    storage.set('getFronmenusinfo', [{ code: 'DtFlight' }]);
    storage.set('nickName', '"张伟"');
    expect(storage.get('isLogin')).toBe('1');
    expect(storage.get('getFronmenusinfo')).toEqual([{ code: 'DtFlight' }]);
    expect(storage.get('nickName')).toBe('"张伟"');
    expect(storage.get('userName')).toBeUndefined();
  });

  it('clears the saved password with the storage, even right before a new one is saved', async () => {
    const app = await hostWithCheckPage();
    const { storage, credentials } = app.page('root').host;
    await credentials.setPassword('demo', 'old');
    storage.clear();
    void credentials.setPassword('demo', 'new');
    await app.settle();
    expect(await credentials.getPassword()).toBe('new');
    expect(JSON.stringify([...app.kv.map.values()])).not.toContain('new');
  });

  it('tells a missing file apart from other failures and keeps paths inside the file space', async () => {
    const app = await hostWithCheckPage();
    const { files } = app.page('root').host;
    expect(await files.read('messagelist.json')).toMatchObject({ ok: false, code: FILE_MISSING });
    app.failFile('broken.json', 5);
    expect(await files.read('broken.json')).toMatchObject({ ok: false, code: 5 });
    expect(await files.write('../outside.json', 'x')).toMatchObject({ ok: false });
    await app.vm<HostcheckWin>('root').saveFile();
    expect(app.vm<HostcheckWin>('root').fileText).toBe('1 条记录');
    expect(app.files.has('dev/hostcheck.json')).toBe(true);
  });
});

describe('http', () => {
  it('gives the whole reply with every header, Set-Cookie included', async () => {
    const app = await hostWithCheckPage();
    app.route('POST', 'auth/login', () => ({
      status: 200,
      headers: { 'Set-Cookie': ['SS_JSID=a=b; Path=/', 'x=1'] },
      body: { success: 'true' },
    }));
    const r = await app
      .page('root')
      .host.http.request({ url: `${TEST_ROOT}auth/login`, body: { form: { username: 'demo', password: 'p' } } });
    expect(r.ok && r.headers['set-cookie']).toEqual(['SS_JSID=a=b; Path=/', 'x=1']);
    expect(r.ok && headerValue(r.headers, 'Set-Cookie')).toBe('SS_JSID=a=b; Path=/');
    expect(app.requests[0]).toMatchObject({ method: 'POST', form: { username: 'demo', password: 'p' } });
    expect(app.requests[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it.each([
    ['noReply', { kind: 'network', statusCode: 0 }],
    ['malformed', { kind: 'parse', statusCode: 200 }],
    [500, { kind: 'status', statusCode: 500, status: 500, message: '服务器内部错误' }],
  ] as const)('turns a route fault %s into a failure', async (fault, expected) => {
    const app = await hostWithCheckPage();
    app.fault('auth/user', fault);
    const r = await app.page('root').host.http.request({ url: `${TEST_ROOT}auth/user` });
    expect(r).toMatchObject({ ok: false, ...expected });
  });

  it('ends a request that hangs as a failure after its timeout, on the virtual clock', async () => {
    const app = await hostWithCheckPage();
    app.fault('auth/user', 'hang');
    let result: unknown;
    void app
      .page('root')
      .host.http.request({ url: `${TEST_ROOT}auth/user`, timeout: 5000 })
      .then((r) => (result = r));
    await app.advance(4999);
    expect(result).toBeUndefined();
    await app.advance(1);
    expect(result).toMatchObject({ ok: false, kind: 'timeout' });
  });

  it('answers an endpoint by its method and path, with its body read, and faults it by its path', async () => {
    const app = await hostWithCheckPage();
    const search = post<{ city: string }>('/api/q/search.json');
    const seen: unknown[] = [];
    app.route(search, (req) => {
      seen.push(req.json?.city);
      return { status: 200, body: { success: true, data: 1 } };
    });
    const { host } = app.page('root');
    expect(await send(host, search, { city: '杭州' })).toMatchObject({ ok: true, body: { data: 1 } });
    expect(seen).toEqual(['杭州']);
    expect(await send(host, get('api/q/search.json'), {})).toMatchObject({ ok: false, statusCode: 404 });
    app.fault(search, 'noReply');
    expect(await send(host, search, { city: '杭州' })).toMatchObject({ ok: false, kind: 'network' });
    expect(seen).toHaveLength(1);
  });

  it('sends a GET with form values as its query and a GET with a JSON body as asked', async () => {
    const app = await hostWithCheckPage();
    app.route('GET', 'q', () => ({ status: 200, body: {} }));
    const { http } = app.page('root').host;
    await http.request({ url: `${TEST_ROOT}q`, method: 'GET', body: { form: { a: 1, b: '中' } } });
    await http.request({ url: `${TEST_ROOT}q`, method: 'GET', body: { json: { id: 7 } } });
    expect(app.requests.map((r) => [r.query, r.bodyText])).toEqual([
      [{ a: '1', b: '中' }, ''],
      [{}, '{"id":7}'],
    ]);
  });
});

describe('timers', () => {
  it('repeats an interval under one id until cleared, and ends timers with their page', async () => {
    const app = await hostWithCheckPage();
    const root = app.page('root');
    let ticks = 0;
    const id = root.host.setInterval(() => ticks++, 1000);
    await app.advance(3500);
    expect(ticks).toBe(3);
    root.host.clearTimer(id);
    await app.advance(5000);
    expect(ticks).toBe(3);

    root.host.openWin({ name: 'w', url: './hostcheck_win' });
    await app.settle();
    let later = 0;
    app.page('w').host.setTimeout(() => later++, 1000);
    app.page('w').host.closeWin();
    await app.advance(2000);
    expect(later).toBe(0);
  });

  it('runs what waits for the paint after the page, once, and never for a page gone meanwhile', async () => {
    const app = await hostWithCheckPage();
    const ran: string[] = [];
    const root = app.page('root');
    root.host.afterPaint(() => ran.push('root'));
    ran.push('asked');
    root.host.openWin({ name: 'w', url: './hostcheck_win' });
    await app.settle();
    app.page('w').host.afterPaint(() => ran.push('w'));
    app.page('w').host.closeWin();
    await app.advance(1000);
    expect(ran).toEqual(['asked', 'root']);
  });
});
