import { openFrame } from '../params';
import type { DateChoiceEvent, PageHost, TrainFilterAnswer, TrainFilterOption, TrainFilterSelection, ViewModel } from '../../host/api';
import { openDateSheet } from '../datesheet';
import { gettimeinterval_cn3 } from '../helpers/dates';
import { toastBottom } from '../helpers/toast';
import { call } from '../call';
import { loadFailureOf } from '../loadfailure';
import { trainSearch } from '../services/train';
import { trainParams } from './params';
import { emptySelection, sortTrains, stationOptionsAfter, type SortKey } from './trainfilter';
import {
  addDays,
  daysBetween,
  todayOf,
  trainsOfResult,
  type SeatRecord,
  type StationRecord,
  type TrainRecord,
  type TrainSearchResult,
} from './trainrecords';

export const NO_FILTER_MATCH_TEXT = '对不起,没有找到筛选项！！！';
/** The furthest day a list steps to, counted from today. */
export const LAST_DAY = 90;

/** What became of a day's search: it filled the list, a later search overtook it, or it left the list as it was. */
export type SearchOutcome = 'shown' | 'stale' | 'kept';

export interface DateBar {
  year: string;
  month: string;
  day: string;
}

/** The date bar with two-digit month and day, or with their leading zeros dropped. */
export function dateBarOf(day: string, padded: boolean): DateBar {
  const [year = '', month = '', date = ''] = day.split('-');
  return padded ? { year, month, day: date } : { year, month: String(Number(month)), day: String(Number(date)) };
}

/**
 * What the outbound and the return train list share: the day's load, the date bar and its steps,
 * the sorts and the filter sheet. Each list acts only on the sheets it opened itself: the date
 * event and `trainshaixuan` reach every open list.
 */
export abstract class TrainListBase implements ViewModel {
  readonly from: StationRecord;
  readonly to: StationRecord;
  day = '';
  bar: DateBar = { year: '', month: '', day: '' };
  result: TrainSearchResult | undefined;
  /** the trains shown, in the order shown */
  trains: TrainRecord[] = [];
  /** the day's full list */
  full: TrainRecord[] = [];
  stationOptions: TrainFilterOption[] = [];
  selection: TrainFilterSelection = emptySelection();
  carried = 0;
  /** the direction each sort button took last; none before its first tap */
  readonly sorted: Record<SortKey, boolean | undefined> = { price: undefined, time: undefined, runtime: undefined };
  /** the furthest day "后一天" reaches, counted from today */
  protected readonly lastDay: number = LAST_DAY;
  private loads = 0;
  /** the day's search failed: why, shown with "重新加载" */
  loadFailure = '';
  private awaitingDate = false;
  private awaitingFilter = false;

  protected abstract readonly dateEvent: 'choicedateframe5' | 'choicedateframe_fan';

  /** `page`: whose parameters name the stations; the outbound list's unless said */
  constructor(
    readonly host: PageHost,
    page: 'Trian/trian_list_frm' | 'Trian/trian_listback_frm' = 'Trian/trian_list_frm',
  ) {
    const p = trainParams.read(host, page);
    this.from = p.fromstattionCity_info ?? ({} as StationRecord);
    this.to = p.tostationCity_info ?? ({} as StationRecord);
  }

  protected listen(): void {
    this.host.on(this.dateEvent, (e) => this.dateAnswer(e));
    this.host.on('trainshaixuan', (e) => this.filterAnswer(e));
  }

  protected today(): string {
    return todayOf(this.host.now());
  }

  /** The station ids this list searches: departure, arrival. */
  protected abstract route(): [unknown, unknown];
  /** The earliest day a step back may reach, and the alert when it is passed. */
  protected abstract earliest(): { day: string; text: string };
  /** The filter rule of this list. */
  protected abstract retained(selection: TrainFilterSelection): TrainRecord[];
  abstract seatText(seat: SeatRecord): string;
  abstract openTriandetialwin(train: TrainRecord): void;

  /** A check before a day is asked for; false stops the load. */
  protected mayLoad(_day: string): boolean {
    return true;
  }

  /** Shows a day in the date bar and loads it. */
  protected async showDay(day: string, padded: boolean): Promise<void> {
    this.day = day;
    this.bar = dateBarOf(day, padded);
    await this.getTrianList(day);
  }

  async getTrianList(day: string): Promise<SearchOutcome> {
    // only the reply to the latest ask is shown: the date bar may have moved on meanwhile
    const ask = ++this.loads;
    if (!this.mayLoad(day)) return 'kept';
    const [departStationId, arriveStationId] = this.route();
    const r = await call(this.host, trainSearch, { departStationId, arriveStationId, departDate: day }, { progress: true, fail: 'silent' });
    if (ask !== this.loads) return 'stale';
    this.loadFailure = '';
    if (!r.ok) {
      void this.host.dialogs.alert({ msg: r.text });
      this.loadFailure = loadFailureOf(r);
      return 'kept';
    }
    const result = r.reply.data;
    if (!result) return 'kept';
    this.result = result;
    this.full = trainsOfResult(result);
    this.trains = this.full;
    this.stationOptions = stationOptionsAfter(this.stationOptions, this.full);
    return 'shown';
  }

  /** The day "前一天" and "后一天" step from. */
  protected stepFrom(): string {
    return this.day;
  }

  preday(): void {
    const day = addDays(this.stepFrom(), -1);
    const { day: first, text } = this.earliest();
    if (daysBetween(first, day) < 0) {
      void this.host.dialogs.alert({ msg: text });
      return;
    }
    void this.showDay(day, true);
  }

  nextday(): void {
    const day = addDays(this.stepFrom(), 1);
    if (daysBetween(this.today(), day) > this.lastDay) {
      void this.host.dialogs.alert({ msg: `选择的日期不能超过当前日期后${this.lastDay}天！` });
      return;
    }
    void this.showDay(day, true);
  }

  /** Opens the thirty-day sheet for one day. */
  choicedate(): void {
    this.awaitingDate = true;
    openDateSheet(this.host, 'selectdata_thirty', { timename: this.dateEvent, selectnumber: 1 });
  }

  dateAnswer(e: DateChoiceEvent): void {
    if (!this.awaitingDate) return;
    this.awaitingDate = false;
    const day = e?.time?.startDate;
    if (day) void this.showDay(day, false);
  }

  /** whether a sort tap on an empty list still turns its button's direction */
  protected readonly emptySortTurns: boolean = false;

  private sortBy(key: SortKey): void {
    if (!this.trains.length && !this.emptySortTurns) return;
    const ascending = this.sorted[key] !== true;
    this.sorted[key] = ascending;
    const order = sortTrains(this.trains, key, ascending);
    // while the whole day is shown, the whole day takes the new order
    if (this.trains === this.full) this.full = order;
    this.trains = order;
  }

  sortprice(): void {
    this.sortBy('price');
  }

  sorttimeup(): void {
    this.sortBy('time');
  }

  takeuptime(): void {
    this.sortBy('runtime');
  }

  choiceframe(): void {
    this.awaitingFilter = true;
    openFrame(
      this.host,
      trainParams.page('Trian/option_details'),
      { gettypelist: this.selection, gettypelist_planeid: this.carried, stationarra: this.stationOptions },
      {
        rect: { x: 0, y: 0, w: 'auto', h: this.host.geometry().winHeight - 55 },
        bgColor: 'rgba(0,0,0,0.4)',
        bounces: false,
        reload: true,
        animation: { type: 'none' },
      },
    );
  }

  filterAnswer(e: TrainFilterAnswer): void {
    if (!this.awaitingFilter) return;
    this.awaitingFilter = false;
    this.selection = Array.isArray(e?.selectarra) ? e.selectarra : emptySelection();
    this.carried = Number(e?.gettypelist_planeid) || 0;
    const kept = this.retained(this.selection);
    if (kept.length) {
      this.trains = kept;
      return;
    }
    this.trains = this.full;
    toastBottom(this.host, NO_FILTER_MATCH_TEXT);
  }

  /** A sheet left open without an answer belongs to this list no more once the next window opens. */
  protected leave(): void {
    this.awaitingDate = false;
    this.awaitingFilter = false;
  }

  /** The outbound train's line above the return list's date bar. */
  get summary(): string {
    return '';
  }

  transform(runTime: TrainRecord['runTime']): string {
    return gettimeinterval_cn3(runTime);
  }
}
