import { definePage, type DateChoiceEvent, type PageHost, type ViewModel } from '../../host/api';
import { openDateSheet } from '../../script/datesheet';
import { onewayCheck, pickedDay } from './datecheck';
import { journeyCard, openRuleSheet, orderHandOver, solutionParam, type JoinedSolution, type JourneyCard, type RuleKind } from './journeys';
import { interParams } from './params';
import { field, open } from '../../script/params';
import { toastMiddle } from '../../script/helpers/toast';

const DAY_CHANGED_TEXT = '日期已变更，请在列表中重新选择航班';

type DatePart = string | number;

/**
 * The detail of the solution tapped in the list, on the list's day: its date bar asks whether the
 * route flies on another day; "预定" hands the solution to the order form.
 */
export class InterplanedetailFrm implements ViewModel {
  date_year: DatePart;
  start_month: DatePart;
  start_day: DatePart;
  readonly solution: JoinedSolution | null;
  readonly cheapest: JoinedSolution | null;
  readonly card: JourneyCard | null;
  /** YYYY-MM-DD: the list's day the card was tapped on */
  private readonly cardDay: string;

  constructor(readonly host: PageHost) {
    const p = interParams.read(host, 'planeinternationalticket/interplanedetail_frm');
    this.cardDay = field.text(p.datetimes);
    this.date_year = field.id(p.date_year);
    this.start_month = field.id(p.start_month);
    this.start_day = field.id(p.start_day);
    this.solution = solutionParam(p.solution);
    this.cheapest = solutionParam(p.cheapest);
    this.card = this.solution ? journeyCard(this.solution) : null;
  }

  get dateText(): string {
    return `${this.date_year}年${this.start_month}月${this.start_day}日`;
  }

  ready(): void {
    this.host.on('choicedateframe5', (e) => void this.dateChosen(e));
  }

  choicedateframe5(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe5', selectnumber: 1 });
  }

  /** The bar shows the day; the card stays the solution that was tapped. */
  async dateChosen(answer: DateChoiceEvent): Promise<void> {
    const picked = pickedDay(answer);
    if (!picked) return;
    this.date_year = picked.year;
    this.start_month = picked.month;
    this.start_day = picked.day;
    await onewayCheck(this.host, interParams.read(this.host, 'planeinternationalticket/interplanedetail_frm'), picked.date);
  }

  showRule(kind: RuleKind): void {
    openRuleSheet(this.host, kind, this.solution);
  }

  private get barDay(): string {
    const two = (v: DatePart) => String(v).padStart(2, '0');
    return `${this.date_year}-${two(this.start_month)}-${two(this.start_day)}`;
  }

  /**
   * "预定": the order form with the solution and what it needs of it. Once another day is in the
   * bar the card is no flight of that day: back to the list, which searched that day.
   */
  yuding(): void {
    if (!this.solution) return;
    if (this.cardDay && this.barDay !== this.cardDay) {
      toastMiddle(this.host, DAY_CHANGED_TEXT);
      this.host.closeWin({ name: 'interplanedetailwin' });
      return;
    }
    const p = interParams.read(this.host, 'planeinternationalticket/interplanedetail_frm');
    open(this.host, interParams.page('planeinternationalticket/suborder_win'), {
      ...orderHandOver(this.solution, this.cheapest, p.cabinType),
      // the lowest-price screen's day check asks this route
      arrival: p.arrival,
      departure: p.departure,
    });
  }
}

export const page = definePage(InterplanedetailFrm, () => import('./InterplanedetailFrm.vue'));
