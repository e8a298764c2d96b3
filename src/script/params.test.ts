import { expect, it } from 'vitest';
import type { OpenFrameOptions, OpenWinOptions } from '../host/api';
import { addressFrom, resolveTarget } from '../host/core/url';
import { defineParams, field, frame, handOn, open, openFrame, pagesOf, win } from './params';

const table = defineParams({
  'Trian/show_jtinfo_frm': {
    trainNum: field.text,
    fromStation: field.id,
    count: field.number,
    oneway: field.flag,
    seat: field.of<{ name: string }>(),
  },
});

it('reads what an opener passed through the same entry', () => {
  const pageParam = table.pass('Trian/show_jtinfo_frm', { trainNum: 'G1', fromStation: 113, oneway: true, seat: { name: '二等座' } });
  expect(pageParam).toEqual({ trainNum: 'G1', fromStation: 113, oneway: true, seat: { name: '二等座' } });
  expect(table.read({ pageParam }, 'Trian/show_jtinfo_frm')).toEqual({
    trainNum: 'G1',
    fromStation: 113,
    count: 0,
    oneway: true,
    seat: { name: '二等座' },
  });
});

it('reads what a page was opened with by another hand as its fields allow', () => {
  const read = table.read(
    { pageParam: { trainNum: 7, fromStation: null, count: ' 3 ', oneway: 'true', seat: [] } },
    'Trian/show_jtinfo_frm',
  );
  expect(read).toEqual({ trainNum: '7', fromStation: '', count: 3, oneway: false, seat: undefined });
});

const pages = defineParams({
  'Trian/order_sub_win': win('ordersubwin', { isonewayflag: field.flag }, { frame: 'order_sub_frm' }),
  'Trian/option_details': frame('optiondetails', { gettypelist_planeid: field.number }),
  shownamerule: frame('shownamerule', {}),
  selectdata_win: frame('selectdata', { timename: field.text }, { frame: 'selectdata_frm' }),
});

function opener(pagePath: string, pageParam = {}) {
  const opened: Array<['win' | 'frame', unknown]> = [];
  const host = {
    pagePath,
    pageParam,
    openWin: (o: OpenWinOptions) => void opened.push(['win', o]),
    openFrame: (o: OpenFrameOptions) => void opened.push(['frame', o]),
  };
  return { host, opened };
}

it('opens a page by its entry under its own name, addressed from the opener, absent fields left out', () => {
  const { host, opened } = opener('Trian/trian_list_frm');
  open(host, pages.page('Trian/order_sub_win'), { isonewayflag: undefined }, { reload: true });
  openFrame(host, pages.page('Trian/option_details'), { gettypelist_planeid: 2 }, { bgColor: 'transparent' });
  openFrame(host, pages.page('shownamerule'), undefined, { name: 'rule' });
  expect(opened).toEqual([
    ['win', { name: 'ordersubwin', url: 'order_sub_win', pageParam: {}, reload: true }],
    ['frame', { name: 'optiondetails', url: 'option_details', pageParam: { gettypelist_planeid: 2 }, bgColor: 'transparent' }],
    ['frame', { name: 'rule', url: '../shownamerule' }],
  ]);
});

it("hands a window's parameters on to its content frame, which reads the window's fields", () => {
  const { host, opened } = opener('Trian/order_sub_win', { isonewayflag: true, extra: 1 });
  handOn(host, pages.page('Trian/order_sub_frm'));
  expect(opened).toEqual([['frame', { name: 'order_sub_frm', url: 'order_sub_frm', pageParam: { isonewayflag: true, extra: 1 } }]]);
  expect(pages.read({ pageParam: { isonewayflag: true } }, 'Trian/order_sub_frm')).toEqual({ isonewayflag: true });
});

it('gives the frame a sheet opens in turn the fields of the sheet', () => {
  const { host, opened } = opener('selectdata_win');
  openFrame(host, pages.page('selectdata_frm'), { timename: 'choicedate' });
  expect(opened).toEqual([['frame', { name: 'selectdata_frm', url: 'selectdata_frm', pageParam: { timename: 'choicedate' } }]]);
  expect(pages.read({ pageParam: { timename: 7 } }, 'selectdata_frm')).toEqual({ timename: '7' });
});

it('gives the code that may not load a table the same entries by its type', () => {
  const typed = pagesOf<typeof pages>();
  const { host, opened } = opener('main');
  open(host, typed.page('Trian/order_sub_win', 'ordersubwin'), typed.pass('Trian/order_sub_win', { isonewayflag: false }));
  expect(opened).toEqual([['win', { name: 'ordersubwin', url: 'Trian/order_sub_win', pageParam: { isonewayflag: false } }]]);
});

it.each([
  ['main', 'myorder/orderindex_win', 'myorder/orderindex_win'],
  ['myorder/orderindex_frm', 'myorder/approval_ticket_win', 'approval_ticket_win'],
  ['myorder/orderindex_frm', 'login', '../login'],
  ['myorder/lists/order_tabs', 'supermarket/order_list_win', '../../supermarket/order_list_win'],
  ['myorder/orderindex_frm', 'myorder/lists/method_payment', 'lists/method_payment'],
])('addresses %s → %s as %s', (from, to, url) => {
  expect(addressFrom(from, to)).toBe(url);
  expect(resolveTarget(from, url)).toEqual({ kind: 'page', path: to });
});
