import { open, openFrame } from '../../script/params';
import {
  definePage,
  type DateChoiceEvent,
  type FlightLegView,
  type HotelLegView,
  type OpenPicker,
  type PageHost,
  type TrainLegView,
  type TripPassengerRow,
  type ViewModel,
} from '../../host/api';
import { timePanelLayout } from '../../script/timepanel';
import { holdBackKey } from '../../script/backkey';
import { openDateSheet } from '../../script/datesheet';
import { beijingToday, getweeknum, toastBottom } from '../../script/helpers';
import { readFlightLeg, readTrainLeg, readDirectHotelLeg, readCacheHotelLeg, type LegRead } from './leg_readers';
import { budgetTotal, sumOf, totalWithout, type ChosenCode } from './legs';
import { tripParams } from './params';
import { staffSearchParams } from '../../script/searchtrip/params';
import { OTHER_CAUSE } from '../../script/trip_causes';
import { ruleCheckBody, TIME_HINTS, validateSubmission, type SessionValues } from './submission';
import { firstListed, madeSince, PAY_FOUND_BUTTON, type FoundOrder } from '../../script/attempt';
import { BookingFlow, textCode } from '../../script/booking_flow';
import { tripListBody } from '../../script/services/businesstrip';
import { fieldText, payParamsOf, sendPayForm, type PayParams } from '../../script/pay/payform';
import { call } from '../../script/call';
import { ProgressSpan, showFailure, showReplyFailure } from '../../script/request';
import { tripOrderList, tripPayInfo, tripRuleCheck, tripSubmit } from '../../script/services/businesstrip';
import { listOf, recordOf, stringOf } from '../../script/values';

/** A change tried once the application is filed. */
export const TRIP_FILED_TEXT = '出差申请已提交，除预算类型外不能再修改';

const pad = (n: number) => String(n).padStart(2, '0');

/** "05" → "5", "10" stays "10". */
const unpadded = (part: string) => String(Number.parseInt(part, 10));

type TimeField = 'star_time' | 'end_time';

export { TIME_HINTS };

/**
 * The business-trip application form: operator, traveller, handover person, dates and times,
 * cause, goal, budget type and the itinerary legs. Pickers, searches, booking forms and link
 * lists answer it by events while it lies under their windows.
 */
export class TripFrm implements ViewModel {
  start_date: string;
  end_date: string;
  start_month: string;
  start_day: string;
  end_month: string;
  end_day: string;
  start_week = '';
  end_week = '';
  namestate = '请选择';
  type_name = '0';
  show_shiyou = false;
  budgetType = 'QRT/LMX预算';
  budgetType_name = 'QRTLMX';
  yg_chuchai_code = '';
  yg_chuchai_numbers = '';
  yg_chuchai_name = '';
  yg_chuchai_phone = '';
  yg_jiaojie_code = '';
  yg_jiaojie_numbers = '';
  yg_jiaojie_name = '';
  yg_jiaojie_phone = '';
  selectid = '';
  ischeck = false;
  ischecknote = '';
  /** the application's BT code once it has been filed */
  get btCode(): string {
    return this.flow.savedCode ?? '';
  }

  list_passenger: FlightLegView[] = [];
  list_trianorder: TrainLegView[] = [];
  list_hotel: HotelLegView[] = [];
  selectplanlist: ChosenCode[] = [];
  selecttrianlist: ChosenCode[] = [];
  selecthotellist: ChosenCode[] = [];
  count_plane = 0;
  count_trian = 0;
  count_hotel = 0;
  countys = 0;

  // the page's input controls, by their ids
  is_default = false;
  jb_name = '';
  /** "经办人" is read-only once storage gave it a name */
  jb_name_readonly = false;
  jb_phone = '';
  jb_mail = '';
  cc_name = '';
  cc_jiaojiename = '';
  star_time = '';
  end_time = '';
  cc_textarea = '';
  cc_mubiao = '';

  /** the time panel over the bottom of the form */
  timePanelShown = false;
  /** px: 320, or taller on a tall frame so that "完成" stays above the time selector */
  timePanelHeight = 320;
  private timeSelector: OpenPicker | null = null;

  /** Once filed, the application's content is fixed: "提交" pays that application, never a changed one. */
  get locked(): boolean {
    return this.btCode !== '';
  }

  /** What the form says once the application is filed: what stays fixed, and what "提交" does. */
  get filedNotice(): string {
    return this.locked ? `${TRIP_FILED_TEXT}；点击“提交”支付此申请` : '';
  }

  /** A change of a filed application is refused, and the user told why. */
  private refusedWhenLocked(): boolean {
    if (!this.locked) return false;
    toastBottom(this.host, TRIP_FILED_TEXT);
    return true;
  }

  /** the filing: once filed, "提交" pays the application instead of filing the same legs again */
  private readonly flow;

  constructor(readonly host: PageHost) {
    this.flow = new BookingFlow(host, {
      endpoint: tripSubmit,
      codeOf: (reply) => textCode(reply.data?.orderCode),
      progress: { title: '申请提交中...', text: '请稍候...' },
      fail: 'toast-bottom',
      lookup: (sent, since) => this.findApplication(sent as Record<string, unknown>, since),
    });
    // Beijing's today and tomorrow, whatever the phone's zone
    this.start_date = beijingToday(host.now());
    this.end_date = beijingToday(host.now(), 1);
    this.start_month = unpadded(this.start_date.slice(5, 7));
    this.start_day = unpadded(this.start_date.slice(8, 10));
    this.end_month = unpadded(this.end_date.slice(5, 7));
    this.end_day = unpadded(this.end_date.slice(8, 10));
  }

  ready(): void {
    const s = this.host.storage;
    const nickName = s.get('nickName') ?? '';
    this.jb_name = nickName;
    this.jb_name_readonly = nickName !== '';
    this.jb_phone = s.get('phoneNumber') ?? '';
    this.jb_mail = s.get('E-mail') ?? '';
    this.yg_chuchai_code = s.get('enterprise') ?? '';
    this.yg_chuchai_numbers = s.get('userName') ?? '';
    this.yg_chuchai_name = nickName;
    this.yg_chuchai_phone = s.get('phoneNumber') ?? '';
    this.cc_name = nickName;

    const on = this.host.on.bind(this.host);
    on('planetotripsend', (e) => void this.addLeg(readFlightLeg, e?.data));
    on('planebacktotripsend', (e) => this.codesOf(e?.data, 2).forEach((c) => void this.addLeg(readFlightLeg, c)));
    on('planemorewaytotripsend', (e) => this.codesOf(e?.data).forEach((c) => void this.addLeg(readFlightLeg, c)));
    on('triantotripsend', (e) => this.localCodesOf(e?.data, 1).forEach((c) => void this.addLeg(readTrainLeg, c)));
    on('triantotripsendback', (e) => this.localCodesOf(e?.data, 2).forEach((c) => void this.addLeg(readTrainLeg, c)));
    on('qthoteltotripsend', (e) => void this.addLeg(readCacheHotelLeg, e?.data));
    on('hoteltotripsend', (e) => void this.addLeg(readDirectHotelLeg, e?.data));

    on('planelist_trip', (e) => e?.list_passenger && this.addFlight(e.list_passenger));
    on('trianlist_trip', (e) => e?.list_trianorder && this.addTrain(e.list_trianorder));
    on('hotellist_trip', (e) => e?.list_passenger && this.addHotel(e.list_passenger));
    on('userinfos_trip', (e) => this.tripPassenger(e));

    this.start_week = this.weekOf(this.start_date);
    this.end_week = this.weekOf(this.end_date);

    on('choicedateframe2', (e) => this.datesChosen(e));
    on('namestate1', (e) => this.causeChosen(e?.namestate, e?.type_name));
    on('budgetType1', (e) => {
      if (typeof e?.namestate !== 'string' || typeof e.type_name !== 'string') return;
      this.budgetType = e.namestate;
      this.budgetType_name = e.type_name;
    });
    void this.checkfun();
  }

  private weekOf(date: string): string {
    const [y, m, d] = date.split('-').map(Number);
    return getweeknum(new Date(y, m - 1, d).getDay());
  }

  /** Order codes of a hand-back list, at most `max` of them, in list order. */
  private codesOf(data: unknown, max?: number): string[] {
    const list = listOf(data)
      .map(stringOf)
      .filter((c) => c !== '');
    return max === undefined ? list : list.slice(0, max);
  }

  private localCodesOf(data: unknown, max: number): string[] {
    return listOf(data)
      .slice(0, max)
      .map((r) => stringOf(recordOf(r).localOrderCode))
      .filter((c) => c !== '');
  }

  // ---- people

  opentrippasswin(): void {
    if (this.refusedWhenLocked()) return;
    open(
      this.host,
      staffSearchParams.page('trip/searchtrip_win'),
      { selectid: 'chuchairen', closewinname: 'apptrip' },
      { name: 'searchtripopenwin' },
    );
  }

  opentripjiaojiewin(): void {
    if (this.refusedWhenLocked()) return;
    open(this.host, staffSearchParams.page('trip/searchtrip_win'), { selectid: 'jiaojieren', closewinname: 'apptrip' });
  }

  tripPassenger(e: TripPassengerRow | undefined): void {
    if (!e || this.locked) return;
    const selectid = typeof e.selectid === 'string' ? e.selectid : '';
    this.selectid = selectid;
    if (selectid === 'chuchairen') {
      this.yg_chuchai_code = e.code;
      this.yg_chuchai_numbers = e.numbers;
      this.yg_chuchai_name = e.name;
      this.yg_chuchai_phone = e.phone ?? '';
      this.cc_name = e.name;
      void this.checkfun();
    } else if (selectid === 'jiaojieren') {
      this.yg_jiaojie_code = e.code;
      this.yg_jiaojie_numbers = e.numbers;
      this.yg_jiaojie_name = e.name;
      this.yg_jiaojie_phone = e.phone ?? '';
      this.cc_jiaojiename = e.name;
    }
  }

  // ---- dates and times

  choicedate2frame(): void {
    if (this.refusedWhenLocked()) return;
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe2' });
  }

  /** Any range answered under this name sets the trip dates, a hotel search's stay too. */
  datesChosen(e: DateChoiceEvent | undefined): void {
    if (this.locked) return;
    const start = e?.time?.startDate;
    const end = e?.time?.endDate || start;
    if (!start || !end || !/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return;
    this.start_date = start;
    this.end_date = end;
    this.start_week = this.weekOf(start);
    this.end_week = this.weekOf(end);
    this.start_month = unpadded(start.slice(5, 7));
    this.start_day = unpadded(start.slice(8, 10));
    this.end_month = unpadded(end.slice(5, 7));
    this.end_day = unpadded(end.slice(8, 10));
  }

  timeselectOpen(field: TimeField): void {
    if (this.refusedWhenLocked()) return;
    // the wheels start at the field's time, or at its hint
    const [hour, minute] = (this[field] || TIME_HINTS[field]).split(':').map(Number);
    this.timePanelShown = true;
    const layout = timePanelLayout(this.host.geometry(), 20);
    this.timePanelHeight = layout.panelHeight;
    this.timeSelector = this.host.pickers.timeSelector({ rect: layout.rect, hour, minute, minuteStep: 5 }, (t) => {
      this[field] = `${pad(t.hour)}:${pad(t.minute)}`;
    });
    // Back closes the panel as "完成" does, not the form with what was typed
    holdBackKey(this.host).hold(() => this.timeclose());
  }

  timeclose(): void {
    this.timeSelector?.close();
    this.timeSelector = null;
    this.timePanelShown = false;
    holdBackKey(this.host).release();
  }

  // ---- cause and budget type

  openstate(): void {
    if (this.refusedWhenLocked()) return;
    openFrame(this.host, tripParams.page('trip/query_carstate'), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,0.5)',
    });
  }

  budgetType_func(): void {
    openFrame(this.host, tripParams.page('trip/query_budgetType'), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,0.5)',
    });
  }

  causeChosen(text: unknown, code: unknown): void {
    if (typeof text !== 'string' || typeof code !== 'string' || this.locked) return;
    this.namestate = text;
    this.type_name = code;
    this.show_shiyou = code === OTHER_CAUSE;
    if (!this.show_shiyou) this.cc_textarea = '';
  }

  // ---- itinerary

  opendialog(): void {
    if (this.refusedWhenLocked()) return;
    const g = this.host.geometry();
    openFrame(
      this.host,
      tripParams.page('trip/alertDialog'),
      {
        selectplanlist: this.selectplanlist.map((c) => ({ ...c })),
        selecthotellist: this.selecthotellist.map((c) => ({ ...c })),
        selecttrianlist: this.selecttrianlist.map((c) => ({ ...c })),
      },
      { rect: { x: 0, y: 0, w: g.winWidth, h: g.winHeight }, bgColor: 'rgba(0,0,0,0.6)', animation: { type: 'fade', duration: 300 } },
    );
  }

  /** Reads one handed-back order and adds its leg; a failed read says why. */
  async addLeg(read: LegRead, code: unknown): Promise<void> {
    if (typeof code !== 'string' || code === '') return;
    const leg = await read(this.host, code);
    // a booking handed back after the application was filed is not taken into it
    if (!leg || this.refusedWhenLocked()) return;
    if (leg.kind === 'flight') this.addFlight(leg.view);
    else if (leg.kind === 'train') this.addTrain(leg.view);
    else this.addHotel(leg.view);
  }

  addFlight(view: FlightLegView): void {
    if (this.locked) return;
    this.list_passenger.push(view);
    this.count_plane = sumOf(this.list_passenger.map((l) => l.budgetAmount));
    this.selectplanlist.push({ orderid: view.code });
    this.count_price();
  }

  addTrain(view: TrainLegView): void {
    if (this.locked) return;
    this.list_trianorder.push(view);
    this.count_trian = sumOf(this.list_trianorder.map((l) => l.budgetAmount));
    this.selecttrianlist.push({ orderid: view.code });
    this.count_price();
  }

  addHotel(view: HotelLegView): void {
    if (this.locked) return;
    this.list_hotel.push(view);
    this.count_hotel = sumOf(this.list_hotel.map((l) => l.amount));
    this.selecthotellist.push({ orderid: view.orderCode });
    this.count_price();
  }

  count_price(): void {
    this.countys = budgetTotal(this.count_plane, this.count_trian, this.count_hotel);
  }

  deletetriplist(index: number): void {
    if (this.refusedWhenLocked()) return;
    const leg = this.list_passenger[index];
    if (!leg) return;
    this.count_plane = totalWithout(this.count_plane, leg.budgetAmount);
    this.list_passenger.splice(index, 1);
    this.selectplanlist.splice(index, 1);
    this.count_price();
  }

  deletetriptrianlist(index: number): void {
    if (this.refusedWhenLocked()) return;
    const leg = this.list_trianorder[index];
    if (!leg) return;
    this.count_trian = totalWithout(this.count_trian, leg.budgetAmount);
    this.list_trianorder.splice(index, 1);
    this.selecttrianlist.splice(index, 1);
    this.count_price();
  }

  deletetriphotellist(index: number): void {
    if (this.refusedWhenLocked()) return;
    const leg = this.list_hotel[index];
    if (!leg) return;
    this.count_hotel = totalWithout(this.count_hotel, leg.amount);
    this.list_hotel.splice(index, 1);
    this.selecthotellist.splice(index, 1);
    this.count_price();
  }

  // ---- rule check, submission and payment

  /** Runs the travel-policy check; from "提交" a passed check goes on to the submission. */
  checkfun(issubmit = false): Promise<void> {
    // one "提交" at a time: a second tap while it runs would submit the same legs twice
    return issubmit ? this.flow.run(() => this.check(true)) : this.check(false);
  }

  private async check(issubmit: boolean): Promise<void> {
    const host = this.host;
    const r = await call(host, tripRuleCheck, ruleCheckBody(this, this.session()), {
      progress: { title: '规则校验中...', text: '请稍等...' },
      fail: 'silent',
    });
    // no reply: the check says nothing
    if (!r.ok && r.kind === 'request') return;
    if (r.ok) {
      this.ischeck = true;
      if (!issubmit) return;
      // once the application exists, "提交" pays it instead of filing the same legs again
      if (this.btCode) await this.getPayValues(this.btCode);
      else await this.OpenOrderwin();
      return;
    }
    this.ischeck = false;
    this.ischecknote = stringOf(recordOf(r.reply).message);
    await host.dialogs.alert({ msg: r.text });
  }

  /** The application an unanswered filing made: of its traveller and days, filed since. */
  private async findApplication(sent: Record<string, unknown>, since: number): Promise<FoundOrder | null | undefined> {
    const trip = sent.businessTripOrder as { startDate?: unknown; endDate?: unknown } | undefined;
    const traveler = sent.btTraveler as { name?: unknown } | undefined;
    const row = await firstListed(
      this.host,
      tripOrderList,
      tripListBody(),
      (o) =>
        typeof o.tripOrder?.code === 'string' &&
        madeSince(o.tripOrder.gmtCreate, since) &&
        o.tripOrder.startDate === trip?.startDate &&
        o.tripOrder.endDate === trip?.endDate &&
        o.btTraveler?.name === traveler?.name,
    );
    if (!row) return row;
    const code = String(row.tripOrder?.code);
    return {
      code,
      button: PAY_FOUND_BUTTON,
      open: () => {
        // filed: "提交" pays this application from now on
        this.flow.keep(code, sent);
        return this.getPayValues(code);
      },
    };
  }

  /** Validates the form and files the application; the payment follows a success. */
  async OpenOrderwin(): Promise<void> {
    const host = this.host;
    const v = validateSubmission(this, this.session());
    if (!v.ok) {
      if ('alert' in v) await host.dialogs.alert({ msg: v.alert });
      else host.dialogs.toast({ msg: v.toast, duration: 2000, location: 'bottom' });
      return;
    }
    const code = await this.flow.book(v.body);
    if (!code) return;
    host.dialogs.toast({ msg: '预订完成，请选择预算信息！', duration: 2000, location: 'bottom' });
    await this.getPayValues(code);
  }

  /** The application's payment parameters; a refusal posts nothing and says why. */
  async getPayValues(orderCode: string): Promise<void> {
    const host = this.host;
    const progress = new ProgressSpan(host, { title: '支付页面加载中...', text: '请稍等...', modal: false }).show();
    const params = await payParamsOf(host, {
      endpoint: tripPayInfo,
      body: { orderCode },
      progress,
      fail: (r) => (r.ok ? showReplyFailure(host, r.body, 'bottom') : showFailure(host, r, 'msg', 'bottom')),
    });
    if (params) this.buildPayForm(params, orderCode, progress);
  }

  /** Posts the company payment form with the budget type last; the home page's poll follows the BT code. */
  buildPayForm(payParams: PayParams, orderCode: string, progress?: ProgressSpan): void {
    sendPayForm(
      this.host,
      Object.entries(payParams).map(([k, value]) => [k, fieldText(value)] as const),
      { data: orderCode, noorder: true, ordertypename: 'trip' },
      { extra: [['budgetType', this.budgetType_name]], progress },
    );
  }

  private session(): SessionValues {
    const s = this.host.storage;
    return { enterprise: s.get('enterprise') ?? '', userName: s.get('userName') ?? '', ownerName: s.get('ownerName') ?? '' };
  }
}

export const page = definePage(TripFrm, () => import('./TripFrm.vue'));
