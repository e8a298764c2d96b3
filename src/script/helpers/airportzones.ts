// The UTC offsets of the airports the international service flies to. Its times are the airports'
// local ones, so a duration is worked out from both ends' offsets; any other airport is Beijing's.

/** code, airport name, UTC offset in hours (standard time, as the service gives its times) */
const ZONED_AIRPORTS: ReadonlyArray<readonly [code: string, name: string, offset: number]> = [
  ['TAO', 'vu流亭国际机场', 8],
  ['PEK', '北京首都国际机场', 8],
  ['PKX', '北京大兴国际机场', 8],
  ['PVG', '上海浦东国际机场', 8],
  ['SHA', '上海虹桥国际机场', 8],
  ['CAN', '广州白云国际机场', 8],
  ['SZX', '深圳宝安国际机场', 8],
  ['CTU', '成都双流国际机场', 8],
  ['HKG', '香港国际机场', 8],
  ['NRT', '东京成田国际机场', 9],
  ['HND', '东京羽田国际机场', 9],
  ['KIX', '大阪关西国际机场', 9],
  ['ICN', '首尔仁川国际机场', 9],
  ['GMP', '首尔金浦国际机场', 9],
  ['SIN', '新加坡樟宜机场', 8],
  ['BKK', '曼谷素万那普机场', 7],
  ['KUL', '吉隆坡国际机场', 8],
  ['SGN', '胡志明市新山一国际机场', 7],
  ['DXB', '迪拜国际机场', 4],
  ['AUH', '阿布扎比国际机场', 4],
  ['DOH', '多哈哈马德国际机场', 3],
  ['IST', '伊斯坦布尔机场', 3],
  ['SVO', '莫斯科谢列梅捷沃国际机场', 3],
  ['LHR', '伦敦希思罗机场', 0],
  ['LGW', '伦敦盖特威克机场', 0],
  ['CDG', '巴黎戴高乐机场', 1],
  ['FRA', '法兰克福国际机场', 1],
  ['MUC', '慕尼黑国际机场', 1],
  ['AMS', '阿姆斯特丹史基浦机场', 1],
  ['FCO', '罗马菲乌米奇诺机场', 1],
  ['MAD', '马德里巴拉哈斯机场', 1],
  ['ZRH', '苏黎世机场', 1],
  ['JFK', '纽约肯尼迪国际机场', -5],
  ['EWR', '纽约纽瓦克自由国际机场', -5],
  ['LAX', '洛杉矶国际机场', -8],
  ['SFO', '旧金山国际机场', -8],
  ['SEA', '西雅图塔科马国际机场', -8],
  ['ORD', '芝加哥奥黑尔国际机场', -6],
  ['YVR', '温哥华国际机场', -8],
  ['YYZ', '多伦多皮尔逊国际机场', -5],
  ['SYD', '悉尼金斯福德·史密斯机场', 10],
  ['MEL', '墨尔本机场', 10],
  ['AKL', '奥克兰国际机场', 12],
];

export const BEIJING_UTC_OFFSET = 8;

const BY_KEY = new Map<string, number>(
  ZONED_AIRPORTS.flatMap(([code, name, offset]) => [[code, offset] as const, [name, offset] as const]),
);

/** An airport's UTC offset in hours, by its code or its name; Beijing's for one not listed. */
export function utcOffsetOf(airport: string | null | undefined): number {
  const offset = airport ? BY_KEY.get(airport.trim()) : undefined;
  return offset ?? BEIJING_UTC_OFFSET;
}
