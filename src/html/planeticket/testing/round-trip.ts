// The round trip the flight tests share: MU5520 vu (TAO) → 北京首都 (PEK) on 01月05日, back on
// HU7181 on 01月09日. Each test gives the fields its own case sets.
import type { PageParam } from '../../../host/api';

/** What the return list hands the return cabin choice for the return flight HU7181. */
export function returnLegParam(row: {
  itemindex: number;
  /**
   * Left open for the caller; the return cabin tests pass the cabin list as JSON text.
   */
  getcabins: unknown;
  fr_price: string;
  get_cheapestSegmentto: unknown;
  /**
   * The rules of the return flight; those of the outbound are in get_qu_gaiqian.
   */
  getgaiqian: string;
  get_qu_gaiqian: string;
}): PageParam {
  // Fields without a fr_ or to_ prefix, such as departure and arrival, describe the return flight,
  // from 北京首都 to vu. to_tocity_name is still the outbound's destination. Icon paths have one '../'
  // here and two in roundTripFormParam, because roundTripSelectionOf adds a folder.
  return {
    itemindex: row.itemindex,
    getcabins: row.getcabins,
    arrival_code: 'TAO',
    arrival: 'vu',
    cabinCode: 'Y',
    date: '2027-01-09',
    start_time: '12:10',
    start_date: '01月09日',
    end_time: '13:45',
    end_year: 2027,
    end_month: '1',
    end_day: '9',
    departure_code: 'PEK',
    departure: '北京首都',
    flightNo: 'HU7181',
    flight: '海南航空',
    flight_picture: '../image/airline/hu.png',
    supplier: 'S2',
    used_time: '1h35m',
    cabinType: 'EC',
    istoken: 'TK-OUT',
    fr_fromdata: '01月05日',
    fr_start_time: '08:30',
    fr_end_time: '10:35',
    fr_flight: '东方航空',
    fr_flightNo: 'MU5520',
    fr_fromcity_name: 'vu',
    fr_used_time: '2h05m',
    fr_flight_picture: '../image/airline/mu.png',
    to_fromdata: '01月09日',
    to_start_time: '12:10',
    to_end_time: '13:45',
    to_flight: '海南航空',
    to_flightNo: 'HU7181',
    to_tocity_name: '北京首都',
    to_used_time: '1h35m',
    to_flight_picture: '../image/airline/hu.png',
    fr_qianm: '50',
    fr_houm: '0',
    fr_price: row.fr_price,
    get_cheapestSegmentto: row.get_cheapestSegmentto,
    getdepTerm: 'T3',
    getarrTerm: null,
    getgaiqian: row.getgaiqian,
    getgaiqian_ei: '',
    get_qu_depTerm: null,
    get_qu_arrTerm: 'T2',
    get_qu_gaiqian: row.get_qu_gaiqian,
    get_qu_gaiqian_ei: '不得签转',
  };
}

/** What the return cabin choice hands the round-trip order form: both legs and their selections. */
export function roundTripFormParam(o: {
  istoken: string;
  /**
   * The token from the return selection's answer, while istoken is the 'TK-OUT' that
   * returnLegParam already carries.
   */
  toistoken: string;
  to_price: string;
  fr_price: string;
  /**
   * Passes through the cabin choice unchanged, so give the same value as to returnLegParam.
   */
  get_cheapestSegmentto: unknown;
  cabinType: string;
  getgaiqian: string;
  get_qu_gaiqian: string;
}): PageParam {
  // to_qianm '50' and to_houm '0' are fixed, so a comparison of the whole object suits a return
  // cabin with those amounts, such as L in the return cabin tests; Y has a fuel tax of 20.
  // get_cheapestSegmentreturn is fixed too: the select reply must have a null cheapestSegment.
  return {
    istoken: o.istoken,
    toistoken: o.toistoken,
    fr_fromdata: '01月05日',
    fr_start_time: '08:30',
    fr_end_time: '10:35',
    fr_flight: '东方航空',
    fr_flightNo: 'MU5520',
    fr_fromcity_name: 'vu',
    fr_used_time: '2h05m',
    fr_flight_picture: '../../image/airline/mu.png',
    to_fromdata: '01月09日',
    to_start_time: '12:10',
    to_end_time: '13:45',
    to_flight: '海南航空',
    to_flightNo: 'HU7181',
    to_tocity_name: '北京首都',
    to_used_time: '1h35m',
    to_flight_picture: '../../image/airline/hu.png',
    to_qianm: '50',
    to_houm: '0',
    to_price: o.to_price,
    fr_qianm: '50',
    fr_houm: '0',
    fr_price: o.fr_price,
    get_cheapestSegmentreturn: null,
    get_cheapestSegmentto: o.get_cheapestSegmentto,
    cabinType: o.cabinType,
    getdepTerm: 'T3',
    getarrTerm: null,
    getgaiqian: o.getgaiqian,
    getgaiqian_ei: '',
    get_qu_depTerm: null,
    get_qu_arrTerm: 'T2',
    get_qu_gaiqian: o.get_qu_gaiqian,
    get_qu_gaiqian_ei: '不得签转',
  };
}

/** What the cabin choice hands on for the outbound flight MU5520 in cabin L. */
export function outboundLegParam(o: {
  getgaiqian: string;
  getgaiqian_ei: string;
  /**
   * A number, whereas fr_price is a text; neither is derived from the other here, so the caller
   * keeps them in step.
   */
  price: number;
  fr_price: string;
  istoken: string;
  get_cheapestSegment: unknown;
  cabinType: string;
}): PageParam {
  // The outbound direction, TAO to PEK. The taxes appear twice, as the numbers 50 and 0 and as the
  // texts '50' and '0' in fr_qianm and fr_houm, so change them together.
  return {
    arrival_code: 'PEK',
    fromcity_name: 'vu',
    tocity_name: '北京首都',
    departure_code: 'TAO',
    fromcity_time: '08:30',
    tocity_time: '10:35',
    flight: '东方航空',
    flightNo: 'MU5520',
    getdepTerm: null,
    getarrTerm: 'T2',
    getgaiqian: o.getgaiqian,
    getgaiqian_ei: o.getgaiqian_ei,
    cabinCode: 'L',
    supplier: 'ZW01',
    date: '2027-01-05',
    start_date: '01月05日',
    arpTax: 50,
    fuelTax: 0,
    shippingspace: '经济舱',
    price: o.price,
    flight_picture: '../image/airline/mu.png',
    used_time: '2h05m',
    istoken: o.istoken,
    fr_qianm: '50',
    fr_houm: '0',
    fr_price: o.fr_price,
    get_cheapestSegment: o.get_cheapestSegment,
    cabinType: o.cabinType,
  };
}
