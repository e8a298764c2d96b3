/*
 * Fits the shared result frame to ground-service orders: `view` turns the query's parameters into
 * rows, and `open` hands a row's vouchers, pay state and code to the detail window.
 */
import { open } from '../../script/params';
import { definePage } from '../../host/api';
import { groundServiceView, ResultFrame, type GroundServiceRow, type ResultParams, type ResultView } from './query/query_results';
import { myorderParams } from './params';

/** The query's ground-service orders, every one whatever the state. */
export class OpengslistFrm extends ResultFrame<GroundServiceRow> {
  protected readonly page = 'myorder/opengslist_frm' as const;
  protected view(p: ResultParams): ResultView<GroundServiceRow> {
    return groundServiceView(p);
  }

  /**
   * The bare `open` in the body is the imported function; a method is reached through `this`
   * alone, so this does not recurse.
   */
  open(row: GroundServiceRow): void {
    open(this.host, myorderParams.page('myorder/approval_gs_win'), {
      verification: row.verification,
      paymentState: row.paymentState,
      code: row.code,
    });
  }
}

export const page = definePage(OpengslistFrm, () => import('./OpengslistFrm.vue'));
