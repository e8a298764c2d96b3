/*
 * Backs the page where a one-way traveller picks a seat class of one train. The constructor reads
 * the page parameters once, and the day, running time and seat checks are worked out from those
 * records by shared helpers. Booking hands the chosen seat to the order form with the same train,
 * search result and stations.
 */
import { open } from '../params';
import type { PageHost, ViewModel } from '../../host/api';
import { trainParams } from './params';
import { availability, departDay, openTimetable, runTimeText } from './seattexts';
import { isBookable, type SeatRecord, type StationRecord, type TrainRecord, type TrainSearchResult } from './trainrecords';

/** One-way seat choice: one train, a row per class, each with its own 预定. */
export class OneSeatdetailFrm implements ViewModel {
  readonly train: TrainRecord;
  readonly group: TrainSearchResult | undefined;
  readonly from: StationRecord;
  readonly to: StationRecord;
  /** the button of a class */
  readonly bookText: string = '预定';
  private readonly oneway: boolean;

  constructor(readonly host: PageHost) {
    const p = trainParams.read(host, 'Trian/oneSeatdetail_frm');
    this.oneway = p.isonewayflag;
    this.train = p.item ?? ({ seats: [] } as unknown as TrainRecord);
    // A record without a seat array gets an empty one, so code that walks the seats finds no rows
    // instead of failing.
    if (!Array.isArray(this.train.seats)) this.train.seats = [];
    this.group = p.trian_group;
    this.from = p.fromstattionCity_info ?? ({} as StationRecord);
    this.to = p.tostationCity_info ?? ({} as StationRecord);
  }

  get day(): string {
    return departDay(this.train);
  }

  get runTime(): string {
    return runTimeText(this.train);
  }

  availability(seat: SeatRecord): string {
    return availability(seat);
  }

  bookable(seat: SeatRecord): boolean {
    return isBookable(seat);
  }

  stops(): void {
    openTimetable(this.host, this.train, this.group, this.from, this.to);
  }

  /** 预定: a class with tickets goes on to the order form. */
  book(seat: SeatRecord): void {
    // Past this check the trip is known to be one-way, so the order form is given a constant true.
    if (!isBookable(seat) || !this.oneway) return;
    open(this.host, trainParams.page('Trian/order_sub_win'), {
      isonewayflag: true,
      itemselect: seat,
      fromitem: this.train,
      trian_group: this.group,
      fromstattionCity_info: this.from,
      tostationCity_info: this.to,
    });
  }
}
