/*
 * Loads the approval progress and the train order side by side, neither waiting for the other. The
 * order reply is split into totals, ride, contact and passengers, which the view shows; the
 * timetable page opens with parameters taken from the ride.
 */
import { open } from '../../script/params';
import { definePage } from '../../host/api';

import { ApproverDetail, textOf } from './approver_detail';
import { EMPTY_RIDE, priceText, trainRideOf, trainTotalsOf, type TrainRide, type TrainTotals } from './train_fields';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { trainParams } from '../../script/train/params';
import { trainOrderRecord } from '../../script/services/train';

/** The approver's view of a train booking: the ride, the prices of all passengers, who travels. */
export class ApprovalTrianFrm extends ApproverDetail {
  static override readonly page = 'approval/approval_trian_frm';
  ride: TrainRide = EMPTY_RIDE;
  totals: TrainTotals = { count: 0, face: 0, service: 0, insurance: 0, fee: 0 };
  contact = { name: '', mobile: '' };
  passengers: Array<{ name: string; mobile: string }> = [];

  ready(): void {
    void this.loadProgress();
    void this.loadOrder();
  }

  /** "票面价", "保险", "服务费" and "费用合计" as shown. */
  get priceRows(): Array<{ label: string; value: string }> {
    // The first three rows are amounts for one passenger with the head count behind, the last is
    // the sum for all. With 748, 30 and 5 yuan and three passengers: ￥748X3, ￥30X3, ￥5X3 and (748
    // + 30 + 5) × 3 = ￥2349.
    const t = this.totals;
    return [
      { label: '票面价', value: priceText(t.face, t.count) },
      { label: '保险', value: priceText(t.insurance, t.count) },
      { label: '服务费', value: priceText(t.service, t.count) },
      { label: '费用合计', value: '￥' + String(t.fee) },
    ];
  }

  async loadOrder(): Promise<void> {
    const r = await call(this.host, trainOrderRecord, { orderCode: this.orderId }, { progress: true, fail: 'silent' });
    this.loadFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    // Returning here leaves the values of an earlier successful load in place; a first load that
    // fails keeps the empty ones.
    if (!r.ok) {
      if (r.kind === 'reply') this.host.dialogs.toast({ msg: r.text, duration: 2000, location: 'bottom' });
      return;
    }
    const order = r.reply.data;
    this.totals = trainTotalsOf(order);
    this.ride = trainRideOf(order);
    this.contact = { name: textOf(order.contacter?.name), mobile: textOf(order.contacter?.mobile) };
    this.passengers = (order.passengers ?? []).map((p) => ({ name: textOf(p.name), mobile: textOf(p.mobile) }));
  }

  /** "经停信息": the stop timetable of the ride. */
  showTimetable(): void {
    open(this.host, trainParams.page('Trian/show_jtinfo'), this.ride.timetable);
  }
}

export const page = definePage(ApprovalTrianFrm, () => import('./ApprovalTrianFrm.vue'));
