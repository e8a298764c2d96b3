// The stay the hotel tests book, 6 to 8 May 2027 (周四 to 周六), as each page hands it to the next.
import type { PageParam } from '../../../host/api';

/** The stay's days as every hand-over names them. */
export const STAY_DAYS: PageParam = {
  start_month: '5',
  start_day: '6',
  end_month: '5',
  end_day: '8',
  start_week: '周四',
  end_week: '周六',
  time_length: 2,
  datelist: ['05-06', '05-07', '05-08'],
};

/** The search page's hand-over to a hotel list for vu and the stay. */
export const SEARCH_HANDOVER: PageParam = {
  hotelStarLevels: '',
  start_year: '2027',
  end_year: '2027',
  ...STAY_DAYS,
  startTime: '2027-5-6',
  endTime: '2027-5-8',
  cityname: 'vu',
  selectcity_code: '81',
  cityGuid: '81',
  checkPrice: 0,
  minPrice: '',
  maxPrice: '',
  hotelName: '关键字',
  paymentCodes: '',
  starLevelStr: '',
};

/** A hotel list's hand-over of one hotel (its own fields given) to its detail, for the stay. */
export function listHandover(hotel: PageParam): PageParam {
  return {
    startTime: '2027-05-06',
    endTime: '2027-05-08',
    ...STAY_DAYS,
    paymentCodes: '',
    minPrice: 0,
    maxPrice: 9999,
    channelCode: '',
    guestCount: '',
    roomCount: '',
    hotelGuid: '',
    ...hotel,
  };
}

/** The direct detail's hand-over of the twin room of demo hotel DH810001 for the stay. */
export const DIRECT_TWIN_HANDOVER: PageParam = {
  startTime: '2027-05-06',
  endTime: '2027-05-08',
  ...STAY_DAYS,
  ghotelName: '海湾假日酒店',
  roomTypeName: '豪华双床房',
  gpolicyStatusName: '入住前一天 18:00 前免费取消',
  policyStatusCode: 'FC',
  gmealName: '含双早',
  mealGuid: 'DH810001-RP2-MEAL',
  gnetWorkName: '免费无线网络',
  gfloornum: 'False',
  gfloorarea: '34',
  gpeoplenum: '3',
  bedTypeName: '双床',
  bedTypeGuid: 'DH810001-RT2-BED',
  roomTypeGuid: 'DH810001-RT2',
  roomDescription: 'vu豪华双床房',
  priceRate: [
    { amountPrice: 10000, startDate: '2027-05-06', endDate: '2027-05-06' },
    { amountPrice: 10000, startDate: '2027-05-07', endDate: '2027-05-07' },
  ],
  paymoney: 100,
  hotelOrder: { hotelID: 'DH810001', hotelName: '海湾假日酒店' },
};

/** The cached detail's hand-over of the monthly double room with breakfast of demo hotel 680003 for the stay. */
export const CACHED_MONTHLY_HANDOVER: PageParam = {
  startTime: '2027-05-06',
  endTime: '2027-05-08',
  ...STAY_DAYS,
  ghotelName: '汉庭酒店（北京望京SOHO店）',
  roomTypeName: '标准大床房',
  paymoney: 337.95,
  gpolicyStatusName: '入住前一天18:00前可免费取消，逾期收取首晚房费',
  gmealName: '单早',
  gnetWorkName: '免费WiFi',
  gfloornum: '3-12',
  gfloorarea: 'False',
  priceslist: [
    { date: '2027-05-06', price: 33795, breakfast: '单早' },
    { date: '2027-05-07', price: 33795, breakfast: '单早' },
  ],
  priceroomlist: { roomCode: '680003-DBL', roomName: '标准大床房', strategyCode: 'MONTH', pricePlanCode: 'MONTH-DBL-BB' },
  hotelOrder: { hotelID: 680003, providerCode: 'QIANTAO', hotelName: '汉庭酒店（北京望京SOHO店）' },
  payclassnum: 2,
};
