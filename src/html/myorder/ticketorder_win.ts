/*
 * Runs the order query's window: it reads the page parameters, keeps a list of rows per slot and
 * opens the result frame that fits the chosen kind. Rows arrive with the parameters or through
 * host events and wait in `slots` until openResult hands the kind's slot to its frame. A later
 * `order_type` event goes through switchKind to the same openResult, so the first display and a
 * switch build the frame's parameters alike.
 */
import { myorderParams, queryRows, type QueryRow } from './params';
import { openFrame } from '../../script/params';
import { definePage, type PageHost, type TimerId, type ViewModel } from '../../host/api';
import { kindSpec, QUERY_KINDS, type KindSpec, type ListSlot } from './query/query_kinds';
import { ALL_STATES_ID, KIND_GS } from './query/query_options';

export const PANEL_FRAME = 'choiceticketorder_frm';
/** a kind chosen in the panel shows this long after its `order_type` */
export const SWITCH_DELAY_MS = 500;

/**
 * The order query's results: the result frame of one kind under a header with the kind's title
 * and "筛选", which opens the filter panel; the panel's `order_type` switches the kind and state.
 */
export class TicketorderWin implements ViewModel {
  ordername = '机票订单';
  orderstate = '';
  slots: Record<ListSlot, QueryRow[]> = {
    sendmsglist: [],
    sendmsglist1: [],
    sendmsglist6: [],
    sendmsglist2: [],
    sendtripmsglist: [],
    sendgsmsglist: [],
  };
  orderstate4id: string | number = ALL_STATES_ID;
  orderstate5id: string | number = ALL_STATES_ID;
  hidevalue = true;

  private top = 0;
  /**
   * Timer of a switch not yet shown; undefined when no switch is waiting.
   */
  private pendingSwitch: TimerId | undefined;

  constructor(readonly host: PageHost) {}

  ready(): void {
    const { host } = this;
    // This event's rows sit one level deeper, in `key1.data`, and event and slot names do not pair
    // up by name: `sendmsglist1` fills `sendmsglist2`, while `sendhotlmsglist1` fills
    // `sendmsglist1`.
    host.on('sendmsglist1', (e) => (this.slots.sendmsglist2 = queryRows(e?.key1?.data)));
    host.on('sendhotlmsglist1', (e) => (this.slots.sendmsglist1 = queryRows(e?.key1)));
    host.on('sendqthotlmsglist1', (e) => (this.slots.sendmsglist6 = queryRows(e?.key1)));
    host.on('sendcarmsglist1', (e) => (this.slots.sendmsglist = queryRows(e?.key1)));
    host.on('sendtripmsglist', (e) => (this.slots.sendtripmsglist = queryRows(e?.key1)));
    host.on('sendgroundserv', (e) => (this.slots.sendgsmsglist = queryRows(e?.key1)));

    const p = myorderParams.read(host, 'myorder/ticketorder_win');
    const spec = kindSpec(p.ordertype);
    this.ordername = spec.title;
    this.orderstate = p[spec.stateParam];
    if (spec.idParam === 'orderstate4id') this.orderstate4id = p.orderstate4id;
    if (spec.idParam === 'orderstate5id') this.orderstate5id = p.orderstate5id;
    this.slots[spec.slot] = p.sendmsglist;
    if (spec.kind === KIND_GS) this.hidevalue = false;

    // Must come before openResult, which puts the frame's upper edge at this height.
    this.top = host.fitHeader();
    this.openResult(spec, this.orderstate, spec.idParam === 'orderstate5id' ? this.orderstate5id : this.orderstate4id);

    host.on('order_type', (e) => {
      if (typeof e?.key1 === 'string') this.switchKind(e.key1, e.key2, e.key3);
    });
  }

  /** Closes the other kinds' frames at once and shows the chosen one a moment later; the last choice wins. */
  switchKind(kind: string, state: string, code: string | number | undefined): void {
    const spec = kindSpec(kind);
    this.ordername = spec.title;
    // The chosen kind's own frame may stay open, since openResult asks for a reload.
    for (const k of QUERY_KINDS) if (k.frame.name !== spec.frame.name) this.host.closeFrame({ name: k.frame.name });
    // Without this, choices at 0 and 300 ms would both open a frame; now just the second does, at
    // 800 ms.
    if (this.pendingSwitch !== undefined) this.host.clearTimer(this.pendingSwitch);
    this.pendingSwitch = this.host.setTimeout(() => {
      this.pendingSwitch = undefined;
      // The slot is read when the timer fires, so rows that arrive during the delay are included.
      this.openResult(spec, state, code);
    }, SWITCH_DELAY_MS);
  }

  private openResult(spec: KindSpec, state: string, code: string | number | undefined): void {
    // Kinds without an `idParam` get no state id, whatever the caller passed.
    const orderstateid = spec.idParam ? code : undefined;
    openFrame(
      this.host,
      spec.frame,
      { orderstate: state, orderstateid, sendmsglist: this.slots[spec.slot] },
      {
        rect: { x: 0, y: this.top, w: 'auto', h: 'auto' },
        bounces: false,
        reload: true,
        animation: { type: 'fade', subType: 'from_right', duration: 300 },
      },
    );
  }

  openchoiceorder(): void {
    openFrame(this.host, myorderParams.page('myorder/choiceticketorder_frm'), undefined, {
      rect: { x: 0, y: this.top, w: 'auto', h: 'auto' },
      bounces: false,
      bgColor: 'transparent',
    });
  }

  back(): void {
    this.host.closeWin();
  }
}

export const page = definePage(TicketorderWin, () => import('./TicketorderWin.vue'));
