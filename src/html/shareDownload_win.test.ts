/*
 * Opens the invite window in a test host and checks its title and the page inside.
 */
import { expect, it } from 'vitest';
import { createTestHost, TEST_ROOT } from '../host/testing';

it('the invite window shows the back end’s invite page as an outside page below its header', async () => {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  await app.openWin({ name: 'shareDownload', url: 'shareDownload_win', pageParam: { name: 'serviece' } });
  expect(app.vm<{ title: string }>('shareDownload').title).toBe('扫码下载');
  // The address is the test root plus the page's path, and the content must count as outside.
  expect(app.contentOf('shareDownload', 'travelshare')).toEqual({ kind: 'outside', url: `${TEST_ROOT}izelvo/travelshare.html` });
});
