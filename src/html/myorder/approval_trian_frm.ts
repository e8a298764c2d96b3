/*
 * Shows one train order and leads on to its timetable, rules, change and refund screens. load
 * fetches the record and then the progress of its main order; the getters derive the displayed
 * texts from that record, so nothing derived is stored. The approval state is the exception: it
 * comes from the opener and is independent of the load. Ride, timetable and change use only the
 * first segment, while the prices add up the fares of all segments. Amounts stay in fen until they
 * are formatted.
 */
import { open, openFrame } from '../../script/params';
import dayjs from 'dayjs';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import type { ApprovalTask } from '../../script/approval';
import { orderspState, orderStatusEnum, trianticketStatusEnum, zuoxiEnum } from '../../script/data/statetrian';
import { dayMark, gettimeinterval, getweeknum, beijingTime } from '../../script/helpers/dates';
import { plusnumber } from '../../script/helpers/money';
import { guizetxt_content } from '../../script/helpers/trainrules';
import { dateOf, fenText, progressOf, taskRowOf, text, type TaskRow } from './detail/order_detail';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { trainOrderRecord } from '../../script/services/train';
import { myorderParams } from './params';
import { trainParams } from '../../script/train/params';
import type { TrainOrderRecord, TrainRecordTicket } from '../../script/services/order-records';

/**
 * Gives the fallback for an empty or unknown code. The own-property test keeps a code such as
 * "constructor" from matching something inherited from Object.prototype.
 */
function lookup(table: Readonly<Record<string, string>>, code: unknown, fallback: string): string {
  const key = text(code);
  return key !== '' && Object.hasOwn(table, key) ? (table[key] ?? fallback) : fallback;
}

const CUT_OFF_MS = 35 * 60 * 1000;

/**
 * Whether a ticket may still be changed or refunded: unused, and the whole minutes from now to
 * 35 minutes before the departure (to the second) are more than 0: at 36 min 0 s before it yes,
 * at 35 min 59 s no.
 */
export function ticketOpen(ticket: TrainRecordTicket, departTime: unknown, now: number): boolean {
  // Number also accepts the state as the text "10".
  if (Number(ticket.state) !== 10) return false;
  const depart = beijingTime(text(departTime));
  if (Number.isNaN(depart)) return false;
  // Both times are cut to whole seconds so that milliseconds cannot tip the result. For a 10:00:00
  // departure the limit is 09:25:00; at 09:24:00.900 the rounded gap is 60 seconds and the ticket
  // is open, where the raw 59.1 seconds would close it.
  const cutOff = Math.floor(depart / 1000) * 1000 - CUT_OFF_MS;
  const nowSecond = Math.floor(now / 1000) * 1000;
  // Truncation means that less than one full minute before the limit already counts as closed.
  return Math.trunc((cutOff - nowSecond) / 60000) > 0;
}

/**
 * One card stands for one ticket, or for a passenger who has none; ticket is then null and both
 * entries are off.
 */
export interface TrainTicketCard {
  /**
   * Position in the record's passenger list, not among the cards, since one passenger can have
   * several cards.
   */
  passengerIndex: number;
  ticket: TrainRecordTicket | null;
  name: string;
  seat: string;
  /** the supplier's ticket number; no line when empty */
  ticketNo: string;
  certificateNo: string;
  stateText: string;
  /** the change and refund entries are offered */
  open: boolean;
  /** "改期申请" opens the change screen (an original ticket only) */
  changeable: boolean;
}

/**
 * One train order: states and amount, the ride with its timetable and rules, a card per ticket
 * of every passenger with the change and refund entries, the contact, the prices of one
 * passenger and the approval progress of the main order.
 */
export class ApprovalTrianFrm implements ViewModel {
  readonly order_id: string;
  /**
   * Kept as the opener passed it, so the readers below must cope with a number, a text, null or
   * nothing.
   */
  readonly approvalState: unknown;
  /**
   * Null until the first successful load; a later failed load leaves the previous order in place.
   */
  record: TrainOrderRecord | null = null;
  loadFailure = '';
  tasks: ApprovalTask[] = [];

  constructor(readonly host: PageHost) {
    const p = myorderParams.read(host, 'myorder/approval_trian_frm');
    this.order_id = p.order_id;
    this.approvalState = p.approvalState;
  }

  ready(): Promise<void> {
    return this.load();
  }

  /**
   * Asks the host to reload the page, whereas load only fetches the order again into this view
   * model.
   */
  getreload(): void {
    this.host.reload();
  }

  private get segment() {
    return this.record?.segments?.[0];
  }

  get stateLine(): string {
    return `${lookup(orderStatusEnum, this.record?.state, '暂无订单状态')}/${lookup(orderspState, this.approvalState, '暂无审核状态')}`;
  }

  /** No amount at all until an order is read: a failed load is no free order. */
  private amountText(fen: number): string {
    // An order that was read with a zero amount still shows a price; only a missing record gives
    // the empty text.
    return this.record ? '¥' + fenText(fen) : '';
  }

  get amount(): string {
    return this.amountText(Number(this.record?.actualAmount) || 0);
  }

  get ride() {
    const s = this.segment;
    const depart = text(s?.departTime);
    const arrive = text(s?.arriveTime);
    const date = dateOf(depart);
    const day = dayjs(date);
    // Keeps hour and minute of a date and time separated by a space: "2027-01-05 07:05:00" gives
    // "07:05".
    const two = (t: string) => {
      const [h = '00', m = '00'] = (t.split(' ')[1] ?? '').split(':');
      return `${h}:${m}`;
    };
    return {
      date: day.isValid() ? day.format('MM月DD日') : '',
      weekday: day.isValid() ? getweeknum(day.day()) : '',
      departClock: s ? two(depart) : '00:00',
      arriveClock: s ? two(arrive) : '00:00',
      departStation: text(s?.departStationInfo?.stationName),
      arriveStation: text(s?.arriveStationInfo?.stationName),
      trainNum: text(s?.trainNum),
      duration: depart && arrive ? gettimeinterval(depart, arrive) : '',
      /** "+1" for a train that arrives on a later day */
      arriveMark: depart && arrive ? dayMark(depart, arrive) : '',
    };
  }

  get cards(): TrainTicketCard[] {
    // Read once, so that all cards of one pass are judged at the same moment.
    const now = this.host.now();
    const departTime = this.segment?.departTime;
    // A passenger with two tickets yields two cards with the same passengerIndex: two tickets,
    // then one, give indexes 0, 0, 1.
    return (this.record?.passengers ?? []).flatMap((p, passengerIndex): TrainTicketCard[] => {
      const base = {
        passengerIndex,
        name: text(p.name),
        seat: lookup(zuoxiEnum, p.seatCode, '暂无坐席名'),
        certificateNo: text(p.certificateNo),
      };
      const tickets = p.tickets ?? [];
      // A passenger without tickets still appears, with a card that offers no entries.
      if (tickets.length === 0) return [{ ...base, ticket: null, ticketNo: '', stateText: '暂无', open: false, changeable: false }];
      return tickets.map((t) => {
        // The departure is that of the first segment for every ticket.
        const open = ticketOpen(t, departTime, now);
        return {
          ...base,
          ticket: t,
          ticketNo: text(t.providerTicketId),
          stateText: lookup(trianticketStatusEnum, t.state, '暂无状态'),
          open,
          changeable: open && Number(t.isOriginal) === 1,
        };
      });
    });
  }

  get contact(): { name: string; mobile: string } {
    return { name: text(this.record?.contacter?.name), mobile: text(this.record?.contacter?.mobile) };
  }

  /** Prices of one passenger: face prices and service fees of every fare, the first passenger's insurance. */
  get prices(): { face: string; insurance: string; fee: string; total: string } {
    // Missing or non-numeric amounts count as 0 in the sums below, so one bad fare cannot turn the
    // total into NaN.
    const fares = (this.record?.segments ?? []).flatMap((s) => s.fares ?? []);
    const face = fares.reduce((sum, f) => sum + (Number(f.price) || 0), 0);
    const fee = fares.reduce((sum, f) => sum + (Number(f.serviceFee) || 0), 0);
    const insurances = this.record?.passengers?.[0]?.insurances ?? [];
    const insurance = insurances.reduce((sum, i) => sum + (Number(i.amount) || 0), 0);
    // The parts are added in fen and formatted last: 116500 + 500 + 0 is 117000, shown as ¥1170.
    return {
      face: this.amountText(face),
      insurance: this.amountText(insurance),
      fee: this.amountText(fee),
      total: this.amountText(plusnumber([face, fee, insurance])),
    };
  }

  get approvalLine(): string {
    // Number turns null and an empty text into 0, which is a valid state here; they are mapped to
    // NaN first so that a missing state does not read as state 0.
    const n =
      this.approvalState === null || this.approvalState === undefined || this.approvalState === ''
        ? Number.NaN
        : Number(this.approvalState);
    // NaN and codes outside these four take the default text.
    return [0, 10, 20, 30].includes(n) ? '状态：' + lookup(orderspState, n, '') : '状态：暂无审核状态';
  }

  get approvalWarn(): boolean {
    return Number(this.approvalState) === 30 && this.approvalState !== '' && this.approvalState !== null;
  }

  get taskRows(): TaskRow[] {
    return this.tasks.map(taskRowOf);
  }

  /**
   * Can be called again at any time. It reports failures itself, because the call is made silent:
   * a failed request sets loadFailure, a refusal by the service shows a toast.
   */
  async load(): Promise<void> {
    const { host } = this;
    const r = await call(host, trainOrderRecord, { orderCode: this.order_id }, { progress: true, fail: 'silent' });
    // Also clears the message of an earlier attempt when this one succeeds or is refused.
    this.loadFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    if (!r.ok) {
      if (r.kind === 'reply') host.dialogs.toast({ msg: r.text, duration: 2000, location: 'bottom' });
      return;
    }
    // Set before the progress is awaited, so the order is available while the tasks are still on
    // their way, and stays if they fail.
    this.record = r.reply.data;
    const tasks = await progressOf(host, text(this.record.mainOrderCode));
    // Without a result the tasks of an earlier load remain.
    if (tasks) this.tasks = tasks;
  }

  openStops(): void {
    const s = this.segment;
    open(this.host, trainParams.page('Trian/show_jtinfo'), {
      fromStation: text(s?.departStationInfo?.stationName),
      providerCode: text(this.record?.providerCode),
      toStation: text(s?.arriveStationInfo?.stationName),
      trainDate: dateOf(s?.departTime),
      trainNum: text(s?.trainNum),
    });
  }

  showRules(): void {
    openFrame(
      this.host,
      myorderParams.page('myorder/show_gaiqian_comment'),
      { getgaiqian: guizetxt_content },
      {
        rect: { x: 0, y: 0, w: 'auto', h: this.host.geometry().winHeight },
        bgColor: 'transparent',
        bounces: false,
        reload: true,
        animation: { type: 'none' },
      },
    );
  }

  /** "改期申请": a new ticket of a change cannot be changed again; the entry then does nothing. */
  openChange(card: TrainTicketCard): void {
    // The record is required here because the change screen receives it whole, which also narrows
    // it from null for the compiler.
    if (!card.open || !card.changeable || !card.ticket || !this.record) return;
    const s = this.segment;
    // indexlen is the passenger's index, and the two station parameters carry the station records
    // rather than their names.
    open(this.host, myorderParams.page('myorder/trian_change_list_win'), {
      ticketId: card.ticket.id,
      indexlen: card.passengerIndex,
      arrivalname: s?.arriveStationInfo,
      departurename: s?.departStationInfo,
      datetimes: dateOf(s?.departTime),
      oldtrian_info: this.record,
    });
  }

  openRefund(card: TrainTicketCard): void {
    // Does not look at changeable: a ticket that came from a change cannot be changed again but
    // can be refunded.
    if (!card.open || !card.ticket) return;
    // A null ticket number is passed on as undefined.
    open(this.host, myorderParams.page('myorder/trian_refund_list_win'), {
      order_id: this.order_id,
      ticketId: card.ticket.id,
      indexlen: card.passengerIndex,
      providerTicketId: card.ticket.providerTicketId ?? undefined,
    });
  }
}

export const page = definePage(ApprovalTrianFrm, () => import('./ApprovalTrianFrm.vue'));
