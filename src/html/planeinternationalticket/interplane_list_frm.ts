import { definePage, type DateChoiceEvent, type PageHost, type ViewModel } from '../../host/api';
import { openDateSheet } from '../../script/datesheet';
import { toastMiddle } from '../../script/helpers/toast';
import { call, showFailureText } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { journeySearch } from '../../script/services/itflight';
import { NO_DATA_TEXT, pickedDay } from './datecheck';
import { cheapestOf, journeyBody, journeyCards, type JoinedSolution, type JourneyCard } from './journeys';
import { stringOf } from '../../script/values';
import { interParams } from './params';
import { field, open } from '../../script/params';

type DatePart = string | number;

/**
 * The international flight list: the outbound journeys of a day, one card per solution, and the
 * date bar that asks another day. A card opens the detail of its solution.
 */
export class InterplaneListFrm implements ViewModel {
  /** the date bar */
  date_year: DatePart;
  start_month: DatePart;
  start_day: DatePart;
  solutions: JoinedSolution[] = [];
  cards: JourneyCard[] = [];
  /** the day the cards are of, YYYY-MM-DD */
  shownDate = '';
  /** only the reply of the latest search may change the cards */
  private searchNo = 0;
  /** the day's search failed: why, shown with "重新加载" */
  loadFailure = '';
  private failedDay = '';

  constructor(readonly host: PageHost) {
    const p = interParams.read(host, 'planeinternationalticket/interplane_list_frm');
    this.date_year = field.id(p.date_year);
    this.start_month = field.id(p.start_month);
    this.start_day = field.id(p.start_day);
  }

  get dateText(): string {
    return `${this.date_year}年${this.start_month}月${this.start_day}日`;
  }

  ready(): Promise<void> {
    this.host.on('choicedateframe5', (e) => this.dateChosen(e));
    return this.getFlightList(stringOf(interParams.read(this.host, 'planeinternationalticket/interplane_list_frm').datetimes));
  }

  /** Searches the day whose search failed again ("重新加载"). */
  async retryLoad(): Promise<void> {
    if (this.failedDay) await this.getFlightList(this.failedDay);
  }

  async getFlightList(date: string): Promise<void> {
    const no = ++this.searchNo;
    const p = interParams.read(this.host, 'planeinternationalticket/interplane_list_frm');
    const r = await call(this.host, journeySearch, journeyBody(stringOf(p.departure), stringOf(p.arrival), date), {
      progress: true,
      fail: 'silent',
    });
    // a reply overtaken by a later search is of a day the date bar no longer shows
    if (no !== this.searchNo) return;
    this.loadFailure = '';
    this.failedDay = '';
    if (!r.ok) {
      showFailureText(this.host, r.text, 'toast');
      this.loadFailure = loadFailureOf(r);
      this.failedDay = date;
      return;
    }
    const solutions = r.reply.data;
    if (!solutions) toastMiddle(this.host, NO_DATA_TEXT);
    this.show(date, solutions ?? []);
  }

  private show(date: string, solutions: JoinedSolution[]): void {
    this.solutions = solutions;
    this.cards = journeyCards(this.solutions);
    this.shownDate = date;
  }

  /** The date sheet, one day. */
  choicedateframe5(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe5', selectnumber: 1 });
  }

  /** The date bar moves at once; the cards when the reply comes. */
  dateChosen(answer: DateChoiceEvent): void {
    const picked = pickedDay(answer);
    if (!picked) return;
    this.date_year = picked.year;
    this.start_month = picked.month;
    this.start_day = picked.day;
    void this.getFlightList(picked.date);
  }

  /** The detail of the card at `index`, on the day the cards are of. */
  openflightdetialwin(index: number): void {
    const card = this.cards[index];
    if (!card) return;
    const [year = '', month = '', day = ''] = this.shownDate.split('-');
    open(this.host, interParams.page('planeinternationalticket/interplanedetail_win'), {
      ...interParams.read(this.host, 'planeinternationalticket/interplane_list_frm'),
      datetimes: this.shownDate,
      date_year: year,
      start_month: month,
      start_day: day,
      solution: card.solution,
      cheapest: cheapestOf(this.solutions),
    });
  }
}

export const page = definePage(InterplaneListFrm, () => import('./InterplaneListFrm.vue'));
