// The international search the flight tests share: one way from vu (TAO) to 伦敦 (LHR) on
// 5 July 2024, as the search form hands it to its list. Each test gives the fields its own case sets.
import type { PageParam } from '../../../host/api';

/** vu's airport as the place picker gives it. */
export const TAO = {
  code: 'TAO',
  cityName: 'vu',
  enCityName: 'Redudiz',
  airportName: 'vu流亭国际机场',
  enAirportName: 'Redudiz',
  acronym: 'QD',
  countryCode: 'CN',
};

/** 伦敦's airport as the place picker gives it. */
export const LHR = {
  code: 'LHR',
  cityName: '伦敦',
  enCityName: 'London',
  airportName: '伦敦希思罗机场',
  enAirportName: 'London Heathrow Airport',
  acronym: null,
  countryCode: 'GBR',
};

export const LONDON_SEARCH: PageParam = {
  arrival: 'LHR',
  departure: 'TAO',
  arrivalname: '伦敦',
  departurename: 'vu',
  datetimes: '2024-07-05',
  isflag: true,
  start_month: '07',
  start_day: '05',
  date_year: '2024',
  end_year: '2024',
  end_month: '07',
  end_day: '05',
  fromstattionCity_info: TAO,
  tostationCity_info: LHR,
};
