/*
 * Supplies the return side of the shared train list: the route reversed, its own filter rule, and
 * the outbound day as the lower limit in place of today. The outbound train and its search result
 * arrive as page parameters and are kept unchanged until a return train is tapped; then both
 * trains and both results go to the seat screen together.
 */
import { open } from '../../script/params';
import { definePage, type PageHost, type TrainFilterSelection } from '../../host/api';
import { trainParams } from '../../script/train/params';
import { presenceText } from '../../script/train/seattexts';
import { filterReturn } from '../../script/train/trainfilter';
import { TrainListBase } from '../../script/train/trainlist';
import { dayOf, daysBetween, monthDay, withFirstBookableActive, type SeatRecord, type TrainRecord } from '../../script/train/trainrecords';

/** The return train list, under the chosen outbound train; a tap leads to the two-train seat screen. */
export class TrianListbackFrm extends TrainListBase {
  protected readonly dateEvent = 'choicedateframe_fan' as const;
  private readonly p = trainParams.read(this.host, 'Trian/trian_listback_frm');
  /**
   * Without an outbound train this is an empty object, so the summary is empty and today becomes
   * the lower limit.
   */
  readonly outbound = this.p.fromitem ?? ({} as TrainRecord);
  readonly outboundGroup = this.p.trian_group;

  constructor(host: PageHost) {
    super(host, 'Trian/trian_listback_frm');
  }

  ready(): void {
    this.listen();
    const p = this.p;
    void this.showDay(`${p.end_year}-${p.end_month}-${p.end_day}`, true);
  }

  /** 去程 summary: MM月DD日, stations and times, each pair joined by "—". */
  override get summary(): string {
    const t = this.outbound;
    if (!t.departDate) return '';
    return `${monthDay(t.departDate)}${t.departStation}—${t.arriveStation}${t.departTime}—${t.arriveTime}`;
  }

  private outboundDay(): string {
    return this.outbound.departDate ? dayOf(this.outbound.departDate) : this.today();
  }

  protected override mayLoad(day: string): boolean {
    // The same day gives 0 and passes; a return on January 1 after an outbound on January 2 gives
    // -1 and is refused.
    if (daysBetween(this.outboundDay(), day) >= 0) return true;
    this.host.dialogs.toast({ msg: '返程时间不能小于去程时间！', duration: 3000, location: 'middle' });
    return false;
  }

  /**
   * Uses the station records, not the departure and arrival parameters the outbound list reads.
   */
  protected route(): [unknown, unknown] {
    // the way back: the search's stations exchanged
    return [this.to.id, this.from.id];
  }

  protected earliest(): { day: string; text: string } {
    // This limit answers steps by alert, while mayLoad guards loading by toast; both rest on
    // outboundDay and must agree.
    return { day: this.outboundDay(), text: '选择的日期不能小于【去程】日期！' };
  }

  protected retained(selection: TrainFilterSelection): TrainRecord[] {
    return filterReturn(this.full, selection);
  }

  seatText(seat: SeatRecord): string {
    return presenceText(seat);
  }

  openTriandetialwin(train: TrainRecord): void {
    if (!train.seats.length || !this.result) return;
    this.leave();
    // Each train gets its own first class with tickets marked, so the two marks may fall on
    // different classes.
    open(this.host, trainParams.page('Trian/twoSeatdetail_win'), {
      trian_group: this.outboundGroup,
      fromitem: withFirstBookableActive(this.outbound),
      isonewayflag: false,
      toitem: withFirstBookableActive(train),
      trianback_group: this.result,
      fromstattionCity_info: this.from,
      tostationCity_info: this.to,
    });
  }
}

export const page = definePage(TrianListbackFrm, () => import('../../script/train/TrianListFrm.vue'));
