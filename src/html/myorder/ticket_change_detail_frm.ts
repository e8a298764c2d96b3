import { open } from '../../script/params';
import { definePage, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import type { CabinRecord } from '../../script/flight/flight_records';
import { bookedTicketOf, emptyTicket, fetchFlightOrder, openOrderRules, type BookedTicket } from './change/booked_ticket';
import { selectChangeCabin, type TicketId } from './change/ticket_service';
import { isRecord, text } from '../../script/values';
import { myorderParams } from './params';

/** The full-fare discount text of a cabin. */
export const FULL_FARE = '全价';

/** One cabin of the new flight as its row shows it; amounts are decimal texts in yuan. */
export interface ChangeCabinRow {
  shippingspace: string;
  /** the cabin code as a JSON string literal; the confirmation parses it back */
  cabinscode: string;
  price: string;
  /** a decimal number, or "全价" */
  discount: string;
  /** "A" plenty of seats, else the seats left */
  piaoshu: string;
  /** airport fee */
  qianmoney: string;
  /** fuel surcharge */
  houmoney: string;
  isquanjiaflag: boolean;
}

export function changeCabinRowOf(cabin: CabinRecord): ChangeCabinRow {
  const fare: Record<string, unknown> = isRecord(cabin.adtfare) ? cabin.adtfare : {};
  const discount = text(cabin.discount);
  return {
    shippingspace: text(cabin.description),
    cabinscode: JSON.stringify(text(cabin.code)),
    price: text(fare.price),
    discount,
    piaoshu: text(cabin.count),
    qianmoney: text(fare.arpTax),
    houmoney: text(fare.fuelTax),
    isquanjiaflag: discount === FULL_FARE,
  };
}

/** The bare cabin code of a row. */
export function cabinCodeOf(row: Pick<ChangeCabinRow, 'cabinscode'>): string {
  try {
    const code: unknown = JSON.parse(row.cabinscode);
    return typeof code === 'string' ? code : '';
  } catch {
    return '';
  }
}

/**
 * The cabin choice of a ticket change: the booked ticket again and one row per cabin of the new
 * flight; "选择" holds flight and cabin for the ticket and opens the confirmation with the token.
 */
export class TicketChangeDetailFrm implements ViewModel {
  ticket: BookedTicket = emptyTicket();
  /** why the order did not come: shown above the ticket */
  loadFailure = '';
  cabins: ChangeCabinRow[] = [];
  /** a selection is on its way: another "选择" waits for it */
  selecting = false;
  readonly orderId: string;
  readonly ticketId: TicketId;
  readonly indexlen: number;
  readonly flight: PageParam;

  constructor(readonly host: PageHost) {
    const p = myorderParams.read(host, 'myorder/ticket_change_detail_frm');
    this.orderId = p.order_id;
    this.ticketId = p.ticketId;
    this.indexlen = p.indexlen;
    this.flight = p.newflight_list ?? {};
  }

  async ready(): Promise<void> {
    const cabins = myorderParams.read(this.host, 'myorder/ticket_change_detail_frm').getcabins;
    // the rows come from the page parameters alone, whatever becomes of the order request
    this.cabins = cabins.map(changeCabinRowOf);
    await this.getticket();
  }

  async getticket(): Promise<void> {
    const record = await fetchFlightOrder(this.host, this.orderId, undefined, this);
    if (record) this.ticket = bookedTicketOf(record, this.indexlen);
  }

  showguize(): void {
    openOrderRules(this.host, this.ticket.rules);
  }

  /** "选择" of the row at `index`. */
  async getticketcabins(index: number): Promise<void> {
    const row = this.cabins[index];
    if (!row || this.selecting) return;
    this.selecting = true;
    let result;
    try {
      result = await selectChangeCabin(
        this.host,
        {
          cabinCode: cabinCodeOf(row),
          date: text(this.flight.getstart_timeymd),
          flightNo: text(this.flight.flight_type),
          supplier: text(this.flight.supplier),
          ticketId: this.ticketId,
        },
        { progress: true },
      );
    } finally {
      this.selecting = false;
    }
    if (!result.ok) {
      // a refused cabin says why, rather than doing nothing
      if (result.kind === 'reply') toastBottom(this.host, result.text);
      return;
    }
    const { token } = result.reply.data;
    const p = myorderParams.read(this.host, 'myorder/ticket_change_detail_frm');
    open(this.host, myorderParams.page('myorder/ticket_change_submit_win'), {
      toistoken: token,
      itemindex: index,
      itembody: { ...row },
      cabinType: p.cabinType,
      order_id: this.orderId,
      ticketId: this.ticketId,
      indexlen: this.indexlen,
      newflight_list: this.flight,
      to_qianm: row.qianmoney,
      to_houm: row.houmoney,
      to_price: row.price,
    });
  }
}

export const page = definePage(TicketChangeDetailFrm, () => import('./TicketChangeDetailFrm.vue'));
