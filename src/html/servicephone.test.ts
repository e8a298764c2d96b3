/*
 * Checks the contact sheet's settings and its delayed closing, moving the test host's clock by
 * hand instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../host/testing';
import { CLOSE_DELAY_MS, DEFAULT_CONTACT, readContactSettings, type Servicephone } from './servicephone';

async function openSheet() {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  app.page('root').host.openFrame({ name: 'servicephone', url: '../servicephone', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } });
  await app.settle();
  return { app, vm: app.vm<Servicephone>('root', 'servicephone') };
}

describe('contact sheet', () => {
  // The hotline loses its surrounding spaces, while the empty email gives way to the default
  // without affecting the hotline.
  it('takes its entries from the settings, each falling back on its own', () => {
    expect(readContactSettings({ APP_SERVICE_HOTLINE: ' 400-111-2222 ', APP_COMPLIANCE_EMAIL: '' })).toEqual({
      ...DEFAULT_CONTACT,
      hotline: '400-111-2222',
    });
  });

  // Dialling must record one phone call with the tapped number, cancelling none; both share the
  // same delay.
  it.each([
    [
      'a number',
      (vm: Servicephone) => vm.dial(vm.contact.servicePhone),
      [{ module: 'phone', options: { number: DEFAULT_CONTACT.servicePhone } }],
    ],
    ['"取消"', (vm: Servicephone) => vm.cancel(), []],
  ])('%s closes the sheet 300 ms after the tap', async (_name, act, calls) => {
    const { app, vm } = await openSheet();
    act(vm);
    // Stopping at 299 ms and then adding 1 ms pins the closing moment from both sides.
    await app.advance(CLOSE_DELAY_MS - 1);
    expect(app.frameNames('root')).toContain('servicephone');
    await app.advance(1);
    expect(app.frameNames('root')).not.toContain('servicephone');
    expect(app.nativeCalls).toEqual(calls);
  });
});
