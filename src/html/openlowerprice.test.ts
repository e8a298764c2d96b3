/*
 * Runs the reason picker inside a test host, opened as a frame over the root page. The tests act
 * on its view model, then read the `lowerprice` events sent and the frames still open. The clock
 * moves only through `advance`, so the delayed close can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../host/testing';
import type { Openlowerprice } from './openlowerprice';

async function openPicker(name: string) {
  const app = createTestHost();
  await app.start();
  app.page('root').host.openFrame({ name: 'openlowerprice', url: './openlowerprice', pageParam: { name } });
  await app.settle();
  return { app, vm: app.vm<Openlowerprice>('root', 'openlowerprice') };
}

const answers = (app: { events: Array<{ name: string; extra: unknown }> }) =>
  app.events.filter((e) => e.name === 'lowerprice').map((e) => e.extra);

describe('not-lowest-fare reason picker', () => {
  it('answers the first reason when confirmed at once, and closes 300 ms later', async () => {
    const { app, vm } = await openPicker('qu');
    vm.confirm();
    await app.settle();
    expect(answers(app)).toEqual([{ namestate: '起飞和到达时间不合适', type_name: '1', select_name: 'qu' }]);
    await app.advance(299);
    expect(app.frameNames('root')).toContain('openlowerprice');
    await app.advance(1);
    expect(app.frameNames('root')).not.toContain('openlowerprice');
  });

  it('keeps one reason active; a tap on the active one changes nothing, and a new opening starts at the first', async () => {
    const { app, vm } = await openPicker('test');
    vm.select(3);
    // The repeated tap lands on the active row, which must stay active rather than toggle off.
    vm.select(3);
    // Index 3 is the fourth reason, so its code is '4'.
    expect(vm.query_list.filter((r) => r.active).map((r) => r.type_name)).toEqual(['4']);
    expect([vm.namestate, vm.type_name]).toEqual(['航空公司偏好', '4']);
    vm.confirm();
    // Both confirms fall inside the closing delay, so each one sends an answer.
    vm.confirm();
    await app.settle();
    expect(answers(app)).toEqual([
      { namestate: '航空公司偏好', type_name: '4', select_name: 'test' },
      { namestate: '航空公司偏好', type_name: '4', select_name: 'test' },
    ]);
    // The earlier frame is still open, as no time has been advanced; `reload` is what makes the
    // picker start afresh.
    app.page('root').host.openFrame({ name: 'openlowerprice', url: './openlowerprice', pageParam: { name: 'test' }, reload: true });
    await app.settle();
    expect(app.vm<Openlowerprice>('root', 'openlowerprice').type_name).toBe('1');
  });
});
