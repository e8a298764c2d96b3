// Hot cities of the hotel city pickers, shown in this order. `id` is the hotel back end's city
// id; `enName` repeats `spell` on every row.

export interface HotelCityRecord {
  /**
   * Neither sorted nor consecutive (68, 70, 5 come first), so it says nothing about position. It
   * is a different numbering from the train table's: 北京 is 68 here and '113' there.
   */
  readonly id: number;
  readonly name: string;
  /**
   * Capitalised, and may hold an apostrophe or a space ("Xi'an", 'Hong Kong'). The train table
   * writes 'xian', so the two spellings do not compare equal as they stand.
   */
  readonly spell: string;
  /**
   * The type admits nothing but null, so a row with a real country id does not compile until this
   * is widened.
   */
  readonly countryId: null;
  /**
   * The type does not tie this to `spell`; only the data test compares them, so edit both
   * together.
   */
  readonly enName: string;
  /**
   * Not unique: 'sz' stands for 深圳 and 苏州, 'sy' for 沈阳 and 三亚, so a search by it can give several
   * rows. It need not be the initials of `spell` either: 香港 has 'xg' beside 'Hong Kong'.
   */
  readonly acronym: string;
}

/**
 * Array order is display order, so copy the list before sorting it. The data test pins the 24
 * rows, the first three ids and the last row.
 */
export const hotCitys: readonly HotelCityRecord[] = [
  { id: 68, name: '北京', spell: 'Beijing', countryId: null, enName: 'Beijing', acronym: 'bj' },
  { id: 70, name: '上海', spell: 'Shanghai', countryId: null, enName: 'Shanghai', acronym: 'sh' },
  { id: 5, name: '广州', spell: 'Guangzhou', countryId: null, enName: 'Guangzhou', acronym: 'gz' },
  { id: 80, name: '深圳', spell: 'Shenzhen', countryId: null, enName: 'Shenzhen', acronym: 'sz' },
  { id: 11, name: '重庆', spell: 'Chongqing', countryId: null, enName: 'Chongqing', acronym: 'cq' },
  { id: 84, name: '天津', spell: 'Tianjin', countryId: null, enName: 'Tianjin', acronym: 'tj' },
  { id: 13, name: '成都', spell: 'Chengdu', countryId: null, enName: 'Chengdu', acronym: 'cd' },
  { id: 91, name: '武汉', spell: 'Wuhan', countryId: null, enName: 'Wuhan', acronym: 'wh' },
  { id: 7, name: '郑州', spell: 'Zhengzhou', countryId: null, enName: 'Zhengzhou', acronym: 'zz' },
  { id: 74, name: '西安', spell: "Xi'an", countryId: null, enName: "Xi'an", acronym: 'xa' },
  { id: 28, name: '杭州', spell: 'Hangzhou', countryId: null, enName: 'Hangzhou', acronym: 'hz' },
  { id: 64, name: '南京', spell: 'Nanjing', countryId: null, enName: 'Nanjing', acronym: 'nj' },
  { id: 81, name: 'vu', spell: 'Redudiz', countryId: null, enName: 'Redudiz', acronym: 'qd' },
  { id: 83, name: '济南', spell: 'Jinan', countryId: null, enName: 'Jinan', acronym: 'jn' },
  { id: 12, name: '长沙', spell: 'Changsha', countryId: null, enName: 'Changsha', acronym: 'cs' },
  { id: 71, name: '沈阳', spell: 'Shenyang', countryId: null, enName: 'Shenyang', acronym: 'sy' },
  { id: 101, name: '厦门', spell: 'Xiamen', countryId: null, enName: 'Xiamen', acronym: 'xm' },
  { id: 79, name: '苏州', spell: 'Suzhou', countryId: null, enName: 'Suzhou', acronym: 'sz' },
  { id: 1354, name: '无锡', spell: 'Wuxi', countryId: null, enName: 'Wuxi', acronym: 'wx' },
  { id: 63, name: '宁波', spell: 'Ningbo', countryId: null, enName: 'Ningbo', acronym: 'nb' },
  { id: 18, name: '大连', spell: 'Dalian', countryId: null, enName: 'Dalian', acronym: 'dl' },
  { id: 528, name: '佛山', spell: 'Foshan', countryId: null, enName: 'Foshan', acronym: 'fs' },
  { id: 78, name: '三亚', spell: 'Sanya', countryId: null, enName: 'Sanya', acronym: 'sy' },
  { id: 1311, name: '香港', spell: 'Hong Kong', countryId: null, enName: 'Hong Kong', acronym: 'xg' },
];
