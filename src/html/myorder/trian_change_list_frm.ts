import { open } from '../../script/params';
import { definePage, type PageHost, type TrainFilterSelection } from '../../host/api';
import { presenceText } from '../../script/train/seattexts';
import { filterReturn } from '../../script/train/trainfilter';
import { dateBarOf, TrainListBase, type SearchOutcome } from '../../script/train/trainlist';
import type { SeatRecord, TrainRecord } from '../../script/train/trainrecords';
import {
  oldTrainOf,
  openOldTimetable,
  openTrainRules,
  ticketCardsOf,
  trainRecordParam,
  type TrainBlock,
  type TrainTicketCard,
} from './change/booked_train';
import type { TrainRecordStation } from '../../script/services/order-records';
import { CHANGE_DAYS, changeRoute, changeWindowRefusal } from './change/train_change';
import { type TicketId } from './change/ticket_service';
import { myorderParams } from './params';
import type { TrainOrderRecord } from '../../script/services/order-records';

function station(value: unknown): TrainRecordStation {
  return typeof value === 'object' && value !== null ? (value as TrainRecordStation) : {};
}

/**
 * The first screen of a train ticket change: the old train and the passenger's tickets, then the
 * trains of the route on a day the change date window allows, with the sorts and the OR filter.
 * The date bar names the day of the trains shown: a day refused or not found leaves it as it was.
 */
export class TrianChangeListFrm extends TrainListBase {
  protected readonly dateEvent = 'choicedateframe5' as const;
  protected override readonly lastDay = CHANGE_DAYS;
  /** every tap turns its flag, trains or none, and a new search keeps it */
  protected override readonly emptySortTurns = true;
  readonly record: TrainOrderRecord | null;
  readonly ticketId: TicketId;
  readonly indexlen: number;
  readonly oldTrain: TrainBlock;
  readonly cards: TrainTicketCard[];
  private readonly departure: TrainRecordStation;
  private readonly arrival: TrainRecordStation;
  /** the day last asked while its search is under way; steps count from it */
  private asked: string | undefined;

  constructor(host: PageHost) {
    super(host);
    const p = myorderParams.read(host, 'myorder/trian_change_list_frm');
    this.record = trainRecordParam(p.oldtrian_info);
    this.ticketId = p.ticketId;
    this.indexlen = p.indexlen;
    this.departure = station(p.departurename);
    this.arrival = station(p.arrivalname);
    this.oldTrain = oldTrainOf(this.record);
    this.cards = ticketCardsOf(this.record, this.indexlen);
  }

  ready(): void {
    this.listen();
    const day = myorderParams.read(this.host, 'myorder/trian_change_list_frm').datetimes;
    this.day = day;
    this.bar = dateBarOf(day, true);
    void this.showDay(day, true);
  }

  protected route(): [unknown, unknown] {
    return changeRoute(this.departure, this.arrival);
  }

  protected earliest(): { day: string; text: string } {
    return { day: this.today(), text: '选择的日期不能小于当前日期！' };
  }

  protected retained(selection: TrainFilterSelection): TrainRecord[] {
    return filterReturn(this.full, selection);
  }

  /** The bar and the current day take a day only once its trains are shown. */
  protected override async showDay(day: string, padded: boolean): Promise<void> {
    this.asked = day;
    const outcome = await this.getTrianList(day);
    if (outcome === 'stale') return;
    this.asked = undefined;
    if (outcome !== 'shown') return;
    this.day = day;
    this.bar = dateBarOf(day, padded);
  }

  protected override stepFrom(): string {
    return this.asked ?? this.day;
  }

  /** Every search first keeps the change date window of the old train. */
  override async getTrianList(day: string): Promise<SearchOutcome> {
    const refusal = changeWindowRefusal(String(this.record?.segments?.[0]?.departTime ?? ''), day, this.host.now());
    if (refusal) {
      void this.host.dialogs.alert({ msg: refusal });
      return 'kept';
    }
    return super.getTrianList(day);
  }

  seatText(seat: SeatRecord): string {
    return presenceText(seat);
  }

  jingtinginfo(): void {
    openOldTimetable(this.host, this.record);
  }

  showguize(): void {
    openTrainRules(this.host);
  }

  openTriandetialwin(train: TrainRecord): void {
    if (!this.result) return;
    this.leave();
    open(this.host, myorderParams.page('myorder/trian_change_detail_win'), {
      item: train,
      itemindex: this.trains.indexOf(train),
      trian_group: this.result,
      oldtrian_info: this.record,
      indexlen: this.indexlen,
      ticketId: this.ticketId,
    });
  }
}

export const page = definePage(TrianChangeListFrm, () => import('./TrianChangeListFrm.vue'));
