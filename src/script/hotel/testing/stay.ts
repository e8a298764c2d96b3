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
