// Hot cities of the train station picker, shown in this order. `cityId` is the train back end's
// city id, kept as text because the back end sends it so.

export interface TrainCityRecord {
  readonly cityName: string;
  /**
   * Being text, it never equals a number under ===: '113' matches, 113 does not. The hotel table's
   * ids are another numbering and cannot be used in its place.
   */
  readonly cityId: string;
  /**
   * Lower case without spaces or apostrophes, so 西安 is 'xian' where the hotel table has "Xi'an".
   */
  readonly stationSpell: string;
}

/**
 * The first 22 cities match hotCitys in the same order, but the last two differ: 合肥 and 昆明 here,
 * 三亚 and 香港 there. An index into one table is therefore no index into the other.
 */
export const trianCitys: readonly TrainCityRecord[] = [
  { cityName: '北京', cityId: '113', stationSpell: 'beijing' },
  { cityName: '上海', cityId: '1627', stationSpell: 'shanghai' },
  { cityName: '广州', cityId: '584', stationSpell: 'guangzhou' },
  { cityName: '深圳', cityId: '1686', stationSpell: 'shenzhen' },
  { cityName: '重庆', cityId: '252', stationSpell: 'chongqing' },
  { cityName: '天津', cityId: '1863', stationSpell: 'tianjin' },
  { cityName: '成都', cityId: '231', stationSpell: 'chengdu' },
  { cityName: '武汉', cityId: '2000', stationSpell: 'wuhan' },
  { cityName: '郑州', cityId: '2498', stationSpell: 'zhengzhou' },
  { cityName: '西安', cityId: '2059', stationSpell: 'xian' },
  { cityName: '杭州', cityId: '663', stationSpell: 'hangzhou' },
  { cityName: '南京', cityId: '1328', stationSpell: 'nanjing' },
  { cityName: 'vu', cityId: '1491', stationSpell: 'redudiz' },
  { cityName: '济南', cityId: '894', stationSpell: 'jinan' },
  { cityName: '长沙', cityId: '196', stationSpell: 'changsha' },
  { cityName: '沈阳', cityId: '1682', stationSpell: 'shenyang' },
  { cityName: '厦门', cityId: '2056', stationSpell: 'xiamen' },
  { cityName: '苏州', cityId: '1805', stationSpell: 'suzhou' },
  { cityName: '无锡', cityId: '2030', stationSpell: 'wuxi' },
  { cityName: '宁波', cityId: '1369', stationSpell: 'ningbo' },
  { cityName: '大连', cityId: '298', stationSpell: 'dalian' },
  { cityName: '佛山', cityId: '480', stationSpell: 'foshan' },
  { cityName: '合肥', cityId: '681', stationSpell: 'hefei' },
  { cityName: '昆明', cityId: '1001', stationSpell: 'kunming' },
];
