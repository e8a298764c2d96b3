// Airport tables of the city data file: the hot airports of the flight search's airport picker,
// shown in this order, and an older set of full airport records that nothing reads any more.

export interface HotAirportRecord {
  /**
   * The field that tells rows apart. PKX and SHP have no row in citylist, so a lookup there by
   * this code can come back empty.
   */
  readonly code: string;
  /**
   * Names the airport as well where a city has two rows: 北京首都 and 北京大兴, 上海虹桥 and 上海浦东. Elsewhere
   * it is the city alone, such as 广州.
   */
  readonly cityName: string;
}

export interface AirportRecord {
  readonly code: string;
  /**
   * The plain city, unlike the field of the same name in HotAirportRecord: PEK and PKX both have
   * 北京 here. Use `code` to tell such rows apart.
   */
  readonly cityName: string;
  readonly enCityName: string;
  readonly airportName: string;
  readonly enAirportName: string;
  /**
   * Initials of the city, not of the airport, so both Shanghai rows have 'sh'.
   */
  readonly acronym: string;
  /**
   * A literal type: a row for an airport with another country code does not compile until this is
   * widened.
   */
  readonly countryCode: 'CN';
}

/**
 * The data test still compares the whole code sequence, so removing or moving a row fails there
 * even though no screen changes. PVG is fourth here but ninth in planetCitys, so positions do not
 * carry over between the two tables.
 */
export const planetCitys_temp_zhiqian_shiyong: readonly AirportRecord[] = [
  {
    code: 'PEK',
    cityName: '北京',
    enCityName: 'Beijing',
    airportName: '北京首都国际机场',
    enAirportName: 'Beijing Capital International Airport',
    acronym: 'bj',
    countryCode: 'CN',
  },
  {
    code: 'PKX',
    cityName: '北京',
    enCityName: 'Beijing',
    airportName: '北京大兴国际机场',
    enAirportName: 'Beijing Daxing International Airport',
    acronym: 'bj',
    countryCode: 'CN',
  },
  {
    code: 'SHA',
    cityName: '上海',
    enCityName: 'Shanghai',
    airportName: '上海虹桥国际机场',
    enAirportName: 'Shanghai Hongqiao International Airport',
    acronym: 'sh',
    countryCode: 'CN',
  },
  {
    code: 'PVG',
    cityName: '上海',
    enCityName: 'Shanghai',
    airportName: '上海浦东国际机场',
    enAirportName: 'Shanghai Pudong International Airport',
    acronym: 'sh',
    countryCode: 'CN',
  },
  {
    code: 'CAN',
    cityName: '广州',
    enCityName: 'Guangzhou',
    airportName: '广州白云国际机场',
    enAirportName: 'Guangzhou Baiyun International Airport',
    acronym: 'gz',
    countryCode: 'CN',
  },
  {
    code: 'SZX',
    cityName: '深圳',
    enCityName: 'Shenzhen',
    airportName: '深圳宝安国际机场',
    enAirportName: "Shenzhen Bao'an International Airport",
    acronym: 'sz',
    countryCode: 'CN',
  },
  {
    code: 'CTU',
    cityName: '成都',
    enCityName: 'Chengdu',
    airportName: '成都双流国际机场',
    enAirportName: 'Chengdu Shuangliu International Airport',
    acronym: 'cd',
    countryCode: 'CN',
  },
  {
    code: 'HGH',
    cityName: '杭州',
    enCityName: 'Hangzhou',
    airportName: '杭州萧山国际机场',
    enAirportName: 'Hangzhou Xiaoshan International Airport',
    acronym: 'hz',
    countryCode: 'CN',
  },
];

/**
 * Array order is display order, and airports of one city need not be neighbours: SHA is third and
 * PVG ninth. The data test pins the 28 rows, the first three codes and the last row, and expects
 * exactly PKX and SHP to be absent from citylist; a new airport without a row there fails that
 * test.
 */
export const planetCitys: readonly HotAirportRecord[] = [
  { code: 'PEK', cityName: '北京首都' },
  { code: 'PKX', cityName: '北京大兴' },
  { code: 'SHA', cityName: '上海虹桥' },
  { code: 'CAN', cityName: '广州' },
  { code: 'SZX', cityName: '深圳' },
  { code: 'TSN', cityName: '天津' },
  { code: 'HGH', cityName: '杭州' },
  { code: 'CTU', cityName: '成都' },
  { code: 'PVG', cityName: '上海浦东' },
  { code: 'NKG', cityName: '南京' },
  { code: 'CSX', cityName: '长沙' },
  { code: 'TAO', cityName: 'vu' },
  { code: 'WUH', cityName: '武汉' },
  { code: 'DLC', cityName: '大连' },
  { code: 'DYG', cityName: '张家界' },
  { code: 'LYG', cityName: '连云港' },
  { code: 'SHP', cityName: '秦皇岛' },
  { code: 'HRB', cityName: '哈尔滨' },
  { code: 'TXN', cityName: '黄山' },
  { code: 'SYX', cityName: '三亚' },
  { code: 'KMG', cityName: '昆明' },
  { code: 'DLU', cityName: '大理' },
  { code: 'CKG', cityName: '重庆' },
  { code: 'URC', cityName: '乌鲁木齐' },
  { code: 'TNA', cityName: '济南' },
  { code: 'ZUH', cityName: '珠海' },
  { code: 'XUZ', cityName: '徐州' },
  { code: 'HAK', cityName: '海口' },
];
