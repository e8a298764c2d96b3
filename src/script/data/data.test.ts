/*
 * Pins the static lookup tables to their agreed contents: row counts, code formats, display order,
 * sample lookups and the keys that must stay absent. The data comes in as plain imports and the
 * tests only read it, so they can run alone or in any order. The icon tests also go to disk and
 * compare the listed codes with the PNG files found there. Since many expectations are exact lists
 * or counts, a deliberate change of the data usually needs the matching numbers changed here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { airlineIconCodes } from './airline-icons';
import {
  airlines,
  citylist,
  gsservicelist,
  hotCitys,
  planetCitys,
  planetCitys_temp_zhiqian_shiyong,
  starLevels_qt,
  trianCitys,
  zhushitext,
  zhushitexthk,
} from './city';
import { countrylist } from './country';
import * as statefl from './statefl';
import * as statejd from './statejd';
import * as statetrian from './statetrian';
import { triantypeidEnum } from './trian-type-id';

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 * The trailing slash survives the conversion, and the paths built below as `${iconDir}${code}.png`
 * depend on it.
 */
const iconDir = fileURLToPath(new URL('../../image/airline/', import.meta.url));

/**
 * Returns every occurrence after the first, so ['a', 'b', 'a', 'a'] gives ['a', 'a'] and a list
 * without repeats gives []. Comparing with [] makes a failure print the offending codes.
 */
const duplicates = (values: readonly string[]): string[] => values.filter((v, i) => values.indexOf(v) !== i);

describe('citylist', () => {
  it('has 674 complete rows with unique three-letter codes', () => {
    expect(citylist).toHaveLength(674);
    expect(duplicates(citylist.map((r) => r.code))).toEqual([]);
    for (const row of citylist) {
      // The second argument of expect is the failure message; without it a blank name among 674
      // rows could not be traced to its code.
      expect(row.name.trim(), row.code).not.toBe('');
      expect(row.englishName.trim(), row.code).not.toBe('');
      expect(row.code).toMatch(/^[A-Z]{3}$/);
    }
  });

  it.each([
    ['ABA', '阿巴干', 'ABAKAN'],
    ['TAO', 'vu', 'REDUDIZ'],
    ['SHA', '上海虹桥', 'SHANGHAI'],
    ['PVG', '上海浦东', 'SHANGHAI PU DONG'],
    ['HKG', '香港', 'HONG KONG'],
    ['PEK', '北京首都', 'beijing'],
    ['YZY', '张掖', 'zhangye'],
  ])('holds %s as %s / %s', (code, name, englishName) => {
    // Filtering instead of finding the first match means that a second row with the same code
    // fails too.
    expect(citylist.filter((r) => r.code === code)).toEqual([{ name, code, englishName }]);
  });

  it('starts with ABAKAN and ends with 13 lower-case rows from beijing to zhangye', () => {
    expect(citylist[0].code).toBe('ABA');
    // Rows 661 to 673 by index; the sort test below leaves out the same 13, so both places change
    // together when this tail grows.
    const tail = citylist.slice(-13);
    expect(tail.every((r) => r.englishName === r.englishName.toLowerCase())).toBe(true);
    expect(tail[0].code).toBe('PEK');
    expect(tail[12].code).toBe('YZY');
    // Makes the boundary exact: one more all-lower-case name anywhere before the tail fails here.
    expect(citylist.slice(0, -13).some((r) => r.englishName === r.englishName.toLowerCase())).toBe(false);
  });

  it('groups rows A to Z with upper-case names first, each part in alphabetical order', () => {
    const body = citylist.slice(0, -13);
    // Sort key of a name: its initial, 0 for all capitals or 1 otherwise, then the name itself.
    // 'ABAKAN' gives ['A', 0, 'ABAKAN'], so it stands before any mixed-case name under A.
    const key = (e: string): [string, number, string] => [e[0].toUpperCase(), e === e.toUpperCase() ? 0 : 1, e];
    for (let i = 1; i < body.length; i++) {
      const [ga, ca, a] = key(body[i - 1].englishName);
      const [gb, cb, b] = key(body[i].englishName);
      // Compares the keys part by part, a later part counting only when the earlier ones are
      // equal. The last step uses <=, so two rows may share a name. Texts compare by character
      // code, not by locale, and a prefix comes first: 'SHANGHAI' before 'SHANGHAI PU DONG'.
      const inOrder = ga < gb || (ga === gb && (ca < cb || (ca === cb && a <= b)));
      expect(inOrder, `${a} before ${b}`).toBe(true);
    }
  });

  it('names every hot airport except PKX and SHP', () => {
    const codes = new Set(citylist.map((r) => r.code));
    // Keeps the order of planetCitys, hence PKX (second row) before SHP. A lookup of either code
    // in citylist finds nothing.
    const missing = planetCitys.map((r) => r.code).filter((c) => !codes.has(c));
    expect(missing).toEqual(['PKX', 'SHP']);
  });
});

describe('city tables', () => {
  it.each([
    ['airlines', airlines, 23],
    ['gsservicelist', gsservicelist, 4],
    ['starLevels_qt', starLevels_qt, 8],
    ['hotCitys', hotCitys, 24],
    ['planetCitys_temp_zhiqian_shiyong', planetCitys_temp_zhiqian_shiyong, 8],
    ['planetCitys', planetCitys, 28],
    ['trianCitys', trianCitys, 24],
  ] as const)('%s has %i rows with no empty field', (_name, table, count) => {
    expect(table).toHaveLength(count);
    for (const row of table) {
      for (const [field, value] of Object.entries(row)) {
        // Only hotCitys has this field. String(null) is 'null', which would pass the blank check,
        // so null needs its own branch.
        if (field === 'countryId') expect(value).toBeNull();
        else expect(String(value).trim(), field).not.toBe('');
      }
    }
  });

  it('keeps airline codes unique and upper case', () => {
    expect(duplicates(airlines.map((a) => a.code))).toEqual([]);
    // Digits are allowed because codes such as 3U begin with one.
    expect(airlines.every((a) => /^[0-9A-Z]{2}$/.test(a.code))).toBe(true);
    expect(airlines.find((a) => a.code === 'MU')?.name).toBe('东方航空');
    expect(airlines.find((a) => a.code === 'KN')).toBeUndefined();
  });

  it('keeps the hot-city tables in their shown order', () => {
    expect(hotCitys.map((c) => c.id).slice(0, 3)).toEqual([68, 70, 5]);
    expect(hotCitys[23]).toMatchObject({ id: 1311, name: '香港', acronym: 'xg' });
    expect(hotCitys.every((c) => c.enName === c.spell)).toBe(true);
    expect(planetCitys.map((c) => c.code).slice(0, 3)).toEqual(['PEK', 'PKX', 'SHA']);
    expect(planetCitys[27]).toEqual({ code: 'HAK', cityName: '海口' });
    expect(trianCitys[12]).toEqual({ cityName: 'vu', cityId: '1491', stationSpell: 'redudiz' });
    expect(planetCitys_temp_zhiqian_shiyong.map((c) => c.code)).toEqual(['PEK', 'PKX', 'SHA', 'PVG', 'CAN', 'SZX', 'CTU', 'HGH']);
  });

  it('names ground-service products and star levels by their keys', () => {
    expect(gsservicelist.find((g) => g.skuid === '2010001')?.name).toBe('国内休息室');
    // The type numbers have gaps (no 5 or 7), so they cannot be derived from a row's position.
    expect(gsservicelist.map((g) => g.code)).toEqual([3, 4, 6, 8]);
    expect(starLevels_qt.find((s) => s.id === 45)?.name).toBe('豪华（按五星级标准建造）');
  });

  it('holds the two markers with empty values', () => {
    expect(zhushitexthk).toEqual({ 航空: '' });
    expect(zhushitext).toEqual({ 常用城市: '' });
  });
});

describe('state tables', () => {
  // The keys serve as test titles and as the names expected in the "?note" test. A table is
  // covered only once it is entered here by hand.
  const tables = {
    'statefl.orderStatusEnum': statefl.orderStatusEnum,
    'statejd.orderStatusEnum': statejd.orderStatusEnum,
    'statejd.afterSaleOrderStatusEnum': statejd.afterSaleOrderStatusEnum,
    'statejd.afterorderstate': statejd.afterorderstate,
    'statejd.paymentState': statejd.paymentState,
    'statejd.saleAfterTypeEnum': statejd.saleAfterTypeEnum,
    'statejd.saleAfterTypeMap': statejd.saleAfterTypeMap,
    'statejd.saleAfterReturnTypeEnum': statejd.saleAfterReturnTypeEnum,
    'statejd.saleAfterReturnTypeMap': statejd.saleAfterReturnTypeMap,
    'statejd.WalletTransactionType': statejd.WalletTransactionType,
    'statejd.productSkuType': statejd.productSkuType,
    'statetrian.orderStatusEnum': statetrian.orderStatusEnum,
    'statetrian.orderspState': statetrian.orderspState,
    'statetrian.trianticketStatusEnum': statetrian.trianticketStatusEnum,
    'statetrian.zuoxiEnum': statetrian.zuoxiEnum,
    'statetrian.orderpaymentState': statetrian.orderpaymentState,
    'statetrian.triantripState': statetrian.triantripState,
    triantypeidEnum,
  };

  it.each(Object.entries(tables))('%s is not empty', (_name, table) => {
    // The title entry is not a code, so a table holding nothing but "?note" counts as empty.
    expect(Object.keys(table).filter((k) => k !== '?note').length).toBeGreaterThan(0);
  });

  it('gives "?note" titles to exactly five mall tables', () => {
    // Object.entries keeps the order in which these names were written, so the expected list
    // follows the order of `tables`.
    const noted = Object.entries(tables)
      .filter(([, t]) => '?note' in t)
      .map(([n]) => n);
    expect(noted).toEqual([
      'statejd.afterSaleOrderStatusEnum',
      'statejd.saleAfterTypeEnum',
      'statejd.saleAfterReturnTypeEnum',
      'statejd.saleAfterReturnTypeMap',
      'statejd.WalletTransactionType',
    ]);
  });

  it.each([
    [statefl.orderStatusEnum, 20, '待领取'],
    [statefl.orderStatusEnum, 40, '退款中'],
    [statejd.orderStatusEnum, 30, '待收货'],
    [statejd.orderStatusEnum, 40, '待收货'],
    [statejd.orderStatusEnum, 999, '作废'],
    [statejd.afterSaleOrderStatusEnum, 500, '审核不通过'],
    [statejd.WalletTransactionType, 'RECHARGE', 1],
    [statetrian.orderStatusEnum, 10, '已预订'],
    [statetrian.orderStatusEnum, 20, '出票中(异步出票)'],
    [statetrian.orderStatusEnum, 99, '取消中'],
    [statetrian.zuoxiEnum, 'P', '特等座'],
    [statetrian.zuoxiEnum, 9, '商务座'],
    [statetrian.trianticketStatusEnum, 35, '退票中'],
    [statetrian.orderspState, 0, '未审批'],
    [statetrian.orderpaymentState, 99, '取消支付'],
    [triantypeidEnum, 6, '港澳通行证'],
  ] as const)('maps code %# to its text', (table, code, text) => {
    // The tables are keyed by text, so 20 is looked up as '20'. toBe is strict: RECHARGE must
    // yield the number 1, not '1'.
    expect(table[String(code)]).toBe(text);
  });

  it('leaves out codes the tables do not define', () => {
    expect(statejd.orderStatusEnum['60']).toBeUndefined();
    expect(statefl.orderStatusEnum['50']).toBeUndefined();
    // The letter O is a seat code while the digit 0 is not; the two are easily confused when
    // typing.
    expect(statetrian.zuoxiEnum['O']).toBe('二等座');
    expect(statetrian.zuoxiEnum['0']).toBeUndefined();
  });

  it('numbers the train card types 1 to 7', () => {
    // Object.keys lists integer-like keys in ascending order however they were written, so this
    // pins which numbers exist, not their order in the source.
    expect(Object.keys(triantypeidEnum)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(triantypeidEnum['1']).toBe('身份证');
    expect(triantypeidEnum['7']).toBe('其他');
  });
});

describe('countrylist', () => {
  it('has 192 complete rows numbered 1 to 192', () => {
    expect(countrylist).toHaveLength(192);
    countrylist.forEach((row, i) => {
      // KeyID is the position plus one, as text: index 0 holds '1' and index 191 holds '192'. A
      // row inserted in the middle shifts the number of each row after it.
      expect(row.KeyID).toBe(String(i + 1));
      expect(row.ChineseName).not.toBe('');
      expect(row.ChineseNamePY).toMatch(/^[a-z]+$/);
      expect(row.CityCode).toMatch(/^[A-Z]{2}$/);
      // The trailing ? admits an empty code; three rows have none.
      expect(row.TrainCityCode).toMatch(/^([A-Z]{2,3})?$/);
    });
  });

  // Train codes are not unique. A find by 'CN' would stop at 中国澳门, the first of four rows, not at
  // 中国大陆.
  it.each([
    ['CN', ['中国澳门', '中国台湾', '中国香港', '中国大陆']],
    ['', ['阿森松', '开曼群岛', '马里亚那群岛']],
    ['ZA', ['南非', '南非']],
    ['VC', ['圣文森特', '圣文森特岛']],
    ['ES', ['东萨摩亚(美)', '西班牙']],
    ['NA', ['荷属安的列斯', '纳米比亚']],
  ])('lists the rows of train code "%s" in file order', (code, names) => {
    expect(countrylist.filter((r) => r.TrainCityCode === code).map((r) => r.ChineseName)).toEqual(names);
  });

  it('starts with 阿尔巴尼亚 and ends with 中国大陆', () => {
    expect(countrylist[0]).toMatchObject({ ChineseName: '阿尔巴尼亚', TrainCityCode: 'AL' });
    expect(countrylist[191]).toMatchObject({ ChineseName: '中国大陆', TrainCityCode: 'CN' });
  });
});

describe('airline icons', () => {
  it('ships exactly one 64x64 PNG per listed code', () => {
    expect(airlineIconCodes).toHaveLength(120);
    expect(duplicates([...airlineIconCodes])).toEqual([]);
    const files = readdirSync(iconDir).filter((f) => f.endsWith('.png'));
    // Both sides are sorted because the directory order is not something to rely on. map builds a
    // new array, so the shared code list stays unsorted. A missing file and a surplus file both
    // fail.
    expect(files.sort()).toEqual(airlineIconCodes.map((c) => `${c}.png`).sort());
    for (const code of airlineIconCodes) {
      const png = readFileSync(`${iconDir}${code}.png`);
      // Looks at the content, not the extension: the first eight bytes must be the PNG signature.
      expect(png.subarray(0, 8).toString('hex'), code).toBe('89504e470d0a1a0a');
      expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
      // IHDR is the first chunk; its data starts at byte 16 with the width, followed by the height
      // at byte 20, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
    }
  });

  it('covers only nine of the domestic airlines', () => {
    // Icon files have lower-case names while the table has upper-case codes, so the code is
    // lowered first; on a case-sensitive file system 'MU.png' would not be found. The result
    // follows the order of `airlines`.
    const withIcon = airlines.map((a) => a.code).filter((c) => existsSync(`${iconDir}${c.toLowerCase()}.png`));
    expect(withIcon).toEqual(['3U', 'CA', 'CZ', 'FM', 'HU', 'MF', 'MU', 'SC', 'ZH']);
    expect(existsSync(`${iconDir}g8.png`)).toBe(false);
  });
});
