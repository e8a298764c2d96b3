// The group's own guest houses in its home city (city 88, "vu"), their room types and nightly
// prices. The guest-room routes answer from here, and a guest-room order is priced from here only.

export const GUEST_ROOM_CITY = { id: 88, name: 'vu' } as const;
/** The supplier code the guest houses' orders carry. */
export const GUEST_ROOM_PROVIDER = 'ZWLOCAL';

export interface GuestRoomDistrict {
  id: number;
  name: string;
}

/**
 * Every districtId in GUEST_HOUSES has to be one of these ids, or districtOf answers undefined for
 * that house. The reverse is not required: 124 and 125 stand here without a house.
 */
export const GUEST_ROOM_DISTRICTS: readonly GuestRoomDistrict[] = [
  { id: 81, name: '市南区' },
  { id: 82, name: '市北区' },
  { id: 101, name: '李沧区' },
  { id: 102, name: '崂山区' },
  { id: 103, name: '黄岛区' },
  { id: 121, name: '城阳区' },
  { id: 122, name: '即墨区' },
  { id: 123, name: '胶州市' },
  { id: 124, name: '平度市' },
  { id: 125, name: '莱西市' },
];

export interface GuestRoomType {
  id: number;
  name: string;
  /** 1 单床, 2 双床, 3 大床, 4 三人床 */
  bedType: number;
  bedName: string;
  /** 0 无早, 1 单早, 2 双早, 3 三早, 4 四早, -1 有早 */
  breakfastType: number;
  /** fen */
  breakfastPrice: number;
  /** fen per night, weekdays; Friday and Saturday nights cost a fifth more */
  individualPrice: number;
}

/**
 * One house as written by hand in GUEST_HOUSES. Distances are in kilometres and room prices in
 * fen, so lowestYuanOf has to divide before it compares with an amount in yuan.
 */
export interface GuestHouseSeed {
  id: number;
  simpleName: string;
  fullname: string;
  /** star-level code of the service; 98 and 99 name no star */
  starLevel: number;
  districtId: number;
  address: string;
  floors: number;
  /**
   * Also the upper bound for the number of rooms in one order line: the order save refuses a line
   * of house 1001 that asks for more than 160.
   */
  rooms: number;
  /** km */
  railwayDistance: number;
  airportDistance: number;
  contactPhone: string;
  /** percent */
  serviceFee: number;
  environment: string;
  busLine: string;
  stop: string;
  service: string;
  roomFacility: string;
  description: string;
  /** outside views first; a house may have none */
  outside: number;
  inside: number;
  roomTypes: readonly GuestRoomType[];
}

/**
 * Builds a house's room types from one base price in fen and the kinds it offers. Each kind's
 * factor scales the base and the result is rounded to whole yuan: base 26000 gives 26000 for a
 * twin, 28600 for a king and 52000 for a suite. Breakfast costs 2500 fen unless the kind has none,
 * as the suite does.
 */
function roomTypes(houseId: number, base: number, kinds: ReadonlyArray<'single' | 'twin' | 'king' | 'triple' | 'suite'>): GuestRoomType[] {
  const table = {
    single: { name: '标准单人间', bedType: 1, bedName: '1.2米单人床', breakfastType: 1, factor: 0.8 },
    twin: { name: '标准双床房', bedType: 2, bedName: '1.2米双床', breakfastType: 2, factor: 1 },
    king: { name: '商务大床房', bedType: 3, bedName: '1.8米大床', breakfastType: 2, factor: 1.1 },
    triple: { name: '家庭三人间', bedType: 4, bedName: '1.5米大床+1.2米单人床', breakfastType: -1, factor: 1.4 },
    suite: { name: '行政套房', bedType: 3, bedName: '2米大床', breakfastType: 0, factor: 2 },
  } as const;
  // The id comes from the position in kinds, not from the kind itself: house 1001 with twin, king
  // and suite gets 10011, 10012 and 10013. Reordering or inserting kinds therefore gives existing
  // ids to other rooms, and the day price ids built on them change meaning too. New kinds belong
  // at the end.
  return kinds.map((k, i) => {
    const t = table[k];
    return {
      id: houseId * 10 + i + 1,
      name: t.name,
      bedType: t.bedType,
      bedName: t.bedName,
      breakfastType: t.breakfastType,
      breakfastPrice: t.breakfastType === 0 ? 0 : 2500,
      individualPrice: Math.round((base * t.factor) / 100) * 100,
    };
  });
}

/**
 * Texts shared by the houses, spread into each entry below. A house that needs its own wording for
 * one of these keys must write it after the spread, since the later key wins.
 */
const COMMON = {
  service: '前台24小时服务、行李寄存、叫醒服务、洗衣服务、会议室',
  roomFacility: '空调、独立卫浴、24小时热水、免费WiFi、电视、电热水壶',
  stop: '免费停车场',
};

/**
 * House ids must be unique, because guestHouseOf stops at the first match. Each entry repeats its
 * id in the roomTypes call; the two must agree, or the room ids would carry another house's number
 * and could equal that house's own.
 */
export const GUEST_HOUSES: readonly GuestHouseSeed[] = [
  {
    id: 1001,
    simpleName: '泽沃海景宾馆',
    fullname: '泽沃集团海景宾馆',
    starLevel: 40,
    districtId: 81,
    address: 'vu市南区香港中路18号',
    floors: 12,
    rooms: 160,
    railwayDistance: 4.5,
    airportDistance: 28,
    contactPhone: '0532-81230001',
    serviceFee: 6,
    environment: '临海，步行五分钟到五四广场',
    busLine: '公交2路、26路香港中路站',
    ...COMMON,
    description: '泽沃集团自有宾馆，面朝大海，客房宽敞，适合商务接待与培训住宿。',
    outside: 2,
    inside: 3,
    roomTypes: roomTypes(1001, 26000, ['twin', 'king', 'suite']),
  },
  {
    id: 1002,
    simpleName: '泽沃八大关会馆',
    fullname: '泽沃集团八大关会馆',
    starLevel: 50,
    districtId: 81,
    address: 'vu市南区居庸关路9号',
    floors: 5,
    rooms: 48,
    railwayDistance: 6,
    airportDistance: 32,
    contactPhone: '0532-81230002',
    serviceFee: 8,
    environment: '八大关风景区内，林荫环绕',
    busLine: '公交26路武胜关路站',
    ...COMMON,
    description: '老别墅改建的会馆，安静雅致，承接集团高层会议。',
    outside: 1,
    inside: 2,
    roomTypes: roomTypes(1002, 68000, ['king', 'suite']),
  },
  {
    id: 1003,
    simpleName: '泽沃中山路招待所',
    fullname: '泽沃集团中山路招待所',
    starLevel: 99,
    districtId: 81,
    address: 'vu市南区中山路120号',
    floors: 6,
    rooms: 72,
    railwayDistance: 0.8,
    airportDistance: 30,
    contactPhone: '0532-81230003',
    serviceFee: 0,
    environment: '老城区商业街，近火车站',
    busLine: '公交1路、8路中山路站',
    ...COMMON,
    description: '经济实惠的员工招待所，步行可达火车站。',
    outside: 1,
    inside: 1,
    roomTypes: roomTypes(1003, 14000, ['single', 'twin', 'triple']),
  },
  {
    id: 1004,
    simpleName: '泽沃台东商务宾馆',
    fullname: '泽沃集团台东商务宾馆',
    starLevel: 30,
    districtId: 82,
    address: 'vu市北区台东一路55号',
    floors: 9,
    rooms: 110,
    railwayDistance: 5.5,
    airportDistance: 22,
    contactPhone: '0532-81230004',
    serviceFee: 5,
    environment: '台东商圈，购物餐饮便利',
    busLine: '地铁2号线台东站',
    ...COMMON,
    description: '商圈中心的商务宾馆，交通便利。',
    outside: 2,
    inside: 2,
    roomTypes: roomTypes(1004, 21000, ['single', 'twin', 'king']),
  },
  {
    id: 1005,
    simpleName: '泽沃研发园公寓',
    fullname: '泽沃集团研发园人才公寓',
    starLevel: 98,
    districtId: 82,
    address: 'vu市北区辽阳西路100号',
    floors: 18,
    rooms: 300,
    railwayDistance: 8,
    airportDistance: 18,
    contactPhone: '0532-81230005',
    serviceFee: 0,
    environment: '紧邻集团研发园区',
    busLine: '公交301路研发园站',
    ...COMMON,
    description: '面向来访研发人员的长住公寓，配备小厨房。',
    outside: 0,
    inside: 2,
    roomTypes: roomTypes(1005, 12000, ['single', 'twin']),
  },
  {
    id: 1006,
    simpleName: '泽沃李沧宾馆',
    fullname: '泽沃集团李沧宾馆',
    starLevel: 25,
    districtId: 101,
    address: 'vu李沧区京口路28号',
    floors: 8,
    rooms: 90,
    railwayDistance: 2.5,
    airportDistance: 15,
    contactPhone: '0532-81230006',
    serviceFee: 3,
    environment: '李村商圈，近vu北站',
    busLine: '地铁3号线李村站',
    ...COMMON,
    description: '近vu北站的舒适型宾馆。',
    outside: 1,
    inside: 2,
    roomTypes: roomTypes(1006, 17000, ['twin', 'king']),
  },
  {
    id: 1007,
    simpleName: '泽沃崂山度假酒店',
    fullname: '泽沃集团崂山度假酒店',
    starLevel: 45,
    districtId: 102,
    address: 'vu崂山区东海东路66号',
    floors: 10,
    rooms: 200,
    railwayDistance: 16,
    airportDistance: 35,
    contactPhone: '0532-81230007',
    serviceFee: 8,
    environment: '山海之间，近石老人海水浴场',
    busLine: '公交104路石老人站',
    ...COMMON,
    description: '集团度假培训基地，设有会议中心和健身房。',
    outside: 3,
    inside: 3,
    roomTypes: roomTypes(1007, 52000, ['twin', 'king', 'triple', 'suite']),
  },
  {
    id: 1008,
    simpleName: '泽沃崂山科技园宾馆',
    fullname: '泽沃集团崂山科技园宾馆',
    starLevel: 35,
    districtId: 102,
    address: 'vu崂山区株洲路151号',
    floors: 11,
    rooms: 130,
    railwayDistance: 12,
    airportDistance: 26,
    contactPhone: '0532-81230008',
    serviceFee: 5,
    environment: '高新科技园区内',
    busLine: '公交313路株洲路站',
    ...COMMON,
    description: '科技园区配套宾馆，适合短期出差。',
    outside: 1,
    inside: 2,
    roomTypes: roomTypes(1008, 32000, ['single', 'twin', 'king']),
  },
  {
    id: 1009,
    simpleName: '泽沃黄岛港湾宾馆',
    fullname: '泽沃集团黄岛港湾宾馆',
    starLevel: 20,
    districtId: 103,
    address: 'vu黄岛区长江中路8号',
    floors: 7,
    rooms: 85,
    railwayDistance: 9,
    airportDistance: 55,
    contactPhone: '0532-81230009',
    serviceFee: 2,
    environment: '西海岸新区，近金沙滩',
    busLine: '隧道1路长江路站',
    ...COMMON,
    description: '西海岸的经济型宾馆。',
    outside: 1,
    inside: 1,
    roomTypes: roomTypes(1009, 15000, ['single', 'twin']),
  },
  {
    id: 1010,
    simpleName: '泽沃城阳空港宾馆',
    fullname: '泽沃集团城阳空港宾馆',
    starLevel: 30,
    districtId: 121,
    address: 'vu城阳区民航路18号',
    floors: 8,
    rooms: 120,
    railwayDistance: 20,
    airportDistance: 3,
    contactPhone: '0532-81230010',
    serviceFee: 4,
    environment: '紧邻机场，提供接送机',
    busLine: '机场巴士701路',
    ...COMMON,
    description: '距机场三公里，适合早班机出行的同事。',
    outside: 2,
    inside: 1,
    roomTypes: roomTypes(1010, 23000, ['twin', 'king']),
  },
  {
    id: 1011,
    simpleName: '泽沃即墨古城客栈',
    fullname: '泽沃集团即墨古城客栈',
    starLevel: 15,
    districtId: 122,
    address: 'vu即墨区古城墨河路3号',
    floors: 3,
    rooms: 30,
    railwayDistance: 7,
    airportDistance: 40,
    contactPhone: '0532-81230011',
    serviceFee: 0,
    environment: '即墨古城内',
    busLine: '公交即墨3路古城站',
    ...COMMON,
    description: '古城里的小客栈，环境清幽。',
    outside: 1,
    inside: 1,
    roomTypes: roomTypes(1011, 9000, ['single', 'twin']),
  },
  {
    id: 1012,
    simpleName: '泽沃胶州培训中心',
    fullname: '泽沃集团胶州培训中心',
    starLevel: 10,
    districtId: 123,
    address: 'vu胶州市扬州路200号',
    floors: 6,
    rooms: 150,
    railwayDistance: 3,
    airportDistance: 12,
    contactPhone: '0532-81230012',
    serviceFee: 0,
    environment: '培训中心园区，近胶东国际机场',
    busLine: '公交胶州6路培训中心站',
    ...COMMON,
    description: '集团新员工培训住宿基地。',
    outside: 1,
    inside: 2,
    roomTypes: roomTypes(1012, 11000, ['single', 'twin', 'triple']),
  },
];

/**
 * Takes the id as it arrives in a request, so 1001 and "1001" find the same house. Missing or
 * unreadable input becomes NaN or 0, which matches no house, and the caller gets undefined.
 */
export function guestHouseOf(id: unknown): GuestHouseSeed | undefined {
  return GUEST_HOUSES.find((h) => h.id === Number(id));
}

/**
 * Looks only among the given house's rooms: 10021 belongs to house 1002 and is undefined when
 * asked of house 1001. The id may be a number or numeric text.
 */
export function guestRoomTypeOf(house: GuestHouseSeed, roomId: unknown): GuestRoomType | undefined {
  return house.roomTypes.find((r) => r.id === Number(roomId));
}

/**
 * Compares strictly without converting, unlike the two lookups above, so a caller holding an id as
 * text has to turn it into a number first.
 */
export function districtOf(id: number): GuestRoomDistrict | undefined {
  return GUEST_ROOM_DISTRICTS.find((d) => d.id === id);
}

/** The file ids of a house's pictures (served by the common file download). */
export function guestHousePictureId(houseId: number, kind: 'out' | 'in', n: number): string {
  return `guesthouse-${houseId}-${kind}-${n}`;
}

/**
 * Inclusive: a stay of 30 nights is accepted, 31 are refused.
 */
export const GUEST_ROOM_MAX_NIGHTS = 30;
/**
 * Holds for each day only because the dates here are read and written in UTC. In local time a
 * daylight-saving change would make a day shorter or longer, and stepping by this amount could
 * skip or repeat a date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Accepts real calendar days in exactly the form "YYYY-MM-DD" and narrows the value to a string
 * for the caller.
 */
function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  // The pattern alone would let "2027-02-30" through. Whether the engine calls that invalid or
  // rolls it over to 2 March, the day is refused, since the text written back must equal the
  // input. The NaN test has to come first because toISOString throws on an invalid date.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/**
 * The nights of a guest-room stay ("YYYY-MM-DD" each), or the refusal's text. The guest-room
 * screens send a one-day range as check-in and check-out on that day: one night on that day.
 */
export function guestRoomNights(checkIn: unknown, checkOut: unknown): string[] | string {
  // Refusals come back as a plain string and nights as an array, so callers tell them apart with
  // typeof before using the result.
  if (!isDay(checkIn) || !isDay(checkOut)) return '入住或离店日期格式有误';
  const start = Date.parse(`${checkIn}T00:00:00Z`);
  const count = Math.round((Date.parse(`${checkOut}T00:00:00Z`) - start) / DAY_MS);
  // Only a negative count is refused. Equal dates give 0 and pass, to become one night below.
  if (count < 0) return '离店日期须晚于入住日期';
  if (count > GUEST_ROOM_MAX_NIGHTS) return `入住天数不能超过${GUEST_ROOM_MAX_NIGHTS}天`;
  // The check-out day is not a night: 2027-03-05 to 2027-03-08 counts 3 and gives the 5th, 6th and
  // 7th. Math.max turns the count 0 of a one-day range into the single night of that day.
  return Array.from({ length: Math.max(1, count) }, (_, i) => new Date(start + i * DAY_MS).toISOString().slice(0, 10));
}

/**
 * The three prices are in fen, and dateTime holds the bare day of the night, without a time.
 */
export interface GuestRoomDayPrice {
  id: number;
  dateTime: string;
  individualPrice: number;
  groupPrice: number;
  publicPrice: number;
}

/** A room type's prices for one night: Friday and Saturday nights cost a fifth more. */
export function dayPriceOf(room: GuestRoomType, night: string): GuestRoomDayPrice {
  // The night is read as UTC midnight and asked for its UTC weekday. Mixing in the local getDay
  // would move the surcharge to a neighbouring day west of Greenwich.
  const weekday = new Date(`${night}T00:00:00Z`).getUTCDay();
  // 2027-03-05 is a Friday, so a room at 26000 fen costs 31200 that night. Sunday night is back at
  // the plain price.
  const individual = weekday === 5 || weekday === 6 ? Math.round((room.individualPrice * 1.2) / 100) * 100 : room.individualPrice;
  // The id joins the room type id and the date's digits: room 10011 on 2027-03-05 gives
  // 1001120270305, well within exact integers. The order save recomputes it to check what the page
  // sent. Group and public prices start from the individual price with any surcharge already in
  // it, rounded to whole yuan: 31200 gives 28100 and 46800.
  return {
    id: Number(`${room.id}${night.replaceAll('-', '')}`),
    dateTime: night,
    individualPrice: individual,
    groupPrice: Math.round((individual * 0.9) / 100) * 100,
    publicPrice: Math.round((individual * 1.5) / 100) * 100,
  };
}

/**
 * Keeps the order of the nights, which matters because the order save compares the price ids
 * position by position.
 */
export function dayPricesOf(room: GuestRoomType, nights: readonly string[]): GuestRoomDayPrice[] {
  return nights.map((n) => dayPriceOf(room, n));
}

/** The house's lowest weekday price in yuan, which the list's price bounds are matched against. */
export function lowestYuanOf(house: GuestHouseSeed): number {
  // House 1003 has its single at 11200 fen and so answers 112. The weekend surcharge plays no
  // part. A house needs at least one room type, as Math.min over nothing is Infinity.
  return Math.min(...house.roomTypes.map((r) => r.individualPrice)) / 100;
}
