/*
 * Holds the state behind the international flight search form and turns it into the parameters of
 * the result list. Dates are kept as separate year, month and day strings, with one set for
 * one-way trips and another for the round trip's range. Picker windows and date sheets are opened
 * from here, and their answers come back as host events that overwrite cities or dates. The trip
 * type decides which outbound date is shown, labelled and searched, so the labels are recomputed
 * after a date answer or a trip type change.
 */
import { open } from '../../script/params';
import type { RouteSearchModel, RouteView } from '../../script/widgets/route-search';
import { definePage, type CityChangeEvent, type DateChoiceEvent, type PageHost, type ViewModel } from '../../host/api';
import { openPlacePicker } from '../../script/cityhistory';
import { openDateSheet } from '../../script/datesheet';
import { datecha, beijingToday } from '../../script/helpers/dates';
import { defaultFromAirport, defaultToAirport, type InterAirport } from './journeys';
import { interParams } from './params';

interface City {
  name: string;
  code: string;
}

/**
 * A null or missing name or code becomes an empty string, so the form has text to show and send.
 */
function cityOf(record: InterAirport): City {
  return { name: String(record.cityName ?? ''), code: String(record.code ?? '') };
}

/**
 * Splits "2027-01-05" into "2027", "01" and "05". Leading zeros are kept, so joining the parts
 * with dashes gives the same day back. A missing part becomes an empty string.
 */
function parts(day: string): [string, string, string] {
  const [y = '', m = '', d = ''] = day.split('-');
  return [y, m, d];
}

/**
 * Tests the shape of the text: "2027-01-05" passes, "2027-1-5" does not. The parts are later
 * displayed and joined without padding, so they must arrive padded.
 */
function isDay(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text);
}

/**
 * The international search form: trip type, the two airports, the one-way date or the round
 * trip's range, and "查询". It asks nothing of the back end and checks nothing.
 */
export class InterplanesearchFrm implements ViewModel, RouteSearchModel {
  /**
   * Selects which date set datefrom reads; flipping it leaves both sets untouched.
   */
  isonewayflag = true;
  fromCity: City;
  toCity: City;
  fromstattionCity_info: InterAirport = defaultFromAirport();
  tostationCity_info: InterAirport = defaultToAirport();
  /** the one-way date */
  date_year: string;
  date_month: string;
  date_day: string;
  /** the round trip's outbound date */
  start_year: string;
  start_month: string;
  start_day: string;
  end_year: string;
  end_month: string;
  end_day: string;
  /**
   * Both labels can start as "今天" because the constructor sets all three dates to the current day.
   */
  datestr_start = '今天';
  datestr_end = '今天';
  readonly banners = ['banner1', 'banner2'];

  constructor(readonly host: PageHost) {
    this.fromCity = cityOf(this.fromstattionCity_info);
    this.toCity = cityOf(this.tostationCity_info);
    const [y, m, d] = parts(this.today());
    [this.date_year, this.date_month, this.date_day] = [y, m, d];
    [this.start_year, this.start_month, this.start_day] = [y, m, d];
    [this.end_year, this.end_month, this.end_day] = [y, m, d];
  }

  /**
   * The two date events carry the same names that choicedateframe and choicedate1frame pass as
   * timename, which is how an answer reaches the right handler. Change both sides together.
   */
  ready(): void {
    // Written at each opening, with an empty string for a normal search, so a "trip" mark from an
    // earlier opening does not linger.
    this.host.storage.set(
      'settrip_inplan',
      interParams.read(this.host, 'planeinternationalticket/interplanesearch_frm').tripinplan === 'trip' ? 'trip' : '',
    );
    this.host.on('cityChange', (e) => this.cityChange(e));
    this.host.on('choicedateframe', (e) => this.onewayAnswer(e));
    this.host.on('choicedateframe1', (e) => this.rangeAnswer(e));
  }

  /**
   * Read from the host's clock at each call, so labels are measured against the current Beijing
   * day and not the day the form was opened.
   */
  private today(): string {
    return beijingToday(this.host.now());
  }

  /** The outbound date the form shows for its trip type, YYYY-MM-DD: the one the search asks. */
  get datefrom(): string {
    return this.isonewayflag
      ? `${this.date_year}-${this.date_month}-${this.date_day}`
      : `${this.start_year}-${this.start_month}-${this.start_day}`;
  }

  private get returnDate(): string {
    return `${this.end_year}-${this.end_month}-${this.end_day}`;
  }

  get route(): RouteView {
    return {
      oneWay: this.isonewayflag,
      from: this.fromCity.name,
      to: this.toCity.name,
      date: { text: `${this.date_month}月${this.date_day}日`, label: this.datestr_start },
      round: {
        start: `${this.start_month}月${this.start_day}日`,
        startLabel: this.datestr_start,
        end: `${this.end_month}月${this.end_day}日`,
        endLabel: this.datestr_end,
      },
    };
  }

  /** The labels follow the dates shown. */
  private relabel(): void {
    this.datestr_start = datecha(this.today(), this.datefrom);
    this.datestr_end = datecha(this.today(), this.returnDate);
  }

  /**
   * The labels must be recomputed here although no date changed: datefrom now reads the other date
   * set.
   */
  changeway(): void {
    this.isonewayflag = !this.isonewayflag;
    this.relabel();
  }

  changeplace(fromOrTo: 'from' | 'to'): void {
    openPlacePicker(this.host, interParams.page('planeinternationalticket/placesearch_win'), fromOrTo);
  }

  /** Names and codes change sides; the airport records stay where they are. */
  changecity(): void {
    [this.fromCity, this.toCity] = [this.toCity, this.fromCity];
  }

  /**
   * Updates the displayed city and its full airport record together, since the search sends both.
   * A side other than "from" is treated as the destination.
   */
  cityChange(e: CityChangeEvent): void {
    const record = e.cityData as InterAirport;
    if (e.fromOrTo === 'from') {
      this.fromCity = cityOf(record);
      this.fromstattionCity_info = record;
    } else {
      this.toCity = cityOf(record);
      this.tostationCity_info = record;
    }
  }

  choicedateframe(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe', selectnumber: 1 });
  }

  choicedate1frame(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe1' });
  }

  /**
   * An answer without a well-formed day is ignored and the old date stays. The round trip's dates
   * are not touched, so each trip type keeps its own choice.
   */
  onewayAnswer(e: DateChoiceEvent): void {
    const day = e?.time?.startDate;
    if (!isDay(day)) return;
    [this.date_year, this.date_month, this.date_day] = parts(day);
    this.relabel();
  }

  /**
   * A malformed start drops the whole answer. With a valid start and no valid end, the return
   * falls on the same day: start 2027-01-05 alone gives 2027-01-05 for both.
   */
  rangeAnswer(e: DateChoiceEvent): void {
    const start = e?.time?.startDate;
    if (!isDay(start)) return;
    const end = isDay(e.time.endDate) ? e.time.endDate : start;
    [this.start_year, this.start_month, this.start_day] = parts(start);
    [this.end_year, this.end_month, this.end_day] = parts(end);
    this.relabel();
  }

  opensearchwin(): void {
    // Taken from datefrom and not from the start_ fields, so a one-way search sends the one-way
    // day. With 2027-01-05 shown, the list gets "2027", "01" and "05" beside the full date.
    const [date_year, start_month, start_day] = parts(this.datefrom);
    open(this.host, interParams.page('planeinternationalticket/interplane_list_win'), {
      arrival: this.toCity.code,
      departure: this.fromCity.code,
      arrivalname: this.toCity.name,
      departurename: this.fromCity.name,
      datetimes: this.datefrom,
      isflag: this.isonewayflag,
      start_month,
      start_day,
      date_year,
      end_year: this.end_year,
      end_month: this.end_month,
      end_day: this.end_day,
      fromstattionCity_info: this.fromstattionCity_info,
      tostationCity_info: this.tostationCity_info,
    });
  }
}

export const page = definePage(InterplanesearchFrm, () => import('./InterplanesearchFrm.vue'));
