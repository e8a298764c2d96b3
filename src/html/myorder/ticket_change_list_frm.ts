import { open } from '../../script/params';
import { definePage, type PageHost, type ShaixuanEvent } from '../../host/api';
import { call, type CallFailure, type CallResult } from '../../script/call';
import { toastMiddle } from '../../script/helpers/toast';
import { changeFlightSearch } from '../../script/services/dtflight';
import { FlightListBase, SEARCH_CALL, type FlightRoute } from '../../script/flight/flight_list_base';
import { cabinsOf, type FlightRow, type FlightSearchReply } from '../../script/flight/flight_records';
import { bookedTicketOf, emptyTicket, fetchFlightOrder, openOrderRules, type BookedTicket } from './change/booked_ticket';
import { type TicketId } from './change/ticket_service';
import { myorderParams } from './params';

export interface DateBar {
  year: string;
  month: string;
  day: string;
}

/** A flight row of the change search as the cabin choice and the confirmation receive it. */
export type ChangeFlightRow = Omit<FlightRow, 'getcabins'> & {
  getcabins: ReturnType<typeof cabinsOf>;
  depart_airportName: string;
  arrive_airportName: string;
};

const pad = (n: string) => n.padStart(2, '0');

/**
 * The first screen of a ticket change: the booked ticket, a date bar on the booked day and the
 * flights that may replace the ticket on the day shown, with the sorts and the filter sheet.
 */
export class TicketChangeListFrm extends FlightListBase {
  ticket: BookedTicket = emptyTicket();
  /** the order record came: "重新加载" then searches the day again, else it reads the record */
  private ticketRead = false;
  /** the date bar; two-digit month and day at first, unpadded after a choice */
  bar: DateBar = { year: '', month: '', day: '' };
  readonly orderId: string;
  readonly ticketId: TicketId;
  readonly indexlen: number;
  /** the bar of the day the list shows, which a failed search returns to */
  private listBar: DateBar = { ...this.bar };
  /** the filter sheet this list opened has not answered yet */
  private awaitingFilter = false;

  constructor(host: PageHost) {
    super(host);
    const p = myorderParams.read(host, 'myorder/ticket_change_list_frm');
    this.orderId = p.order_id;
    this.ticketId = p.ticketId;
    this.indexlen = p.indexlen;
    // the search sends the booked cabin code as its cabin type
    this.cabinType = p.cabinCode;
  }

  get dateText(): string {
    return this.bar.year ? `${this.bar.year}年${this.bar.month}月${this.bar.day}日` : '';
  }

  async ready(): Promise<void> {
    this.listenToFilter();
    this.listenToDates();
    await this.loadTicket();
  }

  /** Reads the booked ticket, then searches its day. */
  async loadTicket(): Promise<void> {
    const record = await fetchFlightOrder(this.host, this.orderId, undefined, this);
    if (!record) return;
    this.ticketRead = true;
    this.ticket = bookedTicketOf(record, this.indexlen);
    const [year = '', month = '', day = ''] = this.ticket.segment.depart.date.split('-');
    this.bar = { year, month, day };
    this.listBar = { ...this.bar };
    await this.search(this.ticket.segment.depart.date);
  }

  override async retryLoad(): Promise<void> {
    if (this.ticketRead) await super.retryLoad();
    else await this.loadTicket();
  }

  /** The change search names the ticket, not the airports. */
  protected route(): FlightRoute {
    return { departure: '', arrival: '' };
  }

  protected override searchDay(date: string): Promise<CallResult<FlightSearchReply>> {
    return call(this.host, changeFlightSearch, { date, cabinType: this.cabinType ?? '', ticketId: this.ticketId }, SEARCH_CALL);
  }

  /** A refusal or a reply without data leaves the screen as it was. */
  protected override usable(reply: FlightSearchReply): boolean {
    return typeof reply.data === 'object' && reply.data !== null;
  }

  protected override searchFailed(failure: CallFailure): void {
    if (failure.kind === 'request') toastMiddle(this.host, failure.text);
  }

  /** Searches a day; the bar goes back to the list's day when that day's search fails. */
  private async search(date: string): Promise<void> {
    const outcome = await this.loadDay(date);
    if (outcome === 'shown') this.listBar = { ...this.bar };
    else if (outcome === 'failed') this.bar = { ...this.listBar };
  }

  protected dateChosen(startDate: string): void {
    const [y, m, d] = startDate.split('-');
    if (!y || !m || !d) return;
    this.bar = { year: y, month: String(Number(m)), day: String(Number(d)) };
    void this.search(`${y}-${pad(m)}-${pad(d)}`);
  }

  /** Only the answer of the sheet this list opened: other flight lists may be open beneath. */
  protected override listenToFilter(): void {
    this.host.on('shaixuan', (answer: ShaixuanEvent) => {
      if (!this.awaitingFilter) return;
      this.awaitingFilter = false;
      this.applyFilter(answer);
    });
  }

  override choiceframe(): void {
    this.awaitingFilter = true;
    super.choiceframe();
  }

  /** "退改签规则" of the booked ticket. */
  showguize(): void {
    openOrderRules(this.host, this.ticket.rules);
  }

  /** The flight row as the next screens receive it: its cabins as a list, the booked airports. */
  changeRowOf(row: FlightRow): ChangeFlightRow {
    return {
      ...row,
      getcabins: cabinsOf(row.getcabins),
      depart_airportName: this.ticket.segment.depart.airport,
      arrive_airportName: this.ticket.segment.arrive.airport,
    };
  }

  protected openCabins(row: FlightRow): void {
    const flight = this.changeRowOf(row);
    open(this.host, myorderParams.page('myorder/ticket_change_detail_win'), {
      newflight_list: flight,
      getcabins: flight.getcabins,
      cabinType: this.cabinType ?? '',
      order_id: this.orderId,
      ticketId: this.ticketId,
      indexlen: this.indexlen,
    });
  }
}

export const page = definePage(TicketChangeListFrm, () => import('./TicketChangeListFrm.vue'));
