/*
 * Lists the flight orders of a query that match the chosen state text. ResultFrame carries the
 * shared list handling; this class supplies the sections, the state field and the row mapping, and
 * opens the tapped order's detail window.
 */
import { open } from '../../script/params';
import { definePage } from '../../host/api';
import {
  byStateText,
  FLIGHT_SECTIONS,
  flightRow,
  ResultFrame,
  type FlightRow,
  type ResultParams,
  type ResultView,
} from './query/query_results';
import { myorderParams } from './params';

/** The query's flight orders of the chosen state. */
export class TicketorderFrm extends ResultFrame<FlightRow> {
  protected readonly page = 'myorder/ticketorder_frm' as const;
  protected override readonly hearsOnline = false;

  protected view(p: ResultParams): ResultView<FlightRow> {
    return byStateText(p, FLIGHT_SECTIONS, 'state', flightRow);
  }

  open(row: FlightRow): void {
    // Calls the imported open, not this method; the bare name does not resolve to the class
    // member.
    open(this.host, myorderParams.page('myorder/approval_ticket_win'), { order_id: row.code, processState: row.processState });
  }
}

export const page = definePage(TicketorderFrm, () => import('./TicketorderFrm.vue'));
