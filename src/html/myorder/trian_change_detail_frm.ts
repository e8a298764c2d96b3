import { open } from '../../script/params';
import { definePage } from '../../host/api';
import { OneSeatdetailFrm } from '../../script/train/oneSeatdetail_frm';
import { isBookable, providerCodeOf, type SeatRecord } from '../../script/train/trainrecords';
import { openTrainTimetable } from './change/booked_train';
import { myorderParams } from './params';

/** The seat choice of a change: the chosen train, a row per class; "预订" on a class with seats goes on to the confirmation. */
export class TrianChangeDetailFrm extends OneSeatdetailFrm {
  override readonly bookText = '预订';

  /** The chosen train's stops, between the stations the search names. */
  override stops(): void {
    openTrainTimetable(this.host, {
      fromStation: this.group?.fromStation ?? '',
      toStation: this.group?.toStation ?? '',
      providerCode: providerCodeOf(this.group),
      trainDate: this.group?.trainDate ?? '',
      trainNum: this.train.trainNum,
    });
  }

  override book(seat: SeatRecord): void {
    if (!isBookable(seat)) return;
    const p = myorderParams.read(this.host, 'myorder/trian_change_detail_frm');
    open(this.host, myorderParams.page('myorder/trian_change_sub_win'), {
      itemselect: seat,
      fromitem: this.train,
      trian_group: this.group,
      oldtrian_info: p.oldtrian_info,
      indexlen: p.indexlen,
      ticketId: p.ticketId,
      isonewayflag: p.isonewayflag,
    });
  }
}

export const page = definePage(TrianChangeDetailFrm, () => import('../../script/train/OneSeatdetailFrm.vue'));
