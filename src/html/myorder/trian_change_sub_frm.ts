import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { replyFailureText } from '../../script/request';
import type { SeatRecord, TrainRecord } from '../../script/train/trainrecords';
import { fenText } from './change/booked_ticket';
import {
  dayLine,
  oldTrainOf,
  openOldTimetable,
  openTrainRules,
  openTrainTimetable,
  runTimeLine,
  ticketCardsOf,
  trainRecordParam,
  type TrainBlock,
  type TrainTicketCard,
} from './change/booked_train';
import { FilingGate } from './change/ticket_filing';
import { type TicketId } from './change/ticket_service';
import { changeBodyOf, closeToOrderCentre, type TrainChangeBody } from './change/train_change';
import { trainChangeSubmit } from '../../script/services/train';
import { myorderParams } from './params';
import type { TrainOrderRecord } from '../../script/services/order-records';

/** The new train as the confirmation shows it. */
export function newTrainOf(train: TrainRecord): TrainBlock {
  return {
    ...dayLine(train.departDate),
    departTime: train.departTime ?? '',
    departStation: train.departStation ?? '',
    trainNum: train.trainNum ?? '',
    runTime: runTimeLine(train.departDate, train.arriveDate),
    arriveTime: train.arriveTime ?? '',
    arriveStation: train.arriveStation ?? '',
  };
}

/**
 * The change confirmation: the old train with its face price and the passenger's tickets over the
 * new train and class, a change fee of 0 (the service prices the change), and the filing.
 */
export class TrianChangeSubFrm implements ViewModel {
  readonly record: TrainOrderRecord | null;
  readonly train: TrainRecord;
  readonly seat: SeatRecord;
  readonly ticketId: TicketId;
  readonly indexlen: number;
  readonly oldTrain: TrainBlock;
  readonly newTrain: TrainBlock;
  readonly cards: TrainTicketCard[];
  /** yuan: the first fare of the old train */
  readonly oldPrice: string;
  readonly gate = new FilingGate();

  constructor(readonly host: PageHost) {
    const p = myorderParams.read(host, 'myorder/trian_change_sub_frm');
    this.record = trainRecordParam(p.oldtrian_info);
    this.train = p.fromitem ?? ({ seats: [] } as unknown as TrainRecord);
    this.seat = p.itemselect ?? ({} as SeatRecord);
    this.ticketId = p.ticketId;
    this.indexlen = p.indexlen;
    this.oldTrain = oldTrainOf(this.record);
    this.newTrain = newTrainOf(this.train);
    this.cards = ticketCardsOf(this.record, this.indexlen);
    this.oldPrice = fenText(this.record?.segments?.[0]?.fares?.[0]?.price ?? 0);
  }

  changeBody(): TrainChangeBody {
    return changeBodyOf(this.record, this.train, this.seat, this.ticketId);
  }

  /** "提交改期": one filing at a time; only a change form code means the change was filed. */
  submit_order(): Promise<void> {
    return this.gate.once(async () => {
      const body = this.changeBody();
      const result = await this.gate.send(this.host, trainChangeSubmit, { ...body }, body);
      if (!result?.ok) return false;
      const reply = result.reply;
      if (reply.success === true && reply.data !== '') {
        await this.host.dialogs.alert({ msg: '改期已提交！' });
        closeToOrderCentre(this.host);
        return true;
      }
      // an accepted reply without a change form shows nothing (the change may be filed); a refusal says why; the screen stays
      if (reply.success !== true) void this.host.dialogs.alert({ msg: replyFailureText(reply) });
      return false;
    });
  }

  jingtinginfo(): void {
    openOldTimetable(this.host, this.record);
  }

  jingtinginfonew(): void {
    openTrainTimetable(this.host, {
      fromStation: this.train.departStation ?? '',
      toStation: this.train.arriveStation ?? '',
      providerCode: this.train.provOrderCode ?? '',
      trainDate: (this.train.departDate ?? '').slice(0, 10),
      trainNum: this.train.trainNum ?? '',
    });
  }

  showguize(): void {
    openTrainRules(this.host);
  }
}

export const page = definePage(TrianChangeSubFrm, () => import('./TrianChangeSubFrm.vue'));
