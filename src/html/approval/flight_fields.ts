/*
 * Turns a flight order into the texts of the approver's screen and, separately, the lowest-fare
 * snapshot into a popup card. The two halves meet in the popup parameters: flightFieldsOf packs
 * the snapshot, the reason code and the airport names, and lowestFareCard and reasonText read them
 * back when the popup opens. Missing parts become empty texts, so a sparse order still yields a
 * complete object.
 */
import dayjs from 'dayjs';
import { airlines } from '../../script/data/airlines';
import { getairicon } from '../../script/helpers/airicon';
import { gettimeinterval } from '../../script/helpers/dates';
import { getAirlineName } from '../../script/helpers/lookups';
import { plusnumber, yuanTextFromFen } from '../../script/helpers/money';
import { NOT_LOWEST_REASONS } from '../../script/flightorder/reasons';
import type { FlightCard } from '../../script/flightorder/flight_cards';
import { datePart, textOf, yuanOf } from './approver_detail';
import type { ParamsOf } from '../../script/params';
import type { lowestFare } from '../../script/approval_params';
import type { FlightOrderRecord, LowestFareSnapshot } from '../../script/services/order-records';

/** The airline pictures as the detail screens address them. */
export const DETAIL_ICON_FOLDER = './../image/airline';

export interface FlightFields {
  depTime: string;
  depCity: string;
  depAirport: string;
  arrTime: string;
  arrCity: string;
  arrAirport: string;
  airlineCode: string;
  flightNo: string;
  flightDate: string;
  cabinCode: string;
  /** yuan */
  ticket: string;
  taxes: string;
  contact: { name: string; mobile: string };
  passengers: Array<{ name: string; mobile: string }>;
  /** the booked fare was not the lowest: the line to the popup shows */
  notLowest: boolean;
  /** what the popup is opened with */
  popup: Partial<ParamsOf<typeof lowestFare>>;
}

/**
 * Frames start with this very object, so it must be replaced as a whole when an order arrives.
 * Writing into it would change the start values of later frames.
 */
export const EMPTY_FLIGHT: FlightFields = {
  depTime: '',
  depCity: '',
  depAirport: '',
  arrTime: '',
  arrCity: '',
  arrAirport: '',
  airlineCode: '',
  flightNo: '',
  flightDate: '',
  cabinCode: '',
  ticket: '',
  taxes: '',
  contact: { name: '', mobile: '' },
  passengers: [],
  notLowest: false,
  popup: {},
};

/** Hours and minutes of "YYYY-MM-DD HH:mm...". */
function hourMinute(value: unknown): string {
  // "2027-01-08 06:50:00" gives "06:50"; a text without a blank has no second part and gives an
  // empty one.
  return (textOf(value).split(' ')[1] ?? '').slice(0, 5);
}

export function flightFieldsOf(order: FlightOrderRecord): FlightFields {
  // The screen shows one leg and one price, so further segments and fares are left out.
  const s = order.segments?.[0];
  const fare = s?.fares?.[0];
  // Strictly the number 0: a missing flag does not bring up the popup line.
  const notLowest = s?.isTheLowest === 0;
  // Keeps just the taxes that are numbers. With both they are added, with one it stands alone, and
  // with none the field stays empty rather than claiming a tax of zero.
  const taxes = [fare?.arpTax, fare?.fuelTax].filter((n): n is number => typeof n === 'number');
  return {
    depTime: hourMinute(s?.departTime),
    depCity: textOf(s?.departCity?.cityName),
    depAirport: textOf(s?.departCity?.airportName),
    arrTime: hourMinute(s?.arriveTime),
    arrCity: textOf(s?.arriveCity?.cityName),
    arrAirport: textOf(s?.arriveCity?.airportName),
    airlineCode: textOf(s?.airlineCode),
    flightNo: textOf(s?.flightNo),
    flightDate: datePart(s?.departTime),
    cabinCode: textOf(s?.cabinCode),
    ticket: yuanOf(fare?.salePrice),
    taxes: taxes.length > 0 ? yuanOf(taxes.length === 1 ? taxes[0] : plusnumber(taxes)) : '',
    contact: { name: textOf(order.contacter?.name), mobile: textOf(order.contacter?.mobile) },
    passengers: (order.passengers ?? []).map((p) => ({ name: textOf(p.lastName) + textOf(p.firstName), mobile: textOf(p.mobile) })),
    notLowest,
    popup: {
      isTheLowest: s?.isTheLowest,
      notLowestCause: s?.notLowestCause,
      showsnapShot: notLowest ? (s?.snapShot ?? null) : null,
      depart_data_cityName: textOf(s?.departCity?.cityName),
      depart_data_airportName: textOf(s?.departCity?.airportName),
      // the key is the city's, the value the arrival airport's
      arrive_data_cityName: textOf(s?.arriveCity?.airportName),
    },
  };
}

/** The reason given for not booking the lowest fare; empty for any other code. */
export function reasonText(cause: unknown): string {
  const code = textOf(cause);
  return NOT_LOWEST_REASONS.find((r) => r.type_name === code)?.query_name ?? '';
}

/** The lowest-fare popup's card from its page parameters; empty parts where the snapshot lacks them. */
export function lowestFareCard(p: Partial<ParamsOf<typeof lowestFare>>): FlightCard {
  // A null snapshot becomes an empty record, so each part below falls back on its own.
  const snap: LowestFareSnapshot = p.showsnapShot ?? {};
  const flightNo = textOf(snap.flightNo);
  // The first two characters of the flight number are the airline code: SC4651 gives SC. An empty
  // number gives no icon and no airline name.
  const airline = flightNo.slice(0, 2);
  // The check for a missing date matters: dayjs(undefined) is the current time, which would appear
  // as a departure.
  const dep = snap.departDate ? dayjs(textOf(snap.departDate)) : null;
  const arr = snap.arriveDate ? dayjs(textOf(snap.arriveDate)) : null;
  // An unreadable date counts as absent. The duration needs both dates valid, while each time
  // needs its own alone.
  const depOk = dep?.isValid() ?? false;
  const arrOk = arr?.isValid() ?? false;
  const price = typeof snap.price === 'number' ? yuanTextFromFen(snap.price, '') : '';
  return {
    icon: airline ? getairicon(airline, DETAIL_ICON_FOLDER) : '',
    title: `${airline ? getAirlineName(airlines, airline) : ''}${flightNo} ${depOk && dep ? dep.format('MM月DD日') : ''}`,
    depTime: depOk && dep ? dep.format('HH:mm') : '',
    depName: textOf(p.depart_data_airportName),
    arrTime: arrOk && arr ? arr.format('HH:mm') : '',
    arrName: textOf(p.arrive_data_cityName),
    duration: depOk && arrOk ? gettimeinterval(textOf(snap.departDate), textOf(snap.arriveDate)) : '',
    depTerm: null,
    arrTerm: null,
    depPlace: textOf(p.depart_data_airportName),
    arrPlace: textOf(p.arrive_data_cityName),
    cabinName: snap.cabinCode ? textOf(snap.cabinCode) + '舱' : '',
    price,
  };
}
