import { openFrame, besideOpener } from '../params';
import type { DateChoiceEvent, PageHost, ShaixuanEvent, ViewModel } from '../../host/api';
import { call, type CallFailure, type CallOptions, type CallResult } from '../call';
import { openDateSheet } from '../datesheet';
import { toastBottom, toastMiddle } from '../helpers/toast';
import { loadFailureOf } from '../loadfailure';
import { flightSearch, type FlightSearchReply } from '../services/dtflight';
import { filterDayRows, NO_MATCH_TEXT, sortedByDeparture, sortedByPrice } from './flight_filter';
import { flightRows, type FlightRow } from './flight_records';
import { flightParams } from './params';

export const SEARCH_FAILED_TEXT = '查询出错，请稍后再试！';
export const NO_FLIGHTS_TEXT = '暂无数据,请稍候再试';

/** How every list's search goes: under the progress dialog, its failure shown by the list. */
export const SEARCH_CALL: CallOptions = { progress: true, fail: 'silent' };

/** The bottom bar's height: the filter sheet leaves it uncovered. */
export const LIST_BOTTOM_BAR = 55;

/** What became of a search: its reply filled the list, it failed, or a later search overtook it. */
export type SearchOutcome = 'shown' | 'failed' | 'overtaken';

export interface FlightRoute {
  departure: string;
  arrival: string;
}

/** A text that says something; anything else is no value. */
function givenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What every flight list does the same way: the flight search of a day, the day rows and the
 * shown rows, the price and time sorts, the filter sheet's answer, the date sheet, the rules
 * sheet. A list adds its route, its date bar and the window a tapped row opens.
 */
export abstract class FlightListBase implements ViewModel {
  /** the rows shown, in shown order */
  flight_list: FlightRow[] = [];
  /** all rows of the current day as the last reply built them; the filter starts from them */
  getinfojson: FlightRow[] = [];
  /** 1: the next tap sorts cheapest first; 2: dearest first */
  taginterval_price = 1;
  /** 1: the next tap sorts earliest first; 2: latest first */
  taginterval = 1;
  /** the airline position of the filter sheet's last answer */
  gettypelist_planeid = 0;
  /** the shown rows are a filter's result rather than the day rows */
  narrowed = false;
  cabinType: string | undefined = undefined;
  /** only the reply of the latest search may fill the list */
  private searchNo = 0;
  /** the day's search failed: why, shown with "重新加载" */
  loadFailure = '';
  private failedDay = '';

  /** `cabinType`: the page parameter of the list's page */
  constructor(
    readonly host: PageHost,
    cabinType: unknown = undefined,
  ) {
    this.cabinType = givenText(cabinType);
  }

  /** the airports this list searches */
  protected abstract route(): FlightRoute;

  /** a date chosen on this list's own date sheet, "YYYY-MM-DD" */
  protected abstract dateChosen(startDate: string): void;

  /** opens the cabin choice for a shown row */
  protected abstract openCabins(row: FlightRow, index: number): void;

  /**
   * The date sheets of every list answer under one event name; each list passes its own tag and
   * takes only the answers that carry it, so a date chosen above never reloads a list beneath.
   */
  get dateSheetTag(): string {
    return `${this.host.winName}/${this.host.frameName ?? ''}`;
  }

  protected listenToFilter(): void {
    this.host.on('shaixuan', (answer) => this.applyFilter(answer));
  }

  protected listenToDates(): void {
    this.host.on('choicedateframe5', (answer: DateChoiceEvent) => {
      if (answer.morewaynum !== this.dateSheetTag) return;
      this.dateChosen(answer.time.startDate);
    });
  }

  /** The search of a day's flights; a list on another route asks its own. */
  protected searchDay(date: string): Promise<CallResult<FlightSearchReply>> {
    const { departure, arrival } = this.route();
    return call(this.host, flightSearch, { arrival, date, departure, cabinType: this.cabinType }, SEARCH_CALL);
  }

  /** Whether a reply the service calls a success can fill the list. */
  protected usable(_reply: FlightSearchReply): boolean {
    return true;
  }

  /** A search whose reply cannot fill the list; the failure of a reply is the list's own text. */
  protected searchFailed(_failure: CallFailure): void {
    toastMiddle(this.host, SEARCH_FAILED_TEXT);
  }

  async getFlightList(date: string): Promise<void> {
    await this.loadDay(date);
  }

  /** Searches the day whose search failed again ("重新加载"). */
  async retryLoad(): Promise<void> {
    if (this.failedDay) await this.loadDay(this.failedDay);
  }

  /** Searches a day and tells what became of it. */
  protected async loadDay(date: string): Promise<SearchOutcome> {
    const no = ++this.searchNo;
    const result = await this.searchDay(date);
    const r: CallResult<FlightSearchReply> =
      result.ok && !this.usable(result.reply) ? { ok: false, kind: 'reply', text: SEARCH_FAILED_TEXT, reply: result.reply } : result;
    // A reply overtaken by a later search is of another day than the date bar now shows.
    if (no !== this.searchNo) return 'overtaken';
    this.loadFailure = '';
    this.failedDay = '';
    if (!r.ok) {
      this.searchFailed(r);
      // the list offers the same search again rather than an empty screen
      this.loadFailure = r.kind === 'reply' ? `加载失败：${SEARCH_FAILED_TEXT}` : loadFailureOf(r);
      this.failedDay = date;
      return 'failed';
    }
    const rows = flightRows(r.reply.data?.segments);
    // Rows never change once built; frozen, the view leaves them unwrapped, which keeps sorting a long day fast.
    for (const row of rows) Object.freeze(row);
    if (rows.length === 0) toastMiddle(this.host, NO_FLIGHTS_TEXT);
    this.showDay(rows);
    return 'shown';
  }

  private showDay(rows: FlightRow[]): void {
    this.getinfojson = rows;
    this.flight_list = rows;
    this.narrowed = false;
  }

  /** Reorders the shown rows; while nothing narrows them they are the day rows, which follow. */
  private reorder(rows: FlightRow[]): void {
    this.flight_list = rows;
    if (!this.narrowed) this.getinfojson = rows;
  }

  sortprice(): void {
    const ascending = this.taginterval_price !== 2;
    this.reorder(sortedByPrice(this.flight_list, ascending));
    this.taginterval_price = ascending ? 2 : 1;
  }

  sorttimeup(): void {
    const earliestFirst = this.taginterval !== 2;
    this.reorder(sortedByDeparture(this.flight_list, earliestFirst));
    this.taginterval = earliestFirst ? 2 : 1;
  }

  applyFilter(answer: ShaixuanEvent): void {
    this.gettypelist_planeid = Number(answer.gettypelist_planeid) || 0;
    const outcome = filterDayRows(this.getinfojson, Array.isArray(answer.selectarra) ? answer.selectarra : []);
    this.flight_list = outcome.narrowed ? outcome.rows : this.getinfojson;
    this.narrowed = outcome.narrowed;
    if (outcome.unmatched) toastBottom(this.host, NO_MATCH_TEXT);
  }

  /** The date sheet, one date, answering this list alone. */
  choicedateframe5(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe5', selectnumber: 1, morewaynum: this.dateSheetTag });
  }

  /** The filter sheet over the window, clear of the bottom bar. */
  choiceframe(): void {
    openFrame(
      this.host,
      flightParams.page('option_details'),
      { gettypelist_planeid: this.gettypelist_planeid },
      {
        rect: { x: 0, y: 0, w: 'auto', h: Math.max(0, this.host.geometry().winHeight - LIST_BOTTOM_BAR) },
        bgColor: 'transparent',
        bounces: false,
        reload: true,
        animation: { type: 'none' },
      },
    );
  }

  /** The change-rules sheet of a row. */
  showcomment(row: FlightRow): void {
    openFrame(
      this.host,
      besideOpener(this.host, flightParams.page('show_gaiqian_comment')),
      { getgaiqian: row.getgaiqian, getgaiqian_ei: row.getgaiqian_ei },
      {
        rect: { x: 0, y: 0, w: 'auto', h: this.host.geometry().winHeight },
        bgColor: 'transparent',
        bounces: false,
        reload: true,
        animation: { type: 'none' },
      },
    );
  }

  /** The cabin choice of the row shown at `index`. */
  openflightdetialwin(index: number): void {
    const row = this.flight_list[index];
    if (row) this.openCabins(row, index);
  }
}
