/*
 * Checks in both folders that the shared opener shows the commitment sheet as a frame of the
 * calling window and that closing it leaves no frame behind.
 */
import { expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import { openSigningPromises, type ViewsigningpromisesFrm } from '../../script/local/signing_promises';

it.each(['Hotel_redudiz', 'orderFood'])('%s: the form opens its commitment sheet, a tap closes it', async (folder) => {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  await app.openWin({ name: 'formwin', url: `${folder}/template_win` });
  openSigningPromises(app.page('formwin').host);
  await app.settle();
  expect(app.frameNames('formwin')).toEqual(['viewsigningpromises']);
  // The path follows the opener's folder, so each folder needs its own page of this name.
  expect(app.page('formwin', 'viewsigningpromises').host.pagePath).toBe(`${folder}/viewsigningpromises_frm`);
  app.vm<ViewsigningpromisesFrm>('formwin', 'viewsigningpromises').close();
  await app.settle();
  expect(app.frameNames('formwin')).toEqual([]);
});
