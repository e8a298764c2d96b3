/*
 * Holds the filters of an order query and runs it for the chosen kind. Sheets, the place window
 * and the date sheet answer through host events whose handlers write the fields, while the host's
 * date picker answers through a promise. The kinds keep separate state fields, so switching
 * order_type1 changes which state is shown without losing the others. OpenOrderwin checks the date
 * order, passes the whole object to runQuery as QueryFields and keeps the list that comes back.
 */
import { definePage, type CityChangeEvent, type DateChoiceEvent, type PageHost, type ViewModel } from '../../host/api';
import { openPlacePicker } from '../../script/cityhistory';
import { flightParams } from '../../script/flight/params';
import { openDateSheet } from '../../script/datesheet';
import { runQuery, UNCHOSEN, type QueryFields } from './query/order_query';
import { ALL_STATES, ALL_STATES_ID, KIND_CAR, KIND_FLIGHT, KIND_GS, KIND_HOTEL, KIND_QTHOTEL, KIND_TRIP } from './query/query_options';
import { toastBottom } from '../../script/helpers/toast';
import { openQuerySheet } from './query/query_sheets';

/**
 * The fields pickDate may write; each holds either UNCHOSEN or a zero-padded year-month-day text.
 */
type DateField = 'start_date' | 'end_date' | 'three_date';

const two = (n: number) => String(n).padStart(2, '0');

/** The order query form: a kind, its state and its filters; "查询" runs the kind's query. */
export class OrderqueryFrm implements ViewModel, QueryFields {
  order_type1 = KIND_FLIGHT;
  order_state1 = ALL_STATES;
  order_state3 = ALL_STATES;
  order_state6 = ALL_STATES;
  order_state2 = ALL_STATES;
  order_state4 = ALL_STATES;
  /**
   * Code belonging to order_state4; the two are written together in openstate and must stay in
   * step.
   */
  order_state4id = ALL_STATES_ID;
  order_state5 = ALL_STATES;
  order_state5id = ALL_STATES_ID;
  flightN = '';
  passenger = '';
  start_place = UNCHOSEN;
  end_place = UNCHOSEN;
  start_date = UNCHOSEN;
  end_date = UNCHOSEN;
  three_date = UNCHOSEN;
  gsorderN = '';
  gspro_state = UNCHOSEN;
  /**
   * Set together with gspro_state from the same event; empty until a service has been chosen.
   */
  gspro_skuid = '';
  tripN = '';
  trip_chuangjian = '';
  trip_jingban = '';
  trip_chuchai = '';
  /**
   * The trip dates start as empty strings, not UNCHOSEN; the range getters put the placeholder in
   * for display.
   */
  trip_sq_start_date = '';
  trip_sq_end_date = '';
  trip_start_date = '';
  trip_end_date = '';
  dingdanhao = '';
  jiudianname = '';
  cityname = '';
  yudingren = '';
  lianxirenname = '';
  lianxirenphone = '';
  hotel_name = '';
  order_name = '';
  phone = '';

  /** the last list of each query */
  sendmsglist: unknown = [];
  sendhotlmsglist: unknown = [];
  sendqthotlmsglist: unknown = [];
  sendcarmsglist: unknown = [];

  constructor(readonly host: PageHost) {}

  ready(): void {
    // The event name equals the timename that the method of the same name passes to the date
    // sheet; change one and the answer no longer arrives.
    this.host.on('choicedatetrip_sqframe', (e) => {
      const r = rangeOf(e);
      // Both ends are replaced at once, or neither if the event lacks a complete range.
      if (r) [this.trip_sq_start_date, this.trip_sq_end_date] = r;
    });
    this.host.on('choicedatetripframe', (e) => {
      const r = rangeOf(e);
      if (r) [this.trip_start_date, this.trip_end_date] = r;
    });
  }

  /** the state row's text; no row for ground service */
  get stateText(): string | null {
    switch (this.order_type1) {
      case KIND_FLIGHT:
        return this.order_state1;
      case KIND_HOTEL:
        return this.order_state3;
      case KIND_QTHOTEL:
        return this.order_state6;
      case KIND_CAR:
        return this.order_state2;
      case KIND_TRIP:
        return this.order_state4;
      default:
        return null;
    }
  }

  get tripApplyRange(): string {
    // Testing the start is enough, since the handler in ready writes start and end as a pair.
    return this.trip_sq_start_date ? `${this.trip_sq_start_date} 至 ${this.trip_sq_end_date}` : UNCHOSEN;
  }

  get tripRange(): string {
    return this.trip_start_date ? `${this.trip_start_date} 至 ${this.trip_end_date}` : UNCHOSEN;
  }

  opentype(): void {
    openQuerySheet(this.host, 'query_type');
    this.host.on('querystate', (e) => {
      if (typeof e?.key1 === 'string') this.order_type1 = e.key1;
    });
  }

  /**
   * Opens the sheet for the given kind, by default the form's own. Ground service has no case
   * here, so nothing opens; its choice goes through opengsstate.
   */
  openstate(kind: string = this.order_type1): void {
    const { host } = this;
    // Passes on only a text key1, so an event without one leaves the current state as it was.
    const take = (e: { key1?: unknown } | undefined, set: (text: string) => void) => {
      if (typeof e?.key1 === 'string') set(e.key1);
    };
    switch (kind) {
      case KIND_CAR:
        openQuerySheet(host, 'query_carstate');
        // the application form's trip cause sheet answers the same name without `key1`
        host.on('namestate1', (e) => take(e, (t) => (this.order_state2 = t)));
        break;
      case KIND_FLIGHT:
        openQuerySheet(host, 'query_state');
        host.on('namestate', (e) => take(e, (t) => (this.order_state1 = t)));
        break;
      case KIND_TRIP:
        openQuerySheet(host, 'query_tripstate');
        host.on('namestate4', (e) =>
          take(e, (t) => {
            this.order_state4 = t;
            // Runs inside take's callback, so the code changes only when a valid text came with
            // it.
            this.order_state4id = e.key1id;
          }),
        );
        break;
      case KIND_QTHOTEL:
        openQuerySheet(host, 'query_qthotelstate');
        host.on('namestate6', (e) => take(e, (t) => (this.order_state6 = t)));
        break;
      case KIND_HOTEL:
        openQuerySheet(host, 'query_hotelstate');
        host.on('namestate3', (e) => take(e, (t) => (this.order_state3 = t)));
        break;
    }
  }

  opengsstate(): void {
    openQuerySheet(this.host, 'query_gs_state');
    this.host.on('gsnamestate', (e) => {
      // Returning before both writes keeps the shown service and its skuid a matching pair.
      if (typeof e?.namestate !== 'string') return;
      this.gspro_state = e.namestate;
      this.gspro_skuid = e.skuid;
    });
  }

  switchcity(direction: 'from' | 'to'): void {
    openPlacePicker(this.host, flightParams.page('planeticket/planeplace_win'), direction);
    this.host.on('cityChange', (e: CityChangeEvent) => {
      const name = e?.cityData?.cityName;
      if (typeof name !== 'string') return;
      // The event's own direction decides the field, not the argument of this call; any other
      // value changes nothing.
      if (e.fromOrTo === 'from') this.start_place = name;
      else if (e.fromOrTo === 'to') this.end_place = name;
    });
  }

  choicedateframe(): Promise<void> {
    return this.pickDate('start_date', true);
  }

  choicedate1frame(): Promise<void> {
    return this.pickDate('end_date', true);
  }

  choicedate2frame(): Promise<void> {
    return this.pickDate('three_date', false);
  }

  private async pickDate(field: DateField, preset: boolean): Promise<void> {
    const current = this[field];
    // UNCHOSEN is display text and not a date, so it must not reach the picker; an empty options
    // object is sent instead.
    const picked = await this.host.pickers.date(preset && current !== UNCHOSEN ? { date: current } : {});
    // A cancelled pick leaves the field alone. Padding turns 2019, 7, 5 into 2019-07-05, which
    // keeps text order equal to date order.
    if (picked) this[field] = `${picked.year}-${two(picked.month)}-${two(picked.day)}`;
  }

  choicedatetrip_sqframe(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedatetrip_sqframe' });
  }

  choicedatetripframe(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedatetripframe' });
  }

  async OpenOrderwin(): Promise<void> {
    // Read before the await, so the reply is filed under the submitted kind even if the form's
    // kind changes meanwhile.
    const kind = this.order_type1;
    const reversed = REVERSED_DATES_TEXT[kind];
    // Text comparison works because the dates are zero-padded: 2027-01-05 sorts before 2027-01-10
    // and is stopped, while equal days pass. The UNCHOSEN tests keep the placeholder out of the
    // comparison, and kinds without a message skip the check.
    if (reversed && this.start_date !== UNCHOSEN && this.end_date !== UNCHOSEN && this.end_date < this.start_date) {
      return toastBottom(this.host, reversed);
    }
    const list = await runQuery(this.host, this);
    // Without a list, the one kept from an earlier query stays in place.
    if (list === undefined) return;
    if (kind === KIND_HOTEL) this.sendhotlmsglist = list;
    else if (kind === KIND_QTHOTEL) this.sendqthotlmsglist = list;
    else if (kind === KIND_CAR) this.sendcarmsglist = list;
    else this.sendmsglist = list;
  }
}

/** The kinds that show both dates of the pair: a range that ends before it starts finds nothing. */
export const REVERSED_DATES_TEXT: Readonly<Record<string, string>> = {
  [KIND_FLIGHT]: '抵达日期不能早于出发日期',
  [KIND_GS]: '结束日期不能早于开始日期',
  [KIND_HOTEL]: '离店时间不能早于入住时间',
};

/**
 * Gives start and end as a pair, or undefined when the event, its time or either text is absent,
 * so callers never store half a range.
 */
function rangeOf(e: DateChoiceEvent | undefined): [string, string] | undefined {
  const t = e?.time;
  return t && typeof t.startDate === 'string' && typeof t.endDate === 'string' ? [t.startDate, t.endDate] : undefined;
}

export const page = definePage(OrderqueryFrm, () => import('./OrderqueryFrm.vue'));
