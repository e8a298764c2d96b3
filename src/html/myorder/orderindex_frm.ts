/*
 * Holds the state and actions behind the order page. At start it selects the opening tab, requests
 * the dining categories and begins listening for pay choices. Selecting a tab marks it, checks the
 * login and then runs that tab's entry in the action table, which is handed the page itself; the
 * raw lists are turned into display rows by getters. Row actions mostly open a detail window or
 * pass the raw order on to the pay and cancel helpers. Approval summaries are kept apart from the
 * rows, by order code, and change through opennpnr and getspnr.
 */
import { appParams } from '../../script/app_params';
import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';

import { dividedBynumber } from '../../script/helpers/money';
import { noteLoad } from '../../script/loadfailure';
import type {
  DiningOrder,
  DirectHotelListOrder,
  GuestRoomOrder,
  HotelSubOrder,
  RideOrder,
  TripLeg,
} from '../../script/services/order-lists';
import { carstate, tripCauseList, type TripCauseEntry } from './lists/order_states';
import {
  cancelCacheHotel,
  cancelDirectHotel,
  cancelFlight,
  cancelHotelSubOrder,
  cancelTrain,
  listenToPayChoices,
  openPaySheet,
  type PayChoicePage,
} from './lists/order_pay';
import { directHotelRowOf, subOrderRowOf, type HotelRowView } from './lists/hotel_lists';
import { diningRowOf, guestRoomRowOf, type DiningRowView, type GuestRoomRowView } from './lists/local_lists';
import { openingTab, TAB_ACTIONS, TAB_BAR, type TabAction, type TabEntry } from './lists/order_tabs';
import { opentrip_orderdetail, tripsendmessage, type GroundServiceRow, type TripRow } from './lists/service_lists';
import {
  flightRowOf,
  getairName,
  riqi,
  trainRowOf,
  type FlightListOrder,
  type TicketRowView,
  type TrainListOrder,
} from './lists/ticket_lists';
import { call } from '../../script/call';
import { mealCategoryPage } from '../../script/services/localhotel';
import { approvalSummary } from '../../script/services/process';
import { myorderParams } from './params';
import { diningParams } from '../orderFood/params';
import { carParams } from '../Car_service/params';
import { approvalParams } from '../../script/approval_params';

/**
 * The id may be a number or a string, so it is compared as text in getCateTypeIdName.
 */
export interface CateType {
  id: number | string;
  name: string;
}

/** The approval summary area under a business-trip application row. */
export interface SummaryArea {
  open: boolean;
  /**
   * Kept while the area is closed, so a reopened area shows the former text until the new reply
   * replaces it.
   */
  html: string;
}

/**
 * Shown when the summary request fails for whatever reason. A successful reply without a summary
 * opens an empty area instead.
 */
export const NO_SUMMARY_TEXT = '没有查询到信息！';

/**
 * The order centre: one tab per order kind, the selected tab's list loaded at each selection,
 * re-pay and cancel from the rows, and the approval links of the application rows.
 */
export class OrderindexFrm implements ViewModel, PayChoicePage {
  /**
   * Each entry is copied, because tab_select writes the active flag and would otherwise change the
   * shared TAB_BAR for every later page. The flight tab starts marked, in step with tabselectindex
   * below.
   */
  tablist: TabEntry[] = TAB_BAR.map((t) => ({ ...t, active: t.index === 1 }));
  tabselectindex = 1;

  planemsglist: FlightListOrder[] = [];
  hotelmsglist: DirectHotelListOrder[] = [];
  jihehotelmsglist: HotelSubOrder[] = [];
  carmsglist: RideOrder[] = [];
  groundmsglist: GroundServiceRow[] = [];
  tripmsglist: TripRow[] = [];
  trianmsglist: TrainListOrder[] = [];
  redudizlist: GuestRoomOrder[] = [];
  foodlist: DiningOrder[] = [];

  cateTypeIdList: CateType[] = [];
  /** approval summary areas of the application rows, by the row's BT code */
  summaries: Record<string, SummaryArea> = {};

  paytypeid = '';
  itemvalueplane: FlightListOrder | null = null;
  itemvaluehotel: Record<string, unknown> | null = null;

  /** the dining categories asked for at start */
  protected readonly cateTypePageSize: number = 20;
  /**
   * When true, a failed category request shows no toast.
   */
  readonly quietFailures: boolean = false;
  /** the current tab's list or the dining categories failed to load: why, shown with "重新加载" */
  loadFailure = '';
  /** the dining categories' request failed: "重新加载" asks for them again */
  private cateTypesFailed = false;

  readonly carstate = carstate;
  readonly query_list: TripCauseEntry[] = tripCauseList();

  constructor(readonly host: PageHost) {}

  /**
   * Neither load is awaited, so the page does not wait for the network. The categories do not
   * depend on the login check, and are requested even when tab_select has opened the login window.
   */
  ready(): void {
    void this.tab_select(openingTab(myorderParams.read(this.host, 'myorder/orderindex_frm').tabnum));
    void this.cateTypeIdListInit();
    listenToPayChoices(this);
  }

  /**
   * This getter and the ones after it build the display rows from the raw list when read. The raw
   * orders stay available because the detail, pay and cancel methods take those, not the display
   * rows.
   */
  get planeRows(): TicketRowView[] {
    return this.planemsglist.map(flightRowOf);
  }

  get trianRows(): TicketRowView[] {
    return this.trianmsglist.map(trainRowOf);
  }

  get hotelRows(): HotelRowView[] {
    return this.hotelmsglist.map(directHotelRowOf);
  }

  get jiheHotelRows(): HotelRowView[] {
    return this.jihehotelmsglist.map(subOrderRowOf);
  }

  get redudizRows(): GuestRoomRowView[] {
    return this.redudizlist.map(guestRoomRowOf);
  }

  get foodRows(): DiningRowView[] {
    return this.foodlist.map(diningRowOf);
  }

  /**
   * Accepts numbers and numeric strings, so '7' selects tab 7. The mark and the index are set
   * before the login check, so the bar follows the tap even when no list is loaded. An index no
   * tab has, such as 12, clears all marks but is still stored.
   */
  async tab_select(index: number | string): Promise<void> {
    const n = Number(index);
    for (const t of this.tablist) t.active = t.index === n;
    this.tabselectindex = n;
    if (this.isLogin()) await this.runlist();
  }

  async runlist(): Promise<void> {
    // Cleared before the load starts, so a text from an earlier tab or attempt does not outlive
    // it.
    this.loadFailure = '';
    // An index without an entry in the table does nothing. The action receives the page so that it
    // can work on its lists and failure text.
    await this.tabActions[this.tabselectindex]?.(this);
  }

  /** "重新加载": the tab's list again, and the dining categories if they failed. */
  async reload(): Promise<void> {
    // runlist comes first for a reason: it clears loadFailure synchronously, before the category
    // request can report a new failure into the same field.
    await Promise.all([this.runlist(), this.cateTypesFailed ? this.cateTypeIdListInit() : undefined]);
  }

  /**
   * A getter rather than a field, so a subclass can supply another table while tab_select and
   * runlist stay the same.
   */
  protected get tabActions(): Readonly<Record<number, TabAction>> {
    return TAB_ACTIONS;
  }

  /**
   * Not a plain query: when the stored flag is anything but the string '1', it also opens the
   * login page. Call it only where that is wanted.
   */
  isLogin(): boolean {
    if (this.host.storage.get('isLogin') === '1') return true;
    open(this.host, appParams.page('login'));
    return false;
  }

  /** The dining categories: a GET that carries its query as a JSON body. */
  async cateTypeIdListInit(): Promise<void> {
    const { host } = this;
    const r = await call(
      host,
      mealCategoryPage,
      { pageSize: this.cateTypePageSize },
      { progress: true, fail: this.quietFailures ? 'silent' : 'toast-bottom', failureForm: 'status' },
    );
    // Set after every outcome, so a refused reply also makes reload ask again, and a success stops
    // further requests.
    this.cateTypesFailed = !r.ok;
    if (r.ok) {
      // Replaced only on success; after a failure the categories already held stay in use.
      this.cateTypeIdList = r.reply.data;
      return;
    }
    // Only a failed request is noted for the reload display. Other failures are left to the toast.
    if (r.kind === 'request') noteLoad(this, r.failure);
  }

  // ---- rows

  Openticket_detail(row: FlightListOrder): void {
    open(this.host, myorderParams.page('myorder/approval_ticket_win'), { order_id: row.code, processState: row.processState });
  }

  Opentrian_detail(row: TrainListOrder): void {
    open(this.host, myorderParams.page('myorder/approval_trian_win'), { order_id: row.code, approvalState: row.approvalState });
  }

  Openredudiz_detail(row: GuestRoomOrder): void {
    open(this.host, myorderParams.page('myorder/order_details_win'), { redudiz: row });
  }

  /** Both channels' sub-orders open the sub-order detail with their own code. */
  Openqthotel_detail(row: HotelSubOrder): void {
    open(this.host, myorderParams.page('myorder/approval_qthotel_win'), { order_id: row.code });
  }

  /**
   * Direct hotel orders are identified by orderCode, whereas flights, trains and sub-orders use
   * code. The detail window receives either one as order_id.
   */
  Openhotel_detail(row: DirectHotelListOrder): void {
    open(this.host, myorderParams.page('myorder/approval_hotel_win'), { order_id: row.orderCode });
  }

  OpenOrderFood_detail(row: DiningOrder): void {
    open(this.host, diningParams.page('orderFood/food_reservation_reveiw_win'), {
      orderCode: row.code,
      hotelName: row.fullname,
      approvalState: row.approvalState,
    });
  }

  Openground_detail(row: GroundServiceRow): void {
    open(this.host, myorderParams.page('myorder/approval_gs_win'), {
      verification: row.verification,
      paymentState: row.paymentState,
      code: row.code,
    });
  }

  Opentrip_detail(row: TripRow): void {
    // Passes the whole row beside its code, so the detail window gets the application's data as
    // well as its key.
    open(this.host, myorderParams.page('myorder/approval_trip_win'), { order_id: row.orderCode, item: row });
  }

  opentrip_orderdetail(leg: TripLeg): void {
    opentrip_orderdetail(this.host, leg);
  }

  tripsendmessage(row: TripRow): Promise<void> {
    return tripsendmessage(this.host, row);
  }

  opencar(row: RideOrder): void {
    open(this.host, carParams.page('Car_service/drivedetial_win'), { localOrderId: row.localOrderId });
  }

  /**
   * The pay methods differ in the kind given as last argument, which tells the pay sheet what sort
   * of order it has. The spelling 'trian' is the one passed for trains.
   */
  repaybt(row: FlightListOrder): void {
    openPaySheet(this.host, row, 'plane');
  }

  tianrepaybt(row: TrainListOrder): void {
    openPaySheet(this.host, row, 'trian');
  }

  hotelpaybt(row: DirectHotelListOrder): void {
    openPaySheet(this.host, row, 'hotel');
  }

  qthotelpaybt(row: { code: string }): void {
    openPaySheet(this.host, row, 'qthotel');
  }

  /**
   * The cancel methods return the helper's promise, so a caller can wait for the cancellation to
   * end.
   */
  cancelpaybt(row: FlightListOrder): Promise<void> {
    return cancelFlight(this.host, row);
  }

  triancancelpaybt(row: TrainListOrder): Promise<void> {
    return cancelTrain(this.host, row);
  }

  hotelcancelpaybt(row: { orderCode: string }): Promise<void> {
    return cancelDirectHotel(this.host, row);
  }

  /**
   * Takes the same row shape as qthotelcancelpaybt but goes through a different cancel helper, so
   * the two cannot be swapped.
   */
  hotelcancelorderbt(row: { code: string; providerCode: string }): Promise<void> {
    return cancelHotelSubOrder(this.host, row);
  }

  qthotelcancelpaybt(row: { code: string; providerCode: string }): Promise<void> {
    return cancelCacheHotel(this.host, row);
  }

  // ---- approval links of the business-trip application rows

  openshenpiliu(row: { orderCode: string; state?: unknown }, state: unknown = row.state): void {
    open(this.host, approvalParams.page('approval/approval_shenpiliu_win'), { state, item: { recordCode: row.orderCode } });
  }

  summaryOf(code: string): SummaryArea {
    // An unknown code gets a new closed area that is not stored, so changes must be written back
    // to summaries, as opennpnr does.
    return this.summaries[code] ?? { open: false, html: '' };
  }

  /** "审批内容": a collapsed area opens at once and asks again; an open one closes. */
  opennpnr(_index: number, row: { orderCode: string }): void {
    const area = this.summaryOf(row.orderCode);
    if (area.open) {
      this.summaries[row.orderCode] = { ...area, open: false };
      return;
    }
    // Opened before the request is sent, so the tap has an immediate effect; getspnr later fills
    // the area or closes it again.
    this.summaries[row.orderCode] = { ...area, open: true };
    void this.getspnr(row.orderCode);
  }

  async getspnr(orderCode: string): Promise<void> {
    const { host } = this;
    // The built-in failure message is silenced because this method shows its own text below.
    const r = await call(host, approvalSummary, { orderId: orderCode }, { progress: { title: '正在加载中...' }, fail: 'silent' });
    if (r.ok) {
      const summary = r.reply?.data?.summary;
      // Anything but a string becomes empty text, so the display does not receive undefined or an
      // object.
      this.summaries[orderCode] = { open: true, html: typeof summary === 'string' ? summary : '' };
      return;
    }
    host.dialogs.toast({ msg: NO_SUMMARY_TEXT, duration: 2000, location: 'middle' });
    // Only the open flag changes here; text from an earlier successful load is kept.
    this.summaries[orderCode] = { ...this.summaryOf(orderCode), open: false };
  }

  // ---- display functions

  riqi(text: string): string {
    return riqi(text);
  }

  getairName(code: string): string {
    return getairName(code);
  }

  getCateTypeIdName(id: unknown): string {
    let name = '';
    // Both ids are compared as text, so 1 and '1' match. The loop runs to the end, so the last of
    // several equal ids gives the name; with no match, or before the categories have loaded, the
    // result is empty.
    for (const c of this.cateTypeIdList) if (String(c.id) === String(id)) name = c.name;
    return name;
  }

  getdividedBynumber(a: number, b: number): number {
    return dividedBynumber(a, b);
  }
}

/**
 * The component sits behind a function, so this line does not import it until that function is
 * called.
 */
export const page = definePage(OrderindexFrm, () => import('./OrderindexFrm.vue'));
