/*
 * Tests which taps on the travel notice sheet send `intrippage` and which only close it. `sheet`
 * opens it as a frame over the root page, and `sent` lists the extras of that event. Events and
 * open frames are checked together, since both ways out close the frame and differ only in the
 * event.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../host/testing';
import type { Tripalertfream } from './tripalertfream';

async function sheet(): Promise<{ app: TestHost; vm: Tripalertfream }> {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  app.page('root').host.openFrame({ name: 'tripalertfream', url: '/tripalertfream', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } });
  await app.settle();
  return { app, vm: app.vm<Tripalertfream>('root', 'tripalertfream') };
}

const sent = (app: TestHost) => app.events.filter((e) => e.name === 'intrippage').map((e) => e.extra);

describe('travel notice sheet', () => {
  it('"下一步" does nothing until the box is ticked, and again once it is unticked', async () => {
    const { app, vm } = await sheet();
    vm.next();
    // Two toggles leave the box unticked, so the second `next` is ignored like the first.
    vm.toggle();
    vm.toggle();
    vm.next();
    await app.settle();
    expect([sent(app), app.frameNames('root')]).toEqual([[], ['tripalertfream']]);
  });

  it('ticked, "下一步" asks for the trip form once and closes the sheet', async () => {
    const { app, vm } = await sheet();
    vm.toggle();
    vm.next();
    // Comes before the host has settled; only the sheet's own `done` flag keeps it from sending
    // twice.
    vm.next();
    await app.settle();
    expect(sent(app)).toEqual([{ isin: true }]);
    expect(app.frameNames('root')).not.toContain('tripalertfream');
  });

  it('a tap beside the card closes it without a word', async () => {
    const { app, vm } = await sheet();
    // Ticked on purpose: even then, closing beside the card must send nothing.
    vm.toggle();
    vm.dismiss();
    await app.settle();
    expect(sent(app)).toEqual([]);
    expect(app.frameNames('root')).not.toContain('tripalertfream');
  });
});
