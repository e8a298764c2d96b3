import { definePage, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { REPLY_FAILED_TEXT } from '../../script/request';
import {
  bookedTicketOf,
  dateAndTime,
  emptyTicket,
  fenText,
  fetchFlightOrder,
  openOrderRules,
  type BookedTicket,
  type SegmentView,
} from './change/booked_ticket';
import { cabinCodeOf } from './ticket_change_detail_frm';
import { acceptedData, autoBranchOpen, feeOf, FilingGate, reloadOrderDetail, wholeYuanText } from './change/ticket_filing';
import { changeFiling, checkAutoChange, queryChangeFee, type FilingMode, type TicketId } from './change/ticket_service';
import { text } from '../../script/values';
import { myorderParams } from './params';

/** The new flight and cabin as the confirmation shows them. */
export interface NewSegment {
  segment: SegmentView;
  /** whole yuan */
  fare: string;
  taxes: string;
  rules: string;
}

/** The new segment from the chosen flight row and cabin row. */
export function newSegmentOf(flight: PageParam, cabin: PageParam): NewSegment {
  const dep = dateAndTime(flight.getstart_timefull);
  const arr = dateAndTime(flight.getend_timefull);
  return {
    segment: {
      airlineName: text(flight.flight),
      airlineIcon: text(flight.flight_picture),
      flightNo: text(flight.flight_type),
      cabinCode: cabinCodeOf({ cabinscode: text(cabin.cabinscode) }),
      discount: text(cabin.discount),
      depart: { city: text(flight.start_city), airport: text(flight.depart_airportName), ...dep },
      arrive: { city: text(flight.end_city), airport: text(flight.arrive_airportName), ...arr },
    },
    fare: wholeYuanText(cabin.price),
    taxes: wholeYuanText(cabin.qianmoney, cabin.houmoney),
    // the fare's two rule texts run on, as the service writes them
    rules: text(flight.getgaiqian) + text(flight.getgaiqian_ei),
  };
}

/**
 * The change confirmation: the old segment over the new one, the service's check whether the
 * change can be made automatically and its fees, and the filing, automatic or by hand.
 */
export class TicketChangeSubmitFrm implements ViewModel {
  ticket: BookedTicket = emptyTicket();
  /** why the order did not come: shown above the ticket */
  loadFailure = '';
  fresh: NewSegment;
  /** the automatic branch: fees and "自动改期"; false once the service says it changes by hand only */
  showautobt = true;
  /** fen, as the service quoted them; 0 until it has */
  changeFee = 0;
  upgradeFee = 0;
  readonly gate = new FilingGate();
  readonly orderId: string;
  readonly ticketId: TicketId;
  readonly indexlen: number;
  readonly token: string;

  constructor(readonly host: PageHost) {
    const p = myorderParams.read(host, 'myorder/ticket_change_submit_frm');
    this.orderId = p.order_id;
    this.ticketId = p.ticketId;
    this.indexlen = p.indexlen;
    this.token = p.toistoken;
    this.fresh = newSegmentOf(p.newflight_list, p.itembody);
  }

  get feesShown(): boolean {
    return this.showautobt;
  }

  get changeFeeText(): string {
    return fenText(this.changeFee);
  }

  get upgradeFeeText(): string {
    return fenText(this.upgradeFee);
  }

  async ready(): Promise<void> {
    await Promise.all([this.getticketdetails(), this.checkauto()]);
  }

  async getticketdetails(): Promise<void> {
    const found = await fetchFlightOrder(this.host, this.orderId, undefined, this);
    if (found) this.ticket = bookedTicketOf(found, this.indexlen);
  }

  /** Whether the service changes this ticket itself; if so, what it charges. */
  async checkauto(): Promise<void> {
    const result = await checkAutoChange(this.host, this.ticketId);
    if (autoBranchOpen(this.host, this, result, (check) => check.canAutoChange === true)) await this.check_feeauto();
  }

  async check_feeauto(): Promise<void> {
    const fees = acceptedData(this.host, await queryChangeFee(this.host, { segmentToken: this.token, ticketId: this.ticketId }));
    const changeFee = feeOf(fees?.changeFee);
    const upgradeFee = feeOf(fees?.upgradeFee);
    if (changeFee === null || upgradeFee === null) {
      // a reply that names no fee says so; the fees stay at 0
      if (fees) toastBottom(this.host, REPLY_FAILED_TEXT);
      return;
    }
    this.changeFee = changeFee;
    this.upgradeFee = upgradeFee;
  }

  /** "自动改期": filed whether or not the check and the fee query have answered. */
  autoorder(): Promise<void> {
    return this.file('auto');
  }

  /** "手动改期" */
  manual(): Promise<void> {
    return this.file('manual');
  }

  private file(mode: FilingMode): Promise<void> {
    const ownerId = this.host.storage.get('ownerName') ?? '';
    const body = { ownerId, segmentToken: this.token, serverRemark: null, ticketId: this.ticketId };
    return this.gate.file(this.host, changeFiling(mode), body, { mode, body }, '改期申请提交成功！', () => this.closeWin());
  }

  /** Back to the order detail, reloaded; the change's windows above it close. */
  closeWin(): void {
    reloadOrderDetail(this.host);
    this.host.closeToWin({ name: 'approval_ticket_win' });
  }

  showguize(): void {
    openOrderRules(this.host, this.ticket.rules);
  }

  showguize_new(): void {
    openOrderRules(this.host, this.fresh.rules);
  }
}

export const page = definePage(TicketChangeSubmitFrm, () => import('./TicketChangeSubmitFrm.vue'));
