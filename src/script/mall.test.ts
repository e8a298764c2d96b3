/*
 * Checks the mall helpers for pictures, fen amounts and the default address. Picture expectations
 * are built from `config`, so they follow whatever host it names as long as the prefixes end in
 * n1/ and n0/. Money cases feed numbers, digit text and unreadable values through the same
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { addFen, defaultAddressOf, fenText, fenTotalYuan, jdMainPicture, jdPicture } from './mall';
import { config } from './config';

describe('mall pictures and money', () => {
  it('puts the picture path after the 350-px or the 800-px prefix', () => {
    expect(jdPicture('jfs/zw/water.svg')).toBe(`${config.jdPictureURL}jfs/zw/water.svg`);
    expect(jdMainPicture('jfs/zw/water.svg')).toBe(`${config.jdMainPictureURL}jfs/zw/water.svg`);
    expect(config.jdPictureURL.endsWith('n1/') && config.jdMainPictureURL.endsWith('n0/')).toBe(true);
    // A missing path gives empty text, never the bare prefix.
    expect([jdPicture(''), jdPicture(undefined), jdMainPicture(null)]).toEqual(['', '', '']);
  });

  it.each<[unknown, string]>([
    [600, '¥6'],
    [3910, '¥39.1'],
    [3911, '¥39.11'],
    [0, '¥0'],
    ['1990', '¥19.9'],
    [10599, '¥105.99'],
    [1, '¥0.01'],
    [null, ''],
    ['', ''],
    ['12a', ''],
  ])('%s fen shows as "%s"', (fen, text) => {
    expect(fenText(fen as number)).toBe(text);
  });

  it('adds totals in fen', () => {
    expect(addFen([0, '400', 200])).toBe(600);
    expect(fenTotalYuan([9999, 600])).toBe(105.99);
    // Digit texts become numbers before the sum: 1 + 2 is 3 fen, or 0.03 yuan, where joined text
    // would read 12 fen.
    expect(fenTotalYuan(['1', '2'])).toBe(0.03);
    expect(fenTotalYuan([])).toBe(0);
    expect(Number.isNaN(addFen([100, undefined]))).toBe(true);
  });
});

describe('mall records', () => {
  // `never` fits any parameter type, so a record with only `id` and `def` will do.
  const address = (id: number, def: number | string) => ({ id, def }) as never;
  it.each<[string, unknown[] | undefined, number | undefined]>([
    ['the last default in list order', [address(1, 1), address(2, 0), address(3, 1)], 3],
    ['a default given as text', [address(1, 0), address(2, '1')], 2],
    ['no default', [address(1, 0)], undefined],
    ['no list', undefined, undefined],
  ])('the default address: %s', (_name, list, id) => {
    expect(defaultAddressOf(list as never)?.id).toBe(id);
  });
});
