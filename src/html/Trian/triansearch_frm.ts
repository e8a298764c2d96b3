/*
 * Holds the state of the train search form and turns it into the parameters of the result list.
 * Station and date pickers answer through host events, which `ready` subscribes to; the handlers
 * update the stations, dates and labels that `route` offers for display. The one-way date and the
 * round-trip dates are kept apart, while a single `startLabel` serves whichever kind is shown.
 * `opensearchwin` reads that state, refuses a trip within one city and otherwise opens the list.
 */
import { open } from '../../script/params';
import type { RouteSearchModel, RouteView } from '../../script/widgets/route-search';
import { definePage, type CityChangeEvent, type DateChoiceEvent, type PageHost, type ViewModel } from '../../host/api';
import { openPlacePicker } from '../../script/cityhistory';
import { openDateSheet } from '../../script/datesheet';
import { toastMiddle } from '../../script/helpers/toast';
import { SAME_CITY } from '../../script/samecity';
import { trainParams } from '../../script/train/params';
import { datecha, defaultArrival, defaultDeparture, monthDay, todayOf, type StationRecord } from '../../script/train/trainrecords';

interface Place {
  name: string;
  code: string;
  record: StationRecord;
}

/**
 * A missing name or id becomes empty text. The whole record is kept beside them, because the list
 * receives it and the city check needs its `cityId`.
 */
function placeOf(record: StationRecord): Place {
  return { name: String(record.stationName ?? ''), code: String(record.id ?? ''), record };
}

/**
 * Splits '2027-01-06' into '2027', '01' and '06', keeping the leading zeros. Missing pieces become
 * empty text.
 */
function parts(day: string): [string, string, string] {
  const [y = '', m = '', d = ''] = day.split('-');
  return [y, m, d];
}

/**
 * The train search form: stations, one-way or round trip with their own dates, and the search.
 * Nothing of it is stored; it opens fresh each time.
 */
export class TriansearchFrm implements ViewModel, RouteSearchModel {
  isoneway = true;
  from: Place = placeOf(defaultDeparture());
  to: Place = placeOf(defaultArrival());
  onewayDate: string;
  roundStart: string;
  roundEnd: string;
  /**
   * Shared by the one-way and the round-trip view, so it has to be recomputed when the kind
   * changes.
   */
  startLabel = '今天';
  endLabel = '今天';
  readonly banners = ['banner1', 'banner2'];
  /** the high-speed entry; no control shows it and nothing reads the flag */
  readonly gaotieList = [{ name: '高铁动车', value: 'gaotie', active: false }];
  gaotie = '';

  constructor(readonly host: PageHost) {
    const today = this.today();
    this.onewayDate = today;
    this.roundStart = today;
    this.roundEnd = today;
  }

  ready(): void {
    // opening from the home tile clears a flag left by an earlier trip-mode visit
    this.host.storage.set('settrip_trian', trainParams.read(this.host, 'Trian/triansearch_frm').triptrian === 'trip' ? 'trip' : '');
    this.host.on('cityChange', (e) => this.cityChange(e));
    this.host.on('choicedateframe', (e) => this.onewayAnswer(e));
    this.host.on('choicedateframe1', (e) => this.roundAnswer(e));
  }

  /**
   * Asks the host's clock on each call instead of the system clock, which lets a test fix the day.
   */
  private today(): string {
    return todayOf(this.host.now());
  }

  /** The outbound date of the kind shown. */
  get startDate(): string {
    return this.isoneway ? this.onewayDate : this.roundStart;
  }

  shown(day: string): string {
    return monthDay(day);
  }

  get route(): RouteView {
    return {
      oneWay: this.isoneway,
      from: this.from.name,
      to: this.to.name,
      date: { text: this.shown(this.onewayDate), label: this.startLabel },
      round: { start: this.shown(this.roundStart), startLabel: this.startLabel, end: this.shown(this.roundEnd), endLabel: this.endLabel },
    };
  }

  changeplace(fromOrTo: 'from' | 'to'): void {
    openPlacePicker(this.host, trainParams.page('Trian/placesearch_win'), fromOrTo);
  }

  /**
   * Swaps whole places, so name, code and record stay together.
   */
  changecity(): void {
    [this.from, this.to] = [this.to, this.from];
  }

  /**
   * The flip must come first: `startDate` picks its field by `isoneway`. With 6 January one-way
   * and 2 January round trip, switching to round trip on 1 January changes the label from 后5天 to
   * 明天. `endLabel` needs no update, since `roundEnd` doesn't depend on the kind.
   */
  changeway(): void {
    this.isoneway = !this.isoneway;
    this.startLabel = datecha(this.today(), this.startDate);
  }

  choicedateframe(): void {
    openDateSheet(this.host, 'selectdata_thirty', { timename: 'choicedateframe', selectnumber: 1, xianzhi: 30 });
  }

  choicedate1frame(): void {
    openDateSheet(this.host, 'selectdata_thirty', { timename: 'choicedateframe1', xianzhi: 30 });
  }

  /**
   * Anything other than 'from' sets the arrival.
   */
  cityChange(e: CityChangeEvent): void {
    const place = placeOf(e.cityData as StationRecord);
    if (e.fromOrTo === 'from') this.from = place;
    else this.to = place;
  }

  /**
   * Narrows the type for the caller and shows the alert itself on a missing start date. The caller
   * then just returns, so the earlier date and label stay.
   */
  private hasTime(e: DateChoiceEvent | undefined): e is DateChoiceEvent {
    if (e?.time?.startDate) return true;
    void this.host.dialogs.alert({ msg: '日期选择有误，请重新选择！' });
    return false;
  }

  onewayAnswer(e: DateChoiceEvent): void {
    if (!this.hasTime(e)) return;
    this.onewayDate = e.time.startDate;
    this.startLabel = datecha(this.today(), this.onewayDate);
  }

  roundAnswer(e: DateChoiceEvent): void {
    if (!this.hasTime(e)) return;
    this.roundStart = e.time.startDate;
    // A range answered with no end day becomes a trip out and back on the same day.
    this.roundEnd = e.time.endDate || e.time.startDate;
    this.startLabel = datecha(this.today(), this.roundStart);
    this.endLabel = datecha(this.today(), this.roundEnd);
  }

  /**
   * Tapping an active entry again clears it and empties `gaotie`; an index outside the list is
   * ignored.
   */
  choice(index: number): void {
    const entry = this.gaotieList[index];
    if (!entry) return;
    entry.active = !entry.active;
    this.gaotie = entry.active ? entry.value : '';
  }

  opensearchwin(): void {
    // one station, or two of one city: no train runs within it
    const cityOf = (p: Place) => String(p.record.cityId ?? '') || p.code;
    // 上海虹桥 (16271) and 上海南 (16272) pass the code test but share city 1627, so the second test
    // stops them. A record without a `cityId` is compared by its station code.
    if (this.from.code === this.to.code || cityOf(this.from) === cityOf(this.to)) return toastMiddle(this.host, SAME_CITY);
    const [date_year, start_month, start_day] = parts(this.startDate);
    // Taken from the round-trip end even when one-way; `isflag` tells the list which kind of trip
    // was asked for.
    const [end_year, end_month, end_day] = parts(this.roundEnd);
    open(this.host, trainParams.page('Trian/trian_list_win'), {
      departure: this.from.code,
      arrival: this.to.code,
      departurename: this.from.name,
      arrivalname: this.to.name,
      datetimes: this.startDate,
      isflag: this.isoneway,
      date_year,
      start_month,
      start_day,
      end_year,
      end_month,
      end_day,
      fromstattionCity_info: this.from.record,
      tostationCity_info: this.to.record,
    });
  }
}

export const page = definePage(TriansearchFrm, () => import('./TriansearchFrm.vue'));
