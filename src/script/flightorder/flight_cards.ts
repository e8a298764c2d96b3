import { besideOpener, open, openFrame } from '../params';
import type { PageHost } from '../../host/api';
import { airlines } from '../data/airlines';
import { citylist } from '../data/citylist';
import { getairicon } from '../helpers/airicon';
import { beijingClock, gettimeinterval } from '../helpers/dates';
import { getAirCityname, getAirlineName } from '../helpers/lookups';
import { AIRLINE_ICON_FOLDER, placeText } from '../flight/flight_records';
import { text, type SelectedLeg } from '../flight/selected_leg';
import { isRecord } from '../values';
import { flightParams } from '../flight/params';
import { closeOnBack } from '../sheet_back';

/** One flight as the itinerary and lowest-fare popups show it. */
export interface FlightCard {
  /** page-relative airline icon path */
  icon: string;
  /** airline name, flight number, a blank, the date */
  title: string;
  depTime: string;
  depName: string;
  arrTime: string;
  arrName: string;
  duration: string;
  /** null: the card shows no terminals */
  depTerm: string | null;
  arrTerm: string | null;
  /** the places as drawn: the name, its terminal in brackets when one is named */
  depPlace: string;
  arrPlace: string;
  /** lowest-fare cards: the first cabin's name and the first fare */
  cabinName?: string;
  price?: string;
}

/** What every flight popup offers its template. */
export interface FlightPopup {
  readonly heading: string;
  readonly cards: FlightCard[];
  readonly lowest: boolean;
  /** a line under the cards, where a popup has one */
  readonly note?: string;
  tapCard(index: number): void;
  close(): void;
}

/** The card of a chosen flight from the display values its opener holds. */
export function shownCard(o: {
  icon: unknown;
  flight: unknown;
  flightNo: unknown;
  date: unknown;
  depTime: unknown;
  depName: unknown;
  depTerm: unknown;
  duration: unknown;
  arrTime: unknown;
  arrName: unknown;
  arrTerm: unknown;
}): FlightCard {
  return {
    icon: text(o.icon),
    title: `${text(o.flight)}${text(o.flightNo)} ${text(o.date)}`,
    depTime: text(o.depTime),
    depName: text(o.depName),
    depTerm: text(o.depTerm),
    duration: text(o.duration),
    arrTime: text(o.arrTime),
    arrName: text(o.arrName),
    arrTerm: text(o.arrTerm),
    depPlace: placeText(text(o.depName), text(o.depTerm)),
    arrPlace: placeText(text(o.arrName), text(o.arrTerm)),
  };
}

/** The card of a lowest-fare segment, or null when there is none to show. */
export function segmentCard(segment: unknown): FlightCard | null {
  if (!isRecord(segment)) return null;
  const { depDate, arrDate } = segment;
  // epoch milliseconds of the back end, read on Beijing's clock
  const dep = typeof depDate === 'number' ? beijingClock(depDate) : null;
  const arr = typeof arrDate === 'number' ? beijingClock(arrDate) : null;
  const airline = text(segment.airline);
  const cabin = Array.isArray(segment.cabins) && isRecord(segment.cabins[0]) ? segment.cabins[0] : null;
  const fare = cabin && Array.isArray(cabin.fares) && isRecord(cabin.fares[0]) ? cabin.fares[0] : null;
  const depName = getAirCityname(citylist, text(segment.depArp));
  const arrName = getAirCityname(citylist, text(segment.arrArp));
  return {
    icon: airline ? getairicon(airline, AIRLINE_ICON_FOLDER) : '',
    title: `${getAirlineName(airlines, airline)}${text(segment.flightNo)} ${dep ? dep.format('MM月DD日') : ''}`,
    depTime: dep ? dep.format('HH:mm') : '',
    depName,
    arrTime: arr ? arr.format('HH:mm') : '',
    arrName,
    duration: dep && arr ? gettimeinterval(dep.format('YYYY-MM-DD HH:mm:ss'), arr.format('YYYY-MM-DD HH:mm:ss')) : '',
    depTerm: null,
    arrTerm: null,
    depPlace: depName,
    arrPlace: arrName,
    cabinName: cabin ? text(cabin.description) : '',
    price: fare && typeof fare.price === 'number' ? String(fare.price) : '',
  };
}

/** The card of a selected-leg record. */
export function legCard(leg: Partial<Record<keyof ShownLeg, unknown>>): FlightCard {
  return shownCard({
    icon: leg.flight_picture,
    flight: leg.flight,
    flightNo: leg.flightNo,
    date: leg.start_date,
    depTime: leg.fromcity_time,
    depName: leg.fromcity_name,
    depTerm: leg.getdepTerm,
    duration: leg.used_time,
    arrTime: leg.tocity_time,
    arrName: leg.tocity_name,
    arrTerm: leg.getarrTerm,
  });
}

/** A popup over the whole window that closes its own frame. */
export abstract class FlightPopupPage implements FlightPopup {
  abstract readonly heading: string;
  readonly lowest: boolean = false;
  cards: FlightCard[] = [];

  constructor(readonly host: PageHost) {
    // Back closes the popup, not the form or list under it
    closeOnBack(host);
  }

  abstract ready(): void;

  tapCard(_index: number): void {
    this.close();
  }

  close(): void {
    this.host.closeFrame();
  }
}

/**
 * Round-trip and multi-leg itineraries: a card brings the cabin choice still open beneath to the
 * front, then the popup closes. The popup holds no flight to choose a cabin of, so where no cabin
 * choice is open it only closes rather than opening an empty one.
 */
export abstract class CabinOpeningPopup extends FlightPopupPage {
  override tapCard(_index: number): void {
    if (this.host.isWinOpen('planedetailwin')) open(this.host, flightParams.page('planeticket/planedetail_win'));
    this.close();
  }
}

/** What a chosen leg's itinerary popup is opened from. */
export type ShownLeg = Pick<
  SelectedLeg,
  | 'start_date'
  | 'fromcity_time'
  | 'tocity_time'
  | 'flight'
  | 'flightNo'
  | 'fromcity_name'
  | 'tocity_name'
  | 'used_time'
  | 'flight_picture'
  | 'getdepTerm'
  | 'getarrTerm'
>;

/** The itinerary popup of a chosen leg over the whole window. */
export function openLegDetails(host: PageHost, leg: ShownLeg): void {
  openFrame(
    host,
    besideOpener(host, flightParams.page('flight_details')),
    {
      fromdata: leg.start_date,
      start_time: leg.fromcity_time,
      end_time: leg.tocity_time,
      flight: leg.flight,
      flightNo: leg.flightNo,
      fromcity_name: leg.fromcity_name,
      tocity_name: leg.tocity_name,
      used_time: leg.used_time,
      flight_picture: leg.flight_picture,
      getdepTerm: leg.getdepTerm,
      getarrTerm: leg.getarrTerm,
    },
    { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'transparent', bounces: false, reload: true, animation: { type: 'none' } },
  );
}
