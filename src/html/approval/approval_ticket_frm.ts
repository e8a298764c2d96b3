/*
 * Starts two independent loads once ready: the flight order, mapped to display fields, and the
 * approval progress kept by the base class. Both use codes the base constructor took from the page
 * parameters. The popup's parameters are prepared along with the fields, so opening it sends no
 * order request from here.
 */
import { openFrame } from '../../script/params';
import { definePage } from '../../host/api';

import { ApproverDetail } from './approver_detail';
import { EMPTY_FLIGHT, flightFieldsOf, type FlightFields } from './flight_fields';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { flightOrderRecord } from '../../script/services/dtflight';
import { approvalParams } from '../../script/approval_params';

/** The approver's view of a flight booking, with the lowest fare it passed over. */
export class ApprovalTicketFrm extends ApproverDetail {
  static override readonly page = 'approval/approval_ticket_frm';
  fields: FlightFields = EMPTY_FLIGHT;

  ready(): void {
    void this.loadOrder();
    void this.loadProgress();
  }

  async loadOrder(): Promise<void> {
    const r = await call(this.host, flightOrderRecord, { orderCode: this.orderId }, { fail: 'silent' });
    // Set on each load, so a reload that succeeds clears the earlier text. A refusal by the server
    // also clears it and is toasted instead.
    this.loadFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    if (r.ok) this.fields = flightFieldsOf(r.reply.data);
    else if (r.kind === 'reply') this.host.dialogs.toast({ msg: r.text, duration: 2000, location: 'bottom' });
  }

  /** "查看": the lowest-fare popup over the whole window. */
  showLowest(): void {
    openFrame(this.host, approvalParams.page('approval/flight_actual_detial'), this.fields.popup, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      bounces: false,
      reload: true,
    });
  }
}

export const page = definePage(ApprovalTicketFrm, () => import('./ApprovalTicketFrm.vue'));
