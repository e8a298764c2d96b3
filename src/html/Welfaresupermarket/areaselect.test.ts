/*
 * Exercises the welfare park chooser against the demo backend, from the home page's button to the
 * effects of a choice. A chosen park must reach the home page, the saved file and the next goods
 * request, while a failed park list must leave an empty chooser open. `signedIn` prepares a fresh
 * signed-in host for each case.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { AreaselectFrm } from './areaselect_frm';
import type { WelfareHomePage } from './home';
import { regionList } from '../../script/services/welfare';

/**
 * The park as the backend lists it; the saved file must hold this whole record.
 */
const BINJIANG = { id: 21, name: '滨江园区', personDeliveryAddress: '滨江园区B座负一层员工服务中心' };

async function signedIn() {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  await app.core.credentials.setPassword('demo', 'demo123');
  return app;
}

describe('welfare park chooser', () => {
  it('lists the parks; a tap announces the park, saves it alone and closes; the home switches to it', async () => {
    const app = await signedIn();
    await app.openWin({ name: 'Welfaresupermarket', url: 'Welfaresupermarket/index' });
    await app.settle();
    const home = app.vm<WelfareHomePage>('Welfaresupermarket', 'home');
    home.openAreaSelect();
    await app.settle();
    expect(app.page('areaselect').vm).toMatchObject({ title: '切换园区' });
    const chooser = app.vm<AreaselectFrm>('areaselect', 'areaselect_frm');
    expect(chooser.parks.map((p) => p.name)).toEqual(['vu园区', '滨江园区', '科学城园区']);
    // One tap has four effects to check: the window closes, the file is written, the home page's
    // name and address change, and its goods are asked for again.
    chooser.selectitem(chooser.parks[1]!);
    await app.settle();
    expect(app.windowNames()).not.toContain('areaselect');
    // The file holds an array with a single park, so a new choice replaces the old one instead of
    // joining it.
    expect(JSON.parse(app.files.get('flareainfo.json')!)).toEqual([BINJIANG]);
    expect(home.areaname).toBe('滨江园区');
    expect(home.areaaddress).toBe('滨江园区B座负一层员工服务中心');
    // The last request is the one that counts, as the home page may have asked for goods before
    // the switch. Query values are text, hence '21'.
    expect(app.requestsTo('api/welfare/v1/personal/goods/list.json').at(-1)!.query.regionId).toBe('21');
  });

  // A lost reply gets the general network text, while a refusal shows the server's own message.
  it.each<[string, 'noReply' | 'successFalse', string]>([
    ['no reply', 'noReply', '网络连接失败，请检查网络后重试'],
    ['a refusal with a plain message', 'successFalse', '演示：操作失败'],
  ])('with %s: a toast, no rows, the chooser stays', async (_name, fault, toast) => {
    const app = await signedIn();
    app.fault(regionList, fault);
    await app.openWin({ name: 'areaselect', url: 'Welfaresupermarket/areaselect_win', pageParam: { frompage: 'shoppingcart' } });
    await app.settle();
    expect(app.vm<AreaselectFrm>('areaselect', 'areaselect_frm').parks).toEqual([]);
    expect(app.toasts()).toEqual([toast]);
    expect(app.windowNames()).toContain('areaselect');
  });
});
