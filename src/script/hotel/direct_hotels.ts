import type { PageHost, PageParam } from '../../host/api';
import { open, type PageEntry, type ParamsOf } from '../params';
import { hotelParams } from './params';
import { firstStay, stayEnd, stayParams, stayStart } from '../hotelstay';

type DirectList = (typeof hotelParams.schemas)['Hotel/reservation_win'];

/** Opens the direct-hotel list window for a search; the booking form later reads the trip flag written here. */
export function openDirectHotels(
  host: PageHost,
  list: PageEntry<DirectList, 'win'>,
  search: Partial<ParamsOf<DirectList>>,
  trip: boolean,
): void {
  host.storage.set('settriphotel', trip ? 'trip' : '');
  open(host, list, search);
}

/** The search the hotel search page starts with: vu, today to tomorrow, no keyword, no filter. */
export function firstDirectSearch(now: number): PageParam {
  const stay = firstStay(now);
  return hotelParams.pass('Hotel/reservation_win', {
    hotelStarLevels: '',
    ...stayParams(stay),
    startTime: stayStart(stay),
    endTime: stayEnd(stay),
    cityname: 'vu',
    selectcity_code: '81',
    cityGuid: '81',
    checkPrice: 0,
    minPrice: '',
    maxPrice: '',
    paymentCodes: '',
    starLevelStr: '',
    hotelName: '关键字',
  });
}
