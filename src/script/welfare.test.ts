/*
 * Checks the welfare shop's price, picture and failure readers with plain values, then its
 * requests through a test host. The request case registers canned replies for two endpoints, opens
 * a window to get a page host and calls the endpoints through it, so the assertions look at what
 * was recorded as sent, not at the replies. The settings case passes its own settings objects to
 * the reader.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../host/testing';
import { config } from './config';
import { readWelfareSettings } from './settings';
import { call } from './call';
import { cartSave, goodsList } from './services/welfare';
import { goodsPicture, isNoSession, readFailure, unitPrice, welfarePictureUrl, yuanText } from './welfare';

describe('welfare amounts and prices', () => {
  it.each<[number | string | null, string]>([
    [1800, '18'],
    [1250, '12.5'],
    [990, '9.9'],
    [199, '1.99'],
    [10, '0.1'],
    [120, '1.2'],
    [500, '5'],
    [0, '0'],
    ['1250', '12.5'],
    [null, ''],
    ['abc', ''],
  ])('%s fen shows as "%s"', (fen, text) => {
    // yuanText writes only a finite yuan amount, so null and 'abc' end as an empty text while a
    // real 0 still shows as '0'.
    expect(yuanText(fen)).toBe(text);
  });

  it.each([
    ['no flash sale', { salePrice: 1800, wsofgoodsDO: null }, 1800],
    ['no flash-sale field', { salePrice: 1800 }, 1800],
    ['a flash sale', { salePrice: 1800, wsofgoodsDO: { specialPrice: 1250 } }, 1250],
    ['a flash sale at 0', { salePrice: 1800, wsofgoodsDO: { specialPrice: 0 } }, 0],
  ])('the effective unit price with %s', (_name, goods, fen) => {
    // A specialPrice of 0 is a price: unitPrice tests for a finite number, not for truthiness, so
    // 0 wins over 1800.
    expect(unitPrice(goods)).toBe(fen);
  });

  it('builds picture addresses from the upload base, the placeholder for none', () => {
    // The path is appended as it stands, with or without a leading slash; no separator is added.
    expect(welfarePictureUrl('/a/b.png')).toBe(config.apiFLimgurl + '/a/b.png');
    expect(goodsPicture({ picturePath: 'goods/1.png' })).toBe(config.apiFLimgurl + 'goods/1.png');
    expect(goodsPicture({ picturePath: '' })).toBe('image/welfaresupermarket/nopic.svg');
    expect(goodsPicture({ picturePath: null })).toBe('image/welfaresupermarket/nopic.svg');
    expect(goodsPicture(undefined)).toBe('image/welfaresupermarket/nopic.svg');
  });
});

describe('welfare failure text', () => {
  it.each<[string, unknown, { resultCode: string; resultMessage: string; hit: string }, boolean]>([
    [
      'JSON of a lost session',
      '{"resultCode":"1002","resultMessage":"业务异常","hit":"用户未登录"}',
      { resultCode: '1002', resultMessage: '业务异常', hit: '用户未登录' },
      true,
    ],
    ['a numeric code', '{"resultCode":1002,"resultMessage":"业务异常"}', { resultCode: '1002', resultMessage: '业务异常', hit: '' }, true],
    ['another code', '{"resultCode":"1001","resultMessage":"库存不足"}', { resultCode: '1001', resultMessage: '库存不足', hit: '' }, false],
    ['plain text', '服务器繁忙', { resultCode: '', resultMessage: '服务器繁忙', hit: '' }, false],
    ['JSON that is no object', '[1]', { resultCode: '', resultMessage: '[1]', hit: '' }, false],
    ['an empty text', '', { resultCode: '', resultMessage: '', hit: '' }, false],
    ['no text', undefined, { resultCode: '', resultMessage: '', hit: '' }, false],
  ])('reads %s', (_name, message, failure, noSession) => {
    expect(readFailure(message)).toEqual(failure);
    // The code decides, not the wording: the row with a numeric 1002 and no hit still counts as a
    // lost session.
    expect(isNoSession(message)).toBe(noSession);
  });
});

describe('welfare requests', () => {
  it('GET sends form values in the query with the form and session headers; POST sends JSON', async () => {
    const app = createTestHost();
    // Set before the calls, because both are expected to carry this value as x-auth-token.
    app.core.storage.set('cookievalue', 'tok');
    app.route(goodsList, () => ({ status: 200, body: { success: true, data: [] } }));
    app.route(cartSave, () => ({ status: 200, body: { success: true, data: null } }));
    await app.openWin({ name: 'w', url: 'dev/template_frm' });
    const host = app.page('w').host;
    // Emptying the list drops anything recorded while the window opened, so entries 0 and 1 below
    // are the two calls.
    app.requests.length = 0;
    await call(host, goodsList, { pageNum: 1, pageSize: 8, regionId: 20, name: '', categoryCodePath: '01' });
    await call(host, cartSave, { num: 3, goodsId: 30001 });
    const [get, post] = app.requests;
    // Numbers arrive as strings in the query, and the empty name is sent rather than dropped.
    expect(get!.query).toEqual({ pageNum: '1', pageSize: '8', regionId: '20', name: '', categoryCodePath: '01' });
    expect(get!.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      'x-requested-with': 'XMLHttpRequest',
      'x-auth-token': 'tok',
      _biz_order_source_: '3',
    });
    expect(post!.json).toEqual({ num: 3, goodsId: 30001 });
    // toEqual also rejects extra headers, so this shows that the JSON request goes without
    // x-requested-with.
    expect(post!.headers).toEqual({ 'content-type': 'application/json;charset=utf-8', 'x-auth-token': 'tok', _biz_order_source_: '3' });
  });
});

describe('welfare settings', () => {
  it('keeps the defaults unless a setting has the right form', () => {
    expect(readWelfareSettings({})).toEqual({
      defaultParkId: 20,
      tileCodePaths: ['01', '08', '06', '05', '02', '04', '03', '07'],
      tileCategoryIds: [1837, 1844, 1842, 1841, 1838, 1840, 1839, 1843],
    });
    const set = readWelfareSettings({
      APP_WELFARE_DEFAULT_PARK: '21',
      APP_WELFARE_TILE_CODES: '11,12,13,14,15,16,17,18',
      APP_WELFARE_TILE_IDS: '1,2,3',
    });
    expect(set.defaultParkId).toBe(21);
    expect(set.tileCodePaths[0]).toBe('11');
    // Three ids do not replace the eight defaults: the first is still 1837 and not 1, while the
    // eight codes beside them are taken.
    expect(set.tileCategoryIds[0]).toBe(1837);
    expect(readWelfareSettings({ APP_WELFARE_DEFAULT_PARK: 'x' }).defaultParkId).toBe(20);
  });
});
