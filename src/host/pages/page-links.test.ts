/*
 * Covers the link table from both ends: pageLinks on a small map of made-up sources, then linksOf
 * and the source readers on the app's real pages. The later tests therefore depend on files under
 * src/html, and renaming a page they mention breaks them.
 */
import { describe, expect, it } from 'vitest';
import { pageLinks, pageSources, readPageSources } from '../../../scripts/page-links';
import { linksOf } from './registry';

describe('page links read from the sources', () => {
  it('resolves what a page names against its folder, keeps known pages once, and marks its frames', () => {
    const sources = new Map([
      [
        'mine',
        `openWin({ name: 'a', url: 'openUserInfo_win' }); openWin({ url: "planeticket/planesearch_win" }); openWin({ url: 'openUserInfo_win' })`,
      ],
      ['openUserInfo_win', `super(host, { title: '常用信息', frame: 'openUserInfo_frm' })`],
      ['openUserInfo_frm', `openWin({ url: './openUserInfo_win' }); openFrame({ url: \`./\${name}\` }); openWin({ url: 'not_built_win' })`],
      [
        'planeticket/planesearch_win',
        `openFrame({ name: 'x', url: './planesearch_frm.html' }); openWin({ url: '../mine' }); openWin({ url: 'https://x.test/' })`,
      ],
      ['planeticket/planesearch_frm', `openWin({ url: '/openUserInfo_frm' })`],
      ['notice', `open(host, accountParams.page('notice_detail_win'), {}); handOn(host, p.page("planeticket/planesearch_frm"))`],
    ]);
    // In mine, openUserInfo_win is named twice and listed once. From planeticket/, ../mine gives
    // mine and /openUserInfo_frm starts again at the top. not_built_win, notice_detail_win and the
    // web address are no keys of the map, so they drop out, as does the template string with a
    // variable in it.
    expect(pageLinks(sources)).toEqual({
      mine: { opens: ['openUserInfo_win', 'planeticket/planesearch_win'], frames: [] },
      openUserInfo_win: { opens: ['openUserInfo_frm'], frames: ['openUserInfo_frm'] },
      openUserInfo_frm: { opens: ['openUserInfo_win'], frames: [] },
      'planeticket/planesearch_win': { opens: ['planeticket/planesearch_frm', 'mine'], frames: ['planeticket/planesearch_frm'] },
      'planeticket/planesearch_frm': { opens: ['openUserInfo_frm'], frames: ['openUserInfo_frm'] },
      notice: { opens: ['planeticket/planesearch_frm'], frames: ['planeticket/planesearch_frm'] },
    });
  });

  it('reaches the registry built from the app itself', async () => {
    expect((await linksOf('mine')).opens).toContain('openUserInfo_win');
    expect((await linksOf('index')).frames).toEqual(['main', 'notice', 'mine']);
    // An unknown path gives empty lists, so callers need no check for undefined.
    expect(await linksOf('no/such_page')).toEqual({ opens: [], frames: [] });
  });

  // the build reads them ahead on the thread pool; its table must be the dev server's, in its order
  it('reads the same sources, in the same order, either way', async () => {
    // Spread into arrays of entries because toEqual ignores the order of two Maps.
    expect([...(await readPageSources('src/html'))]).toEqual([...pageSources('src/html')]);
  });
});
