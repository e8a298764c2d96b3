import { definePage, type Authority, type PageHost, type PayChangeEvent, type TimerId, type ViewModel } from '../host/api';
import { checkAuthority, noPermissionToast } from '../script/helpers/authority';
import type { accountParams } from './params';
import type { approvalParams } from '../script/approval_params';
import type { carParams } from './Car_service/params';
import type { guestRoomParams } from './Hotel_redudiz/params';
import type { interParams } from './planeinternationalticket/params';
import type { myorderParams } from './myorder/params';
import type { processParams } from './Process/params';
import type { mallParams } from './supermarket/params';
import type { trainParams } from '../script/train/params';
import type { tripParams } from './trip/params';
import type { welfareParams } from './Welfaresupermarket/params';
import type { flightParams } from '../script/flight/params';
import type { cachedHotelParams, hotelParams } from '../script/hotel/params';
import { appParams } from '../script/app_params';
import { open, pagesOf } from '../script/params';
import { goodsCardOf, type GoodsCard, type MallDiscountRow } from '../script/mall';
import { discountGoods } from '../script/services/jd';
import { call } from '../script/call';
import { loadFailureOf } from '../script/loadfailure';
import { authUser } from '../script/services/auth';
import { payRecord } from '../script/services/pay';
import { loginReplyOf, postLogin, renewSession, sessionCookieOf, storeCurrentUser } from '../script/session';
import { runsTripApplications } from '../script/trip_enterprises';
import { sessionToken } from '../script/sessiontoken';
import { MESSAGE_FILE, parseMessageList } from '../script/message_file';

// the home opens these modules' windows without loading their code before they open
const accountPages = pagesOf<typeof accountParams>();
const approvalPages = pagesOf<typeof approvalParams>();
const carPages = pagesOf<typeof carParams>();
const guestRoomPages = pagesOf<typeof guestRoomParams>();
const hotelPages = pagesOf<typeof hotelParams>();
const cachedHotelPages = pagesOf<typeof cachedHotelParams>();
const interPages = pagesOf<typeof interParams>();
const orderPages = pagesOf<typeof myorderParams>();
const processPages = pagesOf<typeof processParams>();
const mallPages = pagesOf<typeof mallParams>();
const trainPages = pagesOf<typeof trainParams>();
const tripPages = pagesOf<typeof tripParams>();
const welfarePages = pagesOf<typeof welfareParams>();
const flightPages = pagesOf<typeof flightParams>();

export const LOST_LOGIN_TEXT = '登录已失效，请重新登录后再试！';
export const REFETCH_LOST_TEXT = '登录已失效，请重新登录后重试！！';
export const RELOGIN_REFUSED_TEXT = '登录已失效，请重新登录后重试。';
export const IN_DEVELOPMENT_TEXT = '开发中，敬请期待...';

/** a tile's window opens this long after the tap, once the re-fetch is on its way */
export const OPEN_DELAY_MS = 500;
export const POLL_INTERVAL_MS = 3000;
export const POLL_TICKS = 20;
export const GOODS_PAGE_SIZE = 5;

/** The order-centre tab of an order kind. */
export const ORDER_TABS: Readonly<Record<string, number>> = {
  foodorder: 9,
  roomorder: 8,
  trainorder: 7,
  processorder: 5,
  qthotelorder: 3,
  welfareorder: 11,
  mallorder: 10,
};
export const DEFAULT_ORDER_TAB = 1;

export function orderTabOf(ordertypename: string | undefined): number {
  return ordertypename !== undefined && Object.hasOwn(ORDER_TABS, ordertypename) ? ORDER_TABS[ordertypename] : DEFAULT_ORDER_TAB;
}

/** One row of the mall's exclusive-goods reply. */
export type DiscountRow = MallDiscountRow;

export { goodsCardOf, type GoodsCard };

/** What a tile does after the re-fetch and the login check. */
interface TileRule {
  /** the permission code, tested before the window opens */
  code?: string;
  /** arms the payment listener */
  arms: boolean;
  /** opens 500 ms after the tap rather than at once */
  delayed: boolean;
  open: () => void;
}

const WINDOWS = {
  message: accountPages.page('message_win', 'message'),
  plane: flightPages.page('planeticket/planesearch_win', 'planesearch'),
  train: trainPages.page('Trian/triansearch_win', 'trianservicewin'),
  car: carPages.page('Car_service/budget_win', 'budgetwin'),
  process: processPages.page('Process/processservice_win', 'processservicewin'),
  hotel: hotelPages.page('Hotel/hotelservice_win', 'hotelservicewin'),
  qtHotel: cachedHotelPages.page('Hotel_qiantao/hotelservice_win', 'hotelservicewin'),
  diningAndRooms: accountPages.page('redudizcanfang_win', 'redudizcanfang'),
  welfareMall: accountPages.page('fulichaoshi_win', 'fulichaoshi'),
  trip: tripPages.page('trip/trip_win', 'apptrip'),
  approval: approvalPages.page('approval/approval_win', 'approvalwin'),
  goodsDetail: mallPages.page('supermarket/goods_detail_win', 'goods_detail'),
  goodsMore: mallPages.page('supermarket/list_goods_discounts_win', 'list_goods_discounts_win'),
  interPlane: interPages.page('planeinternationalticket/interplanesearch_win', 'interplanesearch'),
  supermarket: mallPages.page('supermarket/index', 'appsupermarket'),
  welfare: welfarePages.page('Welfaresupermarket/index', 'Welfaresupermarket'),
  rooms: guestRoomPages.page('Hotel_redudiz/reservation_win', 'reservationwin'),
  orders: orderPages.page('myorder/orderindex_win', 'orderqueryhotelwin'),
  approvalFlow: approvalPages.page('approval/approval_shenpiliu_win', 'approvalshenpiliuwin'),
} as const;
const LOGIN = appParams.page('login');

export interface HomeTile {
  text: string;
  /** picture name under image/home/ */
  icon: string;
  run: (vm: MainPage) => void;
}

export const MODULE_TILES: readonly HomeTile[] = [
  { text: '国内机票', icon: 'plane', run: (vm) => vm.OpenPlaneWin() },
  { text: '火车票', icon: 'train', run: (vm) => vm.OpenTrianWin() },
  { text: '用车', icon: 'car', run: (vm) => vm.OpenCarWin() },
  { text: '地面服务', icon: 'process', run: (vm) => vm.OpenProcessWin() },
  { text: '月结酒店', icon: 'monthhotel', run: (vm) => vm.OpenHotelWin('2') },
  { text: '直连酒店', icon: 'hotel', run: (vm) => vm.OpenHotelWin('1') },
  { text: 'vu餐房', icon: 'canfang', run: (vm) => vm.OpenReduDizcanfangWin() },
  { text: '福利超市', icon: 'market', run: (vm) => vm.OpenmarketWin() },
];

export const TRIP_TILES: readonly HomeTile[] = [
  { text: '我要出差', icon: 'trip', run: (vm) => vm.tripalertfream() },
  { text: '我的申请', icon: 'apply', run: (vm) => vm.OpenApprovalWin('2') },
  { text: '待我审批', icon: 'approve', run: (vm) => vm.OpenApprovalWin('0') },
];

/** One payment followed to its record; every poll ends once. */
interface PayPoll {
  code: string;
  ordertypename: string | undefined;
  noorder: boolean;
  tab: number;
  ticks: number;
  timer: TimerId;
  ended: boolean;
  /** the lost-session alert of this poll has been shown */
  loginAlerted: boolean;
}

/**
 * The home tab (frame `main` of the entry page): the module tiles guarded by the login flag and the
 * permission codes, the message badge, the exclusive-goods strip, and the payment poll that follows
 * a company payment to its payment record.
 */
export class MainPage implements ViewModel {
  readonly BannerList = [{ img: 'image/home/banner1.svg' }, { img: 'image/home/banner2.svg' }];
  readonly moduleTiles = MODULE_TILES;
  readonly tripTiles = TRIP_TILES;
  isshow = true;
  goods_list_zhuan: GoodsCard[] = [];
  /** the strip's request got no reply: why, shown with "重新加载" */
  stripFailure = '';
  pagenumber = 1;
  getFronmenusinfo: Authority[] = [];
  /** the badge's text and whether it shows */
  messagenum = '0';
  badgeShown = false;
  /** the payment listener is armed */
  payListening = false;
  private readonly polls = new Set<PayPoll>();
  /** the session the exclusive-goods strip was read in */
  private stripSession: string | undefined;
  /** the login name the payments being followed belong to */
  private signedInAs: string | undefined;
  /** counts the entry page or the message centre sent since this page listened */
  private countsHeard = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('loginINFO', () => {
      this.setTripFlag();
      // a sign-in (a new session) reads the strip of the user now signed in; a re-fetch does not
      if (sessionToken(this.host) !== this.stripSession) void this.zhuanxiang();
      if (this.host.storage.get('ownerName') !== this.signedInAs) this.otherUser();
    });
    this.signedInAs = this.host.storage.get('ownerName');
    this.setTripFlag();
    // the strip is below the banner and the tiles: its request waits until they are on the screen
    this.host.afterPaint(() => void this.zhuanxiang());
    this.host.on('messagenum', (e) => this.countHeard(e?.messagenum));
    this.host.on('messagenum_index', (e) => this.countHeard(e?.messagenum));
    this.host.on('intrippage', () => this.OpentripWin());
    void this.readStoredCount();
  }

  private countHeard(count: unknown): void {
    this.countsHeard++;
    this.setBadge(count);
  }

  /** The entry page's first count may have gone out before this page listened: the file has it. */
  private async readStoredCount(): Promise<void> {
    const heard = this.countsHeard;
    const read = await this.host.files.read(MESSAGE_FILE);
    if (!read.ok || this.countsHeard !== heard) return;
    const list = read.text === '' ? [] : parseMessageList(read.text);
    if (list) this.setBadge(list.length);
  }

  private setTripFlag(): void {
    this.isshow = runsTripApplications(this.host.storage.get('enterprise'));
  }

  setBadge(count: unknown): void {
    const n = Number(count);
    this.messagenum = String(count ?? 0);
    this.badgeShown = Number.isFinite(n) && n > 0;
  }

  // ---- the checks of every tile

  /** Starts the re-fetch of the current-user record; nothing waits for it. */
  checkOwnerINfo(): Promise<void> {
    return this.refetchUser();
  }

  private async refetchUser(): Promise<void> {
    const r = await call(this.host, authUser, {}, { progress: true, fail: 'silent' });
    if (!r.ok) {
      // no reply: the session is taken as lost; a refusal says nothing
      if (r.kind === 'reply') return;
      void this.host.dialogs.alert({ msg: REFETCH_LOST_TEXT });
      open(this.host, LOGIN);
      return;
    }
    storeCurrentUser(this.host, r.reply.data);
    this.host.sendEvent('loginsuccess', undefined);
    this.host.sendEvent('loginINFO', undefined);
  }

  isLogin(): boolean {
    return this.host.storage.get('isLogin') === '1';
  }

  private lostLogin(): void {
    void this.host.dialogs.alert({ msg: LOST_LOGIN_TEXT });
    open(this.host, LOGIN);
  }

  isauthorities(code: string): boolean {
    const { list, granted } = checkAuthority(this.host, code);
    this.getFronmenusinfo = list;
    return granted;
  }

  /** Arms the payment listener; arming again keeps the one listener. */
  setEventListener(): void {
    if (!this.isLogin()) return this.lostLogin();
    this.host.on('payChange', (e) => this.startPoll(e));
    this.payListening = true;
  }

  private runTile(rule: TileRule): void {
    void this.checkOwnerINfo();
    if (!this.isLogin()) return this.lostLogin();
    if (rule.code !== undefined && !this.isauthorities(rule.code)) return noPermissionToast(this.host);
    if (rule.arms) this.setEventListener();
    if (rule.delayed) this.host.setTimeout(rule.open, OPEN_DELAY_MS);
    else rule.open();
  }

  // ---- the tiles

  OpenmessageWin(): void {
    this.runTile({ arms: true, delayed: false, open: () => open(this.host, WINDOWS.message) });
  }

  OpenPlaneWin(): void {
    this.runTile({ code: 'DtFlight', arms: true, delayed: true, open: () => open(this.host, WINDOWS.plane) });
  }

  OpenTrianWin(): void {
    this.runTile({ code: 'Train', arms: true, delayed: true, open: () => open(this.host, WINDOWS.train) });
  }

  OpenCarWin(): void {
    this.runTile({ code: 'Taxi', arms: false, delayed: false, open: () => open(this.host, WINDOWS.car) });
  }

  OpenProcessWin(): void {
    this.runTile({ code: 'GroundService', arms: true, delayed: true, open: () => open(this.host, WINDOWS.process) });
  }

  /** "2" monthly settlement (`CacheHotel`), "1" pay at the hotel (`DHotel`). */
  OpenHotelWin(payclassnum: '1' | '2'): void {
    const code = payclassnum === '2' ? 'CacheHotel' : 'DHotel';
    this.runTile({
      code,
      arms: true,
      delayed: true,
      open: () => open(this.host, WINDOWS.hotel, { payclassnum }),
    });
  }

  /** The chooser checks the permission of the tile the user taps there. */
  OpenReduDizcanfangWin(): void {
    this.runTile({ arms: true, delayed: true, open: () => open(this.host, WINDOWS.diningAndRooms) });
  }

  OpenmarketWin(): void {
    this.runTile({ arms: true, delayed: true, open: () => open(this.host, WINDOWS.welfareMall) });
  }

  /** "我要出差": the permission comes first, so a user without it sees only the toast. */
  tripalertfream(): void {
    if (!this.isauthorities('BusinessTrip')) return noPermissionToast(this.host);
    this.OpentripWin();
  }

  OpentripWin(): void {
    this.runTile({ arms: true, delayed: false, open: () => open(this.host, WINDOWS.trip) });
  }

  /** `tabnum` "2" the own applications, "0" waiting for the user. */
  OpenApprovalWin(tabnum: '0' | '2'): void {
    this.runTile({
      arms: false,
      delayed: true,
      open: () => open(this.host, WINDOWS.approval, { tabnum }),
    });
  }

  goods_detail(card: GoodsCard): void {
    this.runTile({
      code: 'Mall',
      arms: true,
      delayed: true,
      open: () => open(this.host, WINDOWS.goodsDetail, { wareId: card.skuId }),
    });
  }

  OpenMore(): void {
    this.runTile({ code: 'Mall', arms: true, delayed: true, open: () => open(this.host, WINDOWS.goodsMore) });
  }

  // Kept for callers outside this page; no control here runs them.

  OpenInternationalPlaneWin(): void {
    this.runTile({ arms: true, delayed: false, open: () => open(this.host, WINDOWS.interPlane) });
  }

  OpenQTHotelWin(): void {
    this.runTile({ arms: true, delayed: false, open: () => open(this.host, WINDOWS.qtHotel) });
  }

  OpensupermarketWin(): void {
    this.runTile({ arms: true, delayed: true, open: () => open(this.host, WINDOWS.supermarket) });
  }

  OpenWelfaresupermarketWin(): void {
    this.runTile({ arms: true, delayed: false, open: () => open(this.host, WINDOWS.welfare) });
  }

  OpenReduDizHotelWin(): void {
    open(this.host, WINDOWS.rooms);
  }

  OpentempWin(): void {
    void this.host.dialogs.alert({ msg: IN_DEVELOPMENT_TEXT });
  }

  /**
   * The order centre at a tab; the payment poll opens it. After a payment (`paid`) the booking's
   * windows and its gateway page close first: the paid order's screen opens over the home page,
   * so its ‹ leads home, never back into the booking.
   */
  OpenOrderWin(tabnum: number, paid = false): void {
    void this.checkOwnerINfo();
    if (!this.isLogin()) return this.lostLogin();
    this.host.setTimeout(() => {
      if (paid) this.leaveBooking();
      // the home keeps the order centre under a name of its own
      open(this.host, WINDOWS.orders, { tabnum }, { name: 'orderquerywin' });
    }, OPEN_DELAY_MS);
  }

  private leaveBooking(): void {
    this.host.closeToWin({ name: this.host.winName });
  }

  // ---- the exclusive-goods strip

  /** The first page of the mall's exclusive goods; a failure leaves the strip empty, without a dialog. */
  async zhuanxiang(): Promise<void> {
    this.stripSession = sessionToken(this.host);
    // another user's goods never stay on show
    this.goods_list_zhuan = [];
    const r = await call(
      this.host,
      discountGoods,
      { Keyword: '', pageNum: this.pagenumber, pageSize: GOODS_PAGE_SIZE },
      { progress: true, fail: 'silent' },
    );
    // a refusal (a user without the mall) leaves no strip; a strip that never came says so
    if (!r.ok) return void (this.stripFailure = r.kind === 'request' ? loadFailureOf(r) : '');
    this.stripFailure = '';
    const rows = r.reply.data ?? [];
    this.goods_list_zhuan = rows.map(goodsCardOf);
  }

  // ---- the payment poll

  private startPoll(e: PayChangeEvent): void {
    const code = String(e?.data ?? '');
    const poll: PayPoll = {
      code,
      ordertypename: e?.ordertypename,
      noorder: e?.noorder === true,
      tab: orderTabOf(e?.ordertypename),
      ticks: 0,
      timer: 0,
      ended: false,
      loginAlerted: false,
    };
    poll.timer = this.host.setInterval(() => void this.tick(poll), POLL_INTERVAL_MS);
    this.polls.add(poll);
  }

  /**
   * One tick: at most one request; the 20th tick ends the poll once its reply is in, by the
   * payment-found rule or the give-up rule, never both.
   */
  private async tick(poll: PayPoll): Promise<void> {
    if (poll.ended) return;
    poll.ticks += 1;
    const last = poll.ticks >= POLL_TICKS;
    if (last) this.host.clearTimer(poll.timer);
    const paid = await this.getPayStatus(poll);
    // another reply of this poll may have ended it meanwhile
    if (poll.ended) return;
    if (paid) this.paymentFound(poll);
    else if (last) this.giveUp(poll);
  }

  /** One request of a poll: true when the order has its payment record. */
  async getPayStatus(poll: PayPoll): Promise<boolean> {
    if (!this.isLogin()) {
      // the alert once per poll, not on every tick
      if (!poll.loginAlerted) {
        poll.loginAlerted = true;
        this.lostLogin();
      }
      return false;
    }
    const r = await call(this.host, payRecord, { orderId: poll.code }, { fail: 'silent' });
    return r.ok && r.reply.data;
  }

  /** Another user signed in: the payments of the one before are not followed any further. */
  private otherUser(): void {
    this.signedInAs = this.host.storage.get('ownerName');
    for (const poll of [...this.polls]) this.endPoll(poll);
    this.host.off('payChange');
    this.payListening = false;
  }

  private endPoll(poll: PayPoll): void {
    poll.ended = true;
    this.host.clearTimer(poll.timer);
    this.polls.delete(poll);
  }

  /** A found payment ends every poll running, its own and those of other orders alike. */
  private paymentFound(poll: PayPoll): void {
    for (const p of [...this.polls]) this.endPoll(p);
    this.host.off('payChange');
    this.payListening = false;
    if (poll.code.includes('BT')) {
      this.leaveBooking();
      this.openApprovalFlow(poll.code);
    } else this.OpenOrderWin(poll.tab, true);
  }

  private giveUp(poll: PayPoll): void {
    this.endPoll(poll);
    if (poll.noorder) {
      if (poll.ordertypename === 'trip') this.openApprovalFlow(poll.code);
      return;
    }
    // the user has been sent to the login by this poll already; the order centre would only say it again
    if (poll.loginAlerted && !this.isLogin()) return;
    this.OpenOrderWin(poll.tab);
  }

  private openApprovalFlow(code: string): void {
    open(this.host, WINDOWS.approvalFlow, { state: 10, item: { recordCode: code } });
  }

  /** payments being followed right now */
  get pollCount(): number {
    return this.polls.size;
  }

  // ---- the home page's own automatic re-login (no control calls it)

  async checkUpdate(): Promise<void> {
    const showlog = this.host.storage.get('showlog') === '1';
    const name = this.host.storage.get('ownerName') ?? '';
    if (showlog) await this.host.dialogs.alert({ msg: name });
    const password = (await this.host.credentials.getPassword()) ?? '';
    const r = await postLogin(this.host, name, password);
    const reply = loginReplyOf(r);
    if (!reply) return;
    if (showlog) await this.host.dialogs.alert({ msg: JSON.stringify({ success: reply.success, result: reply.result }) });
    const cookie = r.ok ? sessionCookieOf(r.headers) : undefined;
    if (!cookie) {
      void this.host.dialogs.alert({ msg: RELOGIN_REFUSED_TEXT });
      open(this.host, LOGIN);
      return;
    }
    renewSession(this.host, cookie);
  }
}

export const page = definePage(MainPage, () => import('./Main.vue'));
