import { open, openFrame } from '../../script/params';
import { yuanFromFen } from '../../script/helpers/money';
import dayjs from 'dayjs';
import {
  definePage,
  type EmployeeRow,
  type PageHost,
  type PassengerEditResult,
  type PassengerPickerRow,
  type TrainBookingRecord,
  type ViewModel,
} from '../../host/api';
import { listedMatching, PAY_FOUND_BUTTON, sameNames, VIEW_FOUND_BUTTON, type FoundOrder } from '../../script/attempt';
import { BookingFlow } from '../../script/booking_flow';
import { trainListBody } from '../../script/ticket_orders';
import { countrylist } from '../../script/data/country';
import { gettimeinterval, getweeknum, transmonthandday, beijingTime } from '../../script/helpers/dates';
import { isCardNo, isName, M } from '../../script/helpers/validators';
import { toastBottom, toastMiddle } from '../../script/helpers/toast';
import { payFieldsOf, payParamsOf, sendPayForm, type PayParams } from '../../script/pay/payform';
import { call } from '../../script/call';
import {
  trainBooking,
  trainOrderList,
  trainBookingPayParams,
  trainFeeStrategy,
  trainInsuranceSearch,
  trainInsuranceStrategy,
} from '../../script/services/train';
import { togglePriceSheet } from '../../script/price_sheet';
import { birthdayRange, pickDay, UNDER_AGE, underTwelve, validityRange } from '../../script/traveller_checks';
import { slashName } from '../../script/traveller_records';
import { trainParams } from '../../script/train/params';
import { openTimetable } from '../../script/train/seattexts';
import {
  countryIndexOf,
  documentName,
  documentOfPicked,
  NO_BIRTHDAY,
  ticketPassengerOf,
  TRAIN_DOCUMENTS,
  type TrainPassengerRow,
  type TrainTicketPassenger,
} from './trainpassengers';
import { insuranceOf, insuranceRowOf, legAmount, operand, orderAmount, type TrainInsuranceRow } from './trainprice';
import type { SeatRecord, StationRecord, TrainRecord, TrainSearchResult } from '../../script/train/trainrecords';
import { releaseAfterDelete, releaseLast, seatCount, seatLegOf, tapSeat, type SeatLeg } from './trainseats';
import { timesnumber } from '../../script/helpers/money';
import { editorFieldsOf } from '../../script/passenger_editor';
import { flightParams } from '../../script/flight/params';
import { ProgressSpan } from '../../script/request';
import { myorderParams } from '../myorder/params';

export const MAX_PASSENGERS = 5;
export const WAITING_TEXT = '正在获取保险信息、服务费，请稍等';
export const NO_BOOKING_REPLY = '未收到订单提交结果，订单可能已生成，请到订单中心查看';
export const NO_PAY_REPLY = '未获取到支付信息，订单尚未支付，请再次点击提交订单支付，或到订单中心支付';
const BOOKING_PROGRESS = { title: '订单提交中...', text: '请稍后...', modal: false } as const;

/** One leg of a booking as the form holds it. */
export interface TrainLeg {
  train: TrainRecord;
  seat: SeatRecord;
  group: TrainSearchResult | undefined;
  /** MM月DD日 and the weekday of the departure */
  datemonthday: string;
  week: string;
  seats: SeatLeg;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function legOf(given: TrainRecord | undefined, chosen: SeatRecord | undefined, group: TrainSearchResult | undefined): TrainLeg {
  const train = given ?? ({ seats: [] } as unknown as TrainRecord);
  const seat = chosen ?? { seatCode: '', seatName: '', seatNum: 0, price: 0 };
  const day = train.departDate ?? '';
  return {
    train,
    seat,
    group,
    datemonthday: day ? transmonthandday(day) : '',
    week: day ? getweeknum(dayjs(day.slice(0, 10)).day()) : '',
    seats: seatLegOf(seat.seatCode),
  };
}

/**
 * The train order form: the journeys with their price lines, the passengers (typed, picked or
 * edited), the seat maps, the insurance, the contact and the total; then the booking, which is
 * paid by company payment or handed back to a business-trip application.
 */
export class OrderSubFrm implements ViewModel {
  readonly isonewayflag: boolean;
  readonly qu: TrainLeg;
  /** null on a one-way trip */
  readonly fan: TrainLeg | null;
  readonly fromstattionCity_info: StationRecord;
  readonly tostationCity_info: StationRecord;

  readonly documents = TRAIN_DOCUMENTS;
  readonly countryselctlist = countrylist;

  chengjirenshowlist: TrainPassengerRow[] = [];
  people_num = 1;

  // the passenger being typed
  in_name = '';
  select_list = 'NI';
  in_zjnum = '';
  in_phonenum = '';
  /** position in `countryselctlist` of the nationality shown */
  countryIndex = countryIndexOf('CN');
  idValidity_date = '';
  /** the birth-date input; "" while none is chosen */
  birth_date = '';
  sex: '1' | '0' = '1';
  /** the other-document block */
  input_other = false;
  /** staff number of the traveller or employee picked last */
  private pickedStaffNo = '';
  passengerAdult = true;

  contactName = '';
  contactPhone = '';

  // price block, yuan
  baoxianlist: TrainInsuranceRow[] = [];
  isCompulsory: number | string = 1;
  getserviceFee = 0;
  fuwufei = 0;
  fuwufei_back = 0;
  baoxianpricecount = 0;
  countprice_from = 0;
  countprice_back = 0;
  piaopricecount = 0;
  isgetbaoxian = false;
  isgetfuwu = false;
  issubmit = false;
  pricedetailflag = false;
  private feeLoad: LoadState = 'loading';
  private insuranceLoad: LoadState = 'loading';

  /** the booking: orders booked whose payment has not been handed over stay saved with it */
  private readonly flow;

  constructor(readonly host: PageHost) {
    this.flow = new BookingFlow(host, {
      endpoint: trainBooking,
      codeOf: (reply) => this.bookedOf(reply.data),
      fail: 'alert',
      noReplyText: NO_BOOKING_REPLY,
      lookup: (sent) => this.findOrders(sent as TrainBookingBody),
    });
    const p = trainParams.read(host, 'Trian/order_sub_frm');
    this.isonewayflag = p.isonewayflag !== false;
    this.qu = legOf(p.fromitem, p.itemselect, p.trian_group);
    this.fan = this.isonewayflag ? null : legOf(p.trianto_info, p.itemto_select, p.trianback_group);
    this.fromstattionCity_info = p.fromstattionCity_info ?? ({ id: '', stationName: '' } as StationRecord);
    this.tostationCity_info = p.tostationCity_info ?? ({ id: '', stationName: '' } as StationRecord);
    this.countprice();
  }

  ready(): void {
    this.contactName = this.host.storage.get('nickName') ?? '';
    this.contactPhone = this.host.storage.get('phoneNumber') ?? '';
    void this.baoxiancelue();
    void this.selectinsurances();
    void this.searchserviceFee();
    this.host.on('userinfos', (row) => this.takeTraveller(row));
    this.host.on('employees_list', (answer) => this.takeEmployee(answer?.employees_item));
    this.host.on('editchengjiren', (result) => this.takeEdit(result));
    this.host.on('editusername', () => this.typedNameLeft(true));
    this.host.on('editusername_delete', () => this.typedNameLeft(false));
  }

  get legs(): TrainLeg[] {
    return this.fan ? [this.qu, this.fan] : [this.qu];
  }

  get people_seat_num(): number {
    return this.qu.seats.allowed;
  }

  get people_seat_fan_num(): number {
    return this.fan ? this.fan.seats.allowed : 0;
  }

  private setSeatCounts(n: number): void {
    for (const leg of this.legs) leg.seats.allowed = Math.max(0, n);
  }

  /** The seat block shows when a leg offers a seat map. */
  get seatBlockShown(): boolean {
    return this.legs.some((l) => l.seats.shown);
  }

  runTime(leg: TrainLeg): string {
    return leg.train.departDate && leg.train.arriveDate ? gettimeinterval(leg.train.departDate, leg.train.arriveDate) : '';
  }

  documentName(code: string): string {
    return documentName(code);
  }

  get otherDocument(): boolean {
    return this.select_list !== 'NI';
  }

  // ---- loads of the price block

  private strategyBody() {
    return { enterpriseCode: this.host.storage.get('enterprise') ?? '' };
  }

  async baoxiancelue(): Promise<void> {
    const r = await call(this.host, trainInsuranceStrategy, this.strategyBody(), { progress: true, fail: 'silent' });
    const data = r.ok ? r.reply.data : undefined;
    if (data && data.isCompulsory !== undefined && data.isCompulsory !== null) this.isCompulsory = data.isCompulsory;
  }

  async selectinsurances(): Promise<void> {
    this.insuranceLoad = 'loading';
    const r = await call(this.host, trainInsuranceSearch, {}, { progress: true, fail: 'toast' });
    const row = r.ok ? insuranceRowOf(yuanFromFen(r.reply.data)) : null;
    if (!row) {
      this.insuranceLoad = 'failed';
      // a success without a price says what its message says
      if (r.ok) toastMiddle(this.host, trainInsuranceSearch.envelope.failureText(r.reply));
      return;
    }
    this.baoxianlist = [row];
    this.baoxianpricecount = this.getbaoxianprice();
    this.countprice();
    this.insuranceLoad = 'loaded';
    this.isgetbaoxian = true;
    this.issubmit = this.isgetbaoxian && this.isgetfuwu;
  }

  async searchserviceFee(): Promise<void> {
    this.feeLoad = 'loading';
    const r = await call(this.host, trainFeeStrategy, this.strategyBody(), { progress: true, fail: 'toast' });
    if (!r.ok) {
      this.feeLoad = 'failed';
      return;
    }
    this.feeLoad = 'loaded';
    this.isgetfuwu = true;
    const data = r.reply.data;
    if (data) {
      const fee = yuanFromFen(data.serviceFee) ?? 0;
      this.getserviceFee = fee;
      this.fuwufei = fee;
      this.fuwufei_back = fee;
      this.countprice();
    }
    this.issubmit = this.isgetbaoxian && this.isgetfuwu;
  }

  // ---- amounts

  getbaoxianprice(): number {
    return insuranceOf(this.baoxianlist);
  }

  countprice(): void {
    this.countprice_from = 0;
    this.countprice_back = 0;
    this.countprice_from = legAmount(this.qu.seat.price, this.baoxianpricecount, this.fuwufei);
    if (this.fan) this.countprice_back = legAmount(this.fan.seat.price, this.baoxianpricecount, this.fuwufei_back);
    this.piaopricecount = orderAmount(this.fan ? [this.countprice_from, this.countprice_back] : [this.countprice_from], this.people_num);
  }

  private recount(): void {
    this.baoxianpricecount = this.getbaoxianprice();
    this.countprice();
  }

  /** A tap on the insurance row; it reacts only where the enterprise lets the traveller choose. */
  choice(index: number): void {
    const row = this.baoxianlist[index];
    if (!row || !this.insuranceOptional) return;
    row.active = !row.active;
    this.recount();
  }

  get insuranceOptional(): boolean {
    return this.isCompulsory !== '' && Number(this.isCompulsory) === 0;
  }

  // ---- seats

  seatselect(code: string): void {
    tapSeat(this.qu.seats, code);
  }

  seatselect_fan(code: string): void {
    if (this.fan) tapSeat(this.fan.seats, code);
  }

  seatCount(leg: TrainLeg): number {
    return seatCount(leg.seats);
  }

  isChosen(leg: TrainLeg, code: string): boolean {
    return leg.seats.chosen.match(/[12][ABCDF]/g)?.includes(code) ?? false;
  }

  /** 经停信息: the return train runs from the searched arrival to the searched departure. */
  jingtinginfo(leg: 'qu' | 'fan'): void {
    if (leg === 'qu' || !this.fan)
      openTimetable(this.host, this.qu.train, this.qu.group, this.fromstattionCity_info, this.tostationCity_info);
    else openTimetable(this.host, this.fan.train, this.fan.group, this.tostationCity_info, this.fromstattionCity_info);
  }

  // ---- passengers

  selectsex(): void {
    this.input_other = this.select_list !== 'NI';
  }

  finnishInput(): void {
    if (this.in_name) this.host.sendEvent('editusername', { chengjireninput: this.in_name });
    else this.host.sendEvent('editusername_delete', undefined);
  }

  private typedNameLeft(typed: boolean): void {
    const rows = this.chengjirenshowlist.length;
    if (rows === 0) {
      this.setSeatCounts(typed ? 1 : 0);
      return;
    }
    this.people_num = typed ? rows + 1 : rows;
    this.setSeatCounts(this.people_num);
    this.recount();
    if (!typed) for (const leg of this.legs) releaseLast(leg.seats);
  }

  get chosenCountry(): string {
    return this.countryselctlist[this.countryIndex]?.TrainCityCode ?? '';
  }

  /**
   * Checks the typed passenger and gives its row, or null after the failing check's message.
   * "保存并新增" tests the inputs' presence first and the other document before the mobile; the
   * submission's own add tests the mobile first, keeps the name as typed and asks no minimum age.
   */
  private typedRow(order: 'add' | 'submit'): TrainPassengerRow | null {
    const host = this.host;
    if (order === 'add' && (!this.in_name || !this.in_zjnum || !this.in_phonenum)) {
      toastMiddle(host, '信息填写不完整');
      return null;
    }
    if (!isName(host, this.in_name)) return null;
    const ni = this.select_list === 'NI';
    if (ni && !isCardNo(host, this.in_zjnum)) return null;
    const mobile = () => M.phone(host, this.in_phonenum) && this.uniqueMobile();
    if (order === 'submit' && !mobile()) return null;
    if (!ni && !this.otherDocumentOk(order)) return null;
    if (order === 'add' && !mobile()) return null;
    return {
      // the submission sends the name exactly as typed
      cjname: order === 'add' ? slashName(this.in_name) : this.in_name,
      cjnumber: this.in_zjnum,
      cjphone: this.in_phonenum,
      cjtype: this.select_list,
      cjsex: this.sex,
      cjbirthday: ni ? NO_BIRTHDAY : this.birth_date,
      getcountry: ni ? '' : this.chosenCountry,
      getidValidity: ni ? '' : this.idValidity_date,
      enterpriseUsername: this.pickedStaffNo,
    };
  }

  private uniqueMobile(): boolean {
    if (!this.chengjirenshowlist.some((r) => r.cjphone === this.in_phonenum)) return true;
    toastBottom(this.host, '乘车人手机号重复');
    return false;
  }

  private otherDocumentOk(order: 'add' | 'submit'): boolean {
    if (!this.idValidity_date) {
      toastBottom(this.host, '请选择证件有效期！');
      return false;
    }
    if (!this.birth_date || this.birth_date === NO_BIRTHDAY) {
      toastBottom(this.host, '请选择您的生日');
      return false;
    }
    if (order === 'add' && underTwelve(this.birth_date, this.host.now())) {
      toastBottom(this.host, UNDER_AGE);
      return false;
    }
    return true;
  }

  private clearTyped(): void {
    this.in_name = '';
    this.in_zjnum = '';
    this.in_phonenum = '';
    this.birth_date = '';
    this.input_other = false;
    this.select_list = 'NI';
  }

  saveandadd(): void {
    const row = this.typedRow('add');
    if (!row) return;
    this.chengjirenshowlist.push(row);
    this.clearTyped();
    this.idValidity_date = '';
    this.people_num = this.chengjirenshowlist.length;
    this.setSeatCounts(this.people_num);
    this.recount();
  }

  private fillPicked(staffNo: string, name: string, number: string, type: string, phone: string): void {
    this.pickedStaffNo = staffNo;
    this.in_name = name;
    this.in_zjnum = number;
    this.select_list = documentOfPicked(type);
    this.in_phonenum = phone;
    if (this.select_list !== 'NI') this.input_other = true;
  }

  private addPicked(): void {
    if (this.in_name && this.in_zjnum && this.in_phonenum) this.saveandadd();
    else toastMiddle(this.host, '数据填写不完整');
  }

  private takeTraveller(row: PassengerPickerRow | undefined): void {
    if (!row) return;
    this.fillPicked(row.uuseruname ?? '', row.uname ?? '', row.ucertificateNo ?? '', row.ucertificateType ?? '', row.uphone ?? '');
    this.birth_date = row.birthday ? row.birthday : '';
    this.addPicked();
  }

  private takeEmployee(row: EmployeeRow | undefined): void {
    if (!row) return;
    this.fillPicked(row.unumber ?? '', row.uname ?? '', row.ucertificateNo ?? '', row.ucertificateType ?? '', row.uphone ?? '');
    this.addPicked();
  }

  private takeEdit(result: PassengerEditResult | undefined): void {
    if (!result) return;
    const row = this.chengjirenshowlist[Number(result.cjindex)];
    if (!row) return;
    Object.assign(row, {
      cjname: slashName(result.chengjiren ?? ''),
      cjnumber: result.chengjisfz ?? '',
      cjphone: result.chengjiphone ?? '',
      cjtype: result.cjtype ?? '',
      cjbirthday: result.cjbirthday ?? '',
      cjsex: result.cjsex ?? '',
      getidValidity: result.getidValidity ?? '',
      getcountry: result.getcountry ?? '',
    });
  }

  openofterpasswin(): void {
    open(this.host, flightParams.page('often_passenger_win'));
  }

  openemployeeswin(): void {
    open(this.host, flightParams.page('searchemployees_win'), { trianorder: 'trianorder' });
  }

  openeditpasswin(index: number): void {
    const row = this.chengjirenshowlist[index];
    if (!row) return;
    open(this.host, trainParams.page('Trian/edit_passenger_win'), {
      ...editorFieldsOf(row),
      getcountry: row.getcountry,
      getidValidity: row.getidValidity,
      cjindex: index,
    });
  }

  deleeditpasswin(index: number): void {
    if (!this.chengjirenshowlist[index]) return;
    this.chengjirenshowlist.splice(index, 1);
    this.people_num = Math.max(1, this.chengjirenshowlist.length);
    this.recount();
    for (const leg of this.legs) {
      leg.seats.allowed = Math.max(0, leg.seats.allowed - 1);
      releaseAfterDelete(leg.seats);
    }
  }

  shownamerule(): void {
    openFrame(this.host, flightParams.page('shownamerule'), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      reload: true,
      animation: { type: 'none' },
    });
  }

  choice_passengertype(): void {
    this.passengerAdult = !this.passengerAdult;
  }

  async pickBirthday(): Promise<void> {
    const day = await pickDay(this.host, this.birth_date, birthdayRange(this.host.now()));
    if (day) this.birth_date = day;
  }

  async pickValidity(): Promise<void> {
    const day = await pickDay(this.host, this.idValidity_date, validityRange(this.host.now()));
    if (day) this.idValidity_date = day;
  }

  // ---- price sheet

  pricedetailwin(): void {
    this.pricedetailflag = togglePriceSheet(this.host, trainParams.page('Trian/price_details'), {
      isonewayflag: this.isonewayflag,
      fr_seatname: this.qu.seat.seatName,
      fr_price: operand(this.qu.seat.price),
      to_seatname: this.fan?.seat.seatName,
      to_price: this.fan ? operand(this.fan.seat.price) : 0,
      people_num: this.people_num,
      baoxianprice: this.getbaoxianprice(),
      fr_fuwufei: this.getserviceFee,
      to_fuwufei: this.getserviceFee,
    });
  }

  // ---- submission

  /** "提交订单": submits once the insurance and the fee are in, else waits for them. */
  tapSubmit(): Promise<void> {
    return this.issubmit ? this.submit_order() : this.submit_alert();
  }

  /** The waiting alert; a load that failed is asked again, so the button does not wait forever. */
  async submit_alert(): Promise<void> {
    if (this.insuranceLoad === 'failed') void this.selectinsurances();
    if (this.feeLoad === 'failed') void this.searchserviceFee();
    await this.host.dialogs.alert({ msg: WAITING_TEXT });
  }

  get tripMode(): boolean {
    return this.host.storage.get('settrip_trian') === 'trip';
  }

  /**
   * The checks, the booking, then the hand-back or the payment. Orders booked but not paid are paid
   * by the next tap while the form still books the same; a changed form books anew once the user
   * agrees, and so does any booking after one that got no reply.
   */
  submit_order(): Promise<void> {
    return this.flow.run(async () => {
      if (!this.checksPass()) return;
      const body = this.bookingBody();
      const unpaid = this.flow.savedFor(body);
      if (unpaid) return this.getPayValues(unpaid.codes, this.bookingProgress().show());
      await this.book(body);
    });
  }

  private checksPass(): boolean {
    const host = this.host;
    if (this.people_num > MAX_PASSENGERS) {
      void host.dialogs.alert({ msg: '单笔订单最多5名乘客,请修改！' });
      return false;
    }
    const minutes = Math.trunc((beijingTime(this.qu.train.departDate) - host.now()) / 60_000);
    if (!(minutes > 30)) {
      void host.dialogs.alert({ msg: '发车前30分钟以内无法订票!!' });
      return false;
    }
    if (this.in_name && this.in_zjnum && this.in_phonenum) {
      const row = this.typedRow('submit');
      if (!row) return false;
      this.chengjirenshowlist.push(row);
      this.clearTyped();
      this.people_num = this.chengjirenshowlist.length;
      this.recount();
    }
    if (!this.contactName || !M.phone(host, this.contactPhone)) {
      toastMiddle(host, '请填写正确的联系人信息');
      return false;
    }
    if (this.chengjirenshowlist.length === 0) {
      toastMiddle(host, '请添加乘车人！！');
      return false;
    }
    return true;
  }

  /** The booking body; amounts in fen. */
  bookingBody(): TrainBookingBody {
    const userName = this.host.storage.get('userName') ?? '';
    const travel = this.legs.map((leg, i) => {
      const t = leg.train;
      const amount = i === 0 ? this.countprice_from : this.countprice_back;
      const tickets: TrainTicketPassenger[] = this.chengjirenshowlist.map((row) =>
        ticketPassengerOf(row, leg.seat, this.baoxianpricecount, userName),
      );
      return {
        trainNum: t.trainNum,
        actualAmount: timesnumber(amount, 100),
        arriveStation: t.arriveStation,
        arriveTime: t.arriveDate,
        departStation: t.departStation,
        departTime: t.departDate,
        chooseSeats: leg.seats.chosen === '' ? null : leg.seats.chosen,
        providerCode: leg.group?.supplierTrains?.[0]?.provOrderCode ?? '',
        serviceFee: timesnumber(this.getserviceFee, 100),
        departStationCode: t.departStationCode,
        arriveStationCode: t.arriveStationCode,
        ticketInfo: tickets,
      };
    });
    return {
      contacter: { email: '', mobile: this.contactPhone, name: this.contactName, phone: this.contactPhone },
      journeyType: this.isonewayflag ? 1 : 2,
      travel,
    };
  }

  /**
   * The orders an unanswered booking made, one per leg, as the order centre lists them: unpaid, of
   * the leg's train and day and exactly its passengers (the train list gives no booking time).
   */
  private async findOrders(sent: TrainBookingBody): Promise<FoundOrder | null | undefined> {
    const rows = await listedMatching(
      this.host,
      trainOrderList,
      trainListBody(),
      (o) => Number(o.paymentState) === 0 || Number(o.paymentState) === 10,
    );
    if (!rows) return undefined;
    const codes: string[] = [];
    for (const leg of sent.travel) {
      const row = rows.find(
        (o) =>
          !codes.includes(o.code) &&
          o.segments?.[0]?.trainNum === leg.trainNum &&
          String(o.segments?.[0]?.departTime ?? '').slice(0, 10) === String(leg.departTime).slice(0, 10) &&
          sameNames(
            (o.passengers ?? []).map((p) => p.certificateNo),
            leg.ticketInfo.map((t) => t.cardNum),
          ),
      );
      if (!row) return null;
      codes.push(row.code);
    }
    if (this.tripMode) {
      // the application takes its trains from this form's own booking: the order centre shows them
      return { code: codes.join('、'), button: VIEW_FOUND_BUTTON, open: () => this.openTrainOrders() };
    }
    return {
      code: codes.join('、'),
      button: PAY_FOUND_BUTTON,
      open: async () => {
        this.flow.keep({ codes, records: [] }, sent);
        await this.getPayValues(codes, this.bookingProgress().show());
      },
    };
  }

  /**
   * What a booking's reply holds: the records handed to a trip, or the orders to pay; nothing to
   * pay is no booking, since keeping it would make every later tap pay nothing.
   */
  private bookedOf(records: TrainBookingRecord[]): TrainBooked | undefined {
    const codes = records.map((d) => (typeof d.localOrderCode === 'string' ? d.localOrderCode : '')).filter(Boolean);
    return this.tripMode || codes.length > 0 ? { codes, records } : undefined;
  }

  private async book(body: TrainBookingBody): Promise<void> {
    const host = this.host;
    // the progress stays up through the payment step
    const progress = this.bookingProgress();
    const booked = await this.flow.book(body, { progress });
    if (!booked) return;
    if (this.tripMode) {
      progress.end();
      host.sendEvent(this.isonewayflag ? 'triantotripsend' : 'triantotripsendback', { data: booked.records });
      host.closeToWin({ name: 'apptrip' });
      host.storage.set('settrip_trian', '');
      host.storage.set('jiudian_chuchaireninfo', '');
      return;
    }
    await this.getPayValues(booked.codes, progress);
  }

  /** The order centre on its train tab. */
  private openTrainOrders(): void {
    open(this.host, myorderParams.page('myorder/orderindex_win'), { tabnum: 7 });
  }

  /** The booking's progress, up from the booking (or the payment of its orders) to the payment form. */
  private bookingProgress(): ProgressSpan {
    return new ProgressSpan(this.host, BOOKING_PROGRESS);
  }

  /**
   * The payment parameters of the booked orders, then the company payment form; the booking's
   * progress stays up until the reply (a refusal ends it, posting the form closes it).
   */
  async getPayValues(codes: readonly string[], progress?: ProgressSpan): Promise<void> {
    const host = this.host;
    const params = await payParamsOf(host, {
      endpoint: trainBookingPayParams,
      body: { orderCodes: [...codes] },
      progress,
      fail: (r) => void host.dialogs.alert({ msg: r.ok ? trainBookingPayParams.envelope.failureText(r.body) : NO_PAY_REPLY }),
    });
    if (params) this.buildPayForm(params, codes, progress);
  }

  buildPayForm(params: PayParams, codes: readonly string[], progress?: ProgressSpan): void {
    const first = codes[0];
    if (first === undefined) return;
    this.flow.forget();
    sendPayForm(this.host, payFieldsOf(params), { data: first, ordertypename: 'trainorder' }, { progress });
  }
}

/** What a booking sends: per leg its train, day and passengers. */
export interface TrainBookingBody extends Record<string, unknown> {
  travel: Array<{ trainNum: unknown; departTime: unknown; ticketInfo: TrainTicketPassenger[] } & Record<string, unknown>>;
}

/** What a booking gave: its reply's records and the codes of the orders to pay. */
interface TrainBooked {
  codes: string[];
  records: TrainBookingRecord[];
}

export const page = definePage(OrderSubFrm, () => import('./OrderSubFrm.vue'));
