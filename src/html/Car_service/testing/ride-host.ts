/*
 * Sets up the host that the ride tests run on: a demo back end and a test host sharing one clock,
 * a signed-in user, and the storage a ride starts from. Storage is filled before `start`, so the
 * first page already finds it. A caller's `stored` replaces `PAVO_LOCAL` as a whole and is not
 * merged with it.
 */
import { createDemoBackend, type DemoBackend } from '../../../../server/demo';
import type { StorageInput, StorageKey } from '../../../host/api';
import { createTestHost, type TestHost } from '../../../host/testing';
import { signInToDemo } from '../../../script/testing/demo-session';

/**
 * The offset fixes the instant, whatever zone the tests run in.
 */
export const NOW = '2027-01-01T09:05:00+08:00';

/** What the ride payment screen leaves for `demo` paying from the PAVO budget with "市内交通费". */
export const PAVO_LOCAL: Partial<{ [K in StorageKey]: StorageInput<K> }> = {
  yusuanType: 'zhanyusuan',
  isLMX: 'false',
  isPAVO: 'true',
  isVIREO: 'false',
  yusuanren: 'demo',
  feiyongleixing: '6666020401',
  budgetAmout: '400',
  carzhanyusuan: {
    budgeter: '张伟',
    budgetDep: { code: 'P2101', name: 'PAVO信息技术部', funcCode: 'F2101' },
    accountCompany: { code: '2000', name: '泽沃PAVO科技有限公司', funcCode: 'C2000' },
    remain: 40000,
  },
  projectcode: 'RD-LMX-001',
  projectname: '智能差旅平台',
  wbscode: '',
  wbsname: '',
  gettrip_btCode: '',
  gettrip_startDate: '',
  gettrip_endDate: '',
  carEnterpriseCode: 'ZW001',
};

/** A signed-in host on the demo back end, whose clock is the host's virtual one. */
export async function rideHost(
  login: 'demo' | 'lisi' = 'demo',
  stored: Partial<{ [K in StorageKey]: StorageInput<K> }> = PAVO_LOCAL,
): Promise<{ app: TestHost; backend: DemoBackend }> {
  // The host needs the back end and the back end needs the host's clock, so the clock is reached
  // through this box; until it is filled, `NOW` answers.
  const box: { app?: TestHost } = {};
  const backend = createDemoBackend({ now: () => new Date(box.app ? box.app.clock.now() : Date.parse(NOW)) });
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now: NOW });
  box.app = app;
  await signInToDemo(app, backend, login);
  const s = app.core.storage;
  s.set('userName', login === 'demo' ? 'ZW10086' : 'ZW10087');
  s.set('enterprise', 'ZW001');
  // Written last, so a `userName` or `enterprise` in `stored` wins over the two above.
  for (const [key, value] of Object.entries(stored)) s.set(key as StorageKey, value as never);
  await app.start();
  return { app, backend };
}
