/*
 * Opens the change-rules sheet as a frame over a plain window and checks the text its constructor
 * builds from the page parameters. The table covers a second text that is present, empty and
 * absent, and the case where both are missing. The last test opens the sheet by a second path and
 * follows it until its frame is gone.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../host/testing';
import { guizetxt_content } from '../script/helpers/trainrules';
import type { ShowGaiqianComment } from './show_gaiqian_comment';

async function openSheet(url: string, pageParam: Record<string, unknown>) {
  const app = createTestHost();
  await app.openWin({ name: 'flightlistwin', url: 'dev/template_frm' });
  app.page('flightlistwin').host.openFrame({ name: 'show_gaiqiancomment', url, pageParam });
  await app.settle();
  return { app, vm: app.vm<ShowGaiqianComment>('flightlistwin', 'show_gaiqiancomment') };
}

describe('change-rules sheet', () => {
  it.each([
    ['a rule and an endorsement', { getgaiqian: '起飞前2小时外免费退改', getgaiqian_ei: '不得签转' }, '起飞前2小时外免费退改。不得签转'],
    ['an empty endorsement', { getgaiqian: '起飞前2小时外免费退改', getgaiqian_ei: '' }, '起飞前2小时外免费退改。'],
    ['no endorsement', { getgaiqian: '订单规则' }, '订单规则。'],
    ['nothing at all', {}, '。'],
  ])('shows %s', async (_name, params, text) => {
    const { vm } = await openSheet('../show_gaiqian_comment', params);
    expect(vm.content).toBe(text);
  });

  it('is the same sheet from the order centre folder, keeps the train rules line breaks and closes on a tap', async () => {
    const { app, vm } = await openSheet('../myorder/show_gaiqian_comment', { getgaiqian: guizetxt_content });
    // The "。" is appended whatever the main text ends with, so markup is passed on unchanged and
    // simply gains one more character.
    expect(vm.content).toBe(guizetxt_content + '。');
    expect(vm.content).toContain('购票说明：<br/>');
    vm.close();
    await app.settle();
    expect(app.frameNames('flightlistwin')).not.toContain('show_gaiqiancomment');
  });
});
