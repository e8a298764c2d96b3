/*
 * Supplies what is particular to the outbound list, while the shared base does the loading,
 * stepping, sorting and filtering. The page parameters give the first day and the stations; the
 * base calls back for the route, the earliest day and the filter rule. Tapping a train hands it on
 * with the current search result.
 */
import { open } from '../../script/params';
import { definePage, type TrainFilterSelection } from '../../host/api';
import { filterOutbound } from '../../script/train/trainfilter';
import { trainParams } from '../../script/train/params';
import { TrainListBase } from '../../script/train/trainlist';
import { seatsLeft, type SeatRecord, type TrainRecord } from '../../script/train/trainrecords';

/** The outbound train list: one-way it leads to the seat screen, round trip to the return list. */
export class TrianListFrm extends TrainListBase {
  protected readonly dateEvent = 'choicedateframe5' as const;
  private readonly p = trainParams.read(this.host, 'Trian/trian_list_frm');
  /**
   * Only an explicit false means a round trip; a missing flag counts as one-way.
   */
  readonly isoneway = this.p.isflag !== false;

  ready(): void {
    this.listen();
    // An empty or missing day opens the list at today.
    void this.showDay(this.p.datetimes || this.today(), true);
  }

  protected route(): [unknown, unknown] {
    return [this.p.departure, this.p.arrival];
  }

  protected earliest(): { day: string; text: string } {
    return { day: this.today(), text: '选择的日期不能小于当前日期！' };
  }

  protected retained(selection: TrainFilterSelection): TrainRecord[] {
    return filterOutbound(this.full, selection);
  }

  seatText(seat: SeatRecord): string {
    // From 99 seats on, the text says tickets are available; 5 left reads as the class name
    // followed by 5.
    return seat.seatName + (seatsLeft(seat) >= 99 ? '有票' : String(seat.seatNum));
  }

  openTriandetialwin(train: TrainRecord): void {
    // a train without classes has nothing to book
    if (!train.seats.length || !this.result) return;
    // Called only once a window is sure to open, so a refused tap leaves the list as it was.
    this.leave();
    const p = this.p;
    if (this.isoneway) {
      open(this.host, trainParams.page('Trian/oneSeatdetail_win'), {
        isonewayflag: true,
        item: train,
        trian_group: this.result,
        fromstattionCity_info: this.from,
        tostationCity_info: this.to,
      });
      return;
    }
    open(this.host, trainParams.page('Trian/trian_listback_win'), {
      isonewayflag: false,
      item: train,
      trian_group: this.result,
      departurename: p.departurename,
      arrivalname: p.arrivalname,
      end_year: p.end_year,
      end_month: p.end_month,
      end_day: p.end_day,
      fromstattionCity_info: p.fromstattionCity_info,
      tostationCity_info: p.tostationCity_info,
    });
  }
}

export const page = definePage(TrianListFrm, () => import('../../script/train/TrianListFrm.vue'));
