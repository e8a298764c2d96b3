import { openFrame, open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import type { ApprovalTask } from '../../script/approval';
import { airlines } from '../../script/data/airlines';
import { getairicon } from '../../script/helpers/airicon';
import { getAirlineName } from '../../script/helpers/lookups';
import {
  approvalLine,
  EMPTY_FLIGHT,
  flightInfoOf,
  insuranceSummaryOf,
  ticketCardOf,
  type FlightInfo,
  type FlightTicketCard,
  type InsuranceSummary,
} from './detail/flight_detail';
import { fenText, progressOf, taskRowOf, text, type TaskRow } from './detail/order_detail';
import { getstate, shenhestate } from './lists/order_states';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { flightOrderRecord } from '../../script/services/dtflight';
import { myorderParams } from './params';
import type { ParamsOf } from '../../script/params';
import type { FlightOrderRecord } from '../../script/services/order-records';

export const AIRLINE_ICONS = './../image/airline';

/**
 * One flight order of the user: states and total, the flight, a ticket card per passenger with
 * the change and refund entries of a usable ticket, the contact, the fare and the approval
 * progress of its main order.
 */
export class ApprovalTicketFrm implements ViewModel {
  readonly order_id: string;
  readonly processState: unknown;
  record: FlightOrderRecord | null = null;
  loadFailure = '';
  summary: InsuranceSummary | null = null;
  tasks: ApprovalTask[] = [];
  /** passenger names: a Latin given name as "given/family" */
  protected readonly latinWithSlash: boolean = true;

  constructor(readonly host: PageHost) {
    const p = myorderParams.read(host, 'myorder/approval_ticket_frm');
    this.order_id = p.order_id;
    this.processState = p.processState;
  }

  ready(): Promise<void> {
    return this.load();
  }

  /** Reloads the whole page, as the change and refund screens ask after their success. */
  getreload(): void {
    this.host.reload();
  }

  get stateLine(): string {
    return `${getstate(this.record?.state)}/${shenhestate(this.processState)}`;
  }

  /** No amount at all until an order is read: a failed load is no free order. */
  private amountText(fen: () => number): string {
    return this.record ? '¥' + fenText(fen()) : '';
  }

  get total(): string {
    return this.amountText(() => Number(this.record?.actualAmount) || 0);
  }

  get approvalLine(): string {
    return approvalLine(this.processState);
  }

  get flight(): FlightInfo {
    return this.record ? flightInfoOf(this.record.segments?.[0]) : EMPTY_FLIGHT;
  }

  get airlineName(): string {
    return getAirlineName(airlines, this.flight.airlineCode);
  }

  get airlineIcon(): string {
    return this.flight.airlineCode ? getairicon(this.flight.airlineCode, AIRLINE_ICONS) : '';
  }

  get rule(): string {
    return text(this.record?.segments?.[0]?.rule?.rule);
  }

  get cards(): FlightTicketCard[] {
    return (this.record?.passengers ?? []).map((p) => ticketCardOf(p, this.summary, this.latinWithSlash));
  }

  get contact(): { name: string; mobile: string } {
    return { name: text(this.record?.contacter?.name), mobile: text(this.record?.contacter?.mobile) };
  }

  get fare(): string {
    return this.amountText(() => Number(this.record?.segments?.[0]?.fares?.[0]?.salePrice) || 0);
  }

  get taxes(): string {
    const f = this.record?.segments?.[0]?.fares?.[0];
    return this.amountText(() => (Number(f?.arpTax) || 0) + (Number(f?.fuelTax) || 0));
  }

  /** The price block's lines. */
  /** The fare and taxes are each passenger's: with several passengers the rows say how many, so they add up to the total with the cards' insurance. */
  get priceRows(): Array<[string, string]> {
    const count = this.record?.passengers?.length ?? 0;
    const each = (amount: string) => (count > 1 && amount !== '' ? `${amount}X${count}` : amount);
    return [
      ['机票', each(this.fare)],
      ['机建燃油', each(this.taxes)],
    ];
  }

  get taskRows(): TaskRow[] {
    return this.tasks.map(taskRowOf);
  }

  async load(): Promise<void> {
    const { host } = this;
    const r = await call(host, flightOrderRecord, { orderCode: this.order_id }, { progress: true, fail: 'silent' });
    this.loadFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    if (!r.ok) {
      if (r.kind === 'reply') host.dialogs.toast({ msg: r.text, duration: 2000, location: 'bottom' });
      return;
    }
    const record = r.reply.data;
    this.record = record;
    this.summary = insuranceSummaryOf(record.passengers ?? []);
    host.sendEvent('showguize', { guizetxt: this.rule });
    const tasks = await progressOf(host, text(record.mainOrderCode));
    if (tasks) this.tasks = tasks;
  }

  showRules(): void {
    openFrame(
      this.host,
      myorderParams.page('myorder/show_gaiqian_comment'),
      { getgaiqian: this.rule },
      {
        rect: { x: 0, y: 0, w: 'auto', h: this.host.geometry().winHeight },
        bgColor: 'transparent',
        bounces: false,
        reload: true,
        animation: { type: 'none' },
      },
    );
  }

  private ticketParams(index: number): Partial<ParamsOf<(typeof myorderParams.schemas)['myorder/ticket_change_list_win']>> | undefined {
    const p = this.record?.passengers?.[index];
    if (!p) return undefined;
    return { order_id: this.order_id, ticketId: p.ticketId, indexlen: index, cabinCode: this.record?.segments?.[0]?.cabinCode };
  }

  /** "改期申请" of the card at `index`. */
  openChange(index: number): void {
    const pageParam = this.ticketParams(index);
    if (pageParam && this.cards[index]?.canChange) {
      open(this.host, myorderParams.page('myorder/ticket_change_list_win'), pageParam);
    }
  }

  /** "退票申请" of the card at `index`. */
  openRefund(index: number): void {
    const pageParam = this.ticketParams(index);
    if (pageParam && this.cards[index]?.canChange) {
      open(this.host, myorderParams.page('myorder/ticket_refund_list_win'), pageParam);
    }
  }
}

export const page = definePage(ApprovalTicketFrm, () => import('./ApprovalTicketFrm.vue'));
