import { open } from '../../script/params';
import { definePage, type EmployeeRow, type PassengerPickerRow } from '../../host/api';
import { insuranceSum, requestInsurances, type InsuranceProduct, type InsuranceRow } from '../../script/flightorder/insurance';
import { FlightOrderForm, type BookedLeg, type FlightOrderBody, type SegmentTokenEntry } from '../../script/flightorder/order_form';
import type { PassengerBlockOptions } from '../../script/flightorder/passenger_list';
import { togglePriceSheet } from '../../script/price_sheet';
import { NO_REASON, REASON_PROMPT, openReasonPicker, type NotCheapestCause } from '../../script/flightorder/reasons';
import { bookedLeg, handBackToTrip, legTokens, listenForReason, reasonGiven } from '../../script/flightorder/single_leg';
import { orderTotal, wholeYuan } from '../../script/flightorder/totals';
import { readContactSettings } from '../../script/contact';
import { text } from '../../script/flight/selected_leg';
import type { DayRange } from '../../script/traveller_checks';
import { beijingParts } from '../../script/helpers/dates';
import { interParams } from './params';
import { flightParams } from '../../script/flight/params';
import { amount, terminal } from '../../script/flight/selected_leg';
import type { OrderHandOver } from './journeys';

/** The reason picker's name for this form; answers under other names belong to other forms. */
export const SUBORDER_REASON_NAME = 'test';

/** What the form reads of the detail screen's hand-over. */
export interface InterOrderLeg extends Pick<
  OrderHandOver,
  | 'fromcity_name'
  | 'tocity_name'
  | 'start_date'
  | 'fromcity_time'
  | 'tocity_time'
  | 'flight'
  | 'flightNo'
  | 'used_time'
  | 'flight_picture'
  | 'getdepTerm'
  | 'getarrTerm'
  | 'shippingspace'
  | 'istoken'
> {
  /** yuan, as received */
  price: number | string;
  arpTax: number | string;
  fuelTax: number | string;
  cabinType: string;
  /** a cheaper solution of the same search exists */
  cheaper: boolean;
}

function legOf(p: Record<string, unknown>): InterOrderLeg {
  return {
    fromcity_name: text(p.fromcity_name),
    tocity_name: text(p.tocity_name),
    start_date: text(p.start_date),
    fromcity_time: text(p.fromcity_time),
    tocity_time: text(p.tocity_time),
    flight: text(p.flight),
    flightNo: text(p.flightNo),
    used_time: text(p.used_time),
    flight_picture: text(p.flight_picture),
    getdepTerm: terminal(p.getdepTerm),
    getarrTerm: terminal(p.getarrTerm),
    price: amount(p.price),
    arpTax: amount(p.arpTax),
    fuelTax: amount(p.fuelTax),
    shippingspace: text(p.shippingspace),
    istoken: text(p.istoken),
    cabinType: text(p.cabinType),
    cheaper: p.get_cheapestSegment !== undefined && p.get_cheapestSegment !== null,
  };
}

/** The insurance products every passenger must take, all chosen; the form shows none of them. */
export function compulsoryRowsOf(products: readonly InsuranceProduct[] | undefined): InsuranceRow[] | null {
  if (!products) return null;
  return products
    .filter((p) => p.compulsory === true)
    .map((p) => ({
      productCode: p.productCode,
      name: text(p.productName),
      active: true,
      money: Number(p.price) || 0,
      d_money: typeof p.repay === 'number' || typeof p.repay === 'string' ? p.repay : '',
    }));
}

/**
 * The international order form: the chosen solution, its fare, the not-lowest-fare reason, the
 * passengers with passport data, the contact and the order total; paid by company payment or,
 * in trip mode, handed back to the business-trip application.
 */
export class SuborderFrm extends FlightOrderForm {
  protected readonly passengerBlock: PassengerBlockOptions = {
    keepsTypeName: false,
    employeeSearch: {},
    passportType: 'HZ',
    employeeKeepsBirthday: true,
  };

  leg: InterOrderLeg = legOf({});
  override inputType = 'HZ';
  override passportShown = true;
  /** "名 (拼音)" */
  inputGivenName = '';
  /** "国籍", "证件有效期" and the phone type: the order passenger has no field for them */
  inputNationality = '';
  inputValidity = '';
  inputPhoneType = '境内手机';
  /** the hidden block holds the compulsory products only */
  isshowbxlist = false;
  baoxianpricecount = 0;
  piaopricecount = 0;
  show_zuidijia = false;
  lowerprice_txt = REASON_PROMPT;
  lowerprice_num: NotCheapestCause = NO_REASON;
  pricedetailflag = false;
  readonly servicePhone = readContactSettings().servicePhone;

  /** "证件有效期": seventy years back to seventy years on. */
  get validityRange(): DayRange {
    const { year } = beijingParts(this.host.now());
    return { minDate: `${year - 70}-01-01`, maxDate: `${year + 70}-12-31` };
  }

  ready(): void {
    void this.selectinsurances();
    this.leg = legOf(interParams.read(this.host, 'planeinternationalticket/suborder_frm'));
    this.piaopricecount = this.total(1);
    this.show_zuidijia = this.leg.cheaper;
    this.host.callPage({ win: 'suborderwin' }, 'setTitle', this.leg.fromcity_name, this.leg.tocity_name);
    this.listenToPassengers();
    listenForReason(this, SUBORDER_REASON_NAME);
  }

  /** "机票¥" fare, "+机建燃油¥" airport fee and fuel surcharge in whole yuan. */
  get fareText(): string {
    return `${this.leg.price}`;
  }

  get feesText(): string {
    return `${wholeYuan(this.leg.arpTax) + wholeYuan(this.leg.fuelTax)}`;
  }

  get tripMode(): boolean {
    return this.leg.cabinType === 'EC';
  }

  /** Surname and given name: Latin parts joined by "/", Chinese characters directly. */
  protected override typedName(): string {
    const surname = this.inputName.trim();
    const given = this.inputGivenName.trim();
    if (given === '') return this.inputName;
    const latin = /^[A-Za-z ]+$/;
    return latin.test(surname) && latin.test(given) ? `${surname}/${given}` : `${surname}${given}`;
  }

  /** A name already cut by "/" keeps its blanks: they belong to the surname or the given name. */
  protected override rowName(name: string): string {
    return name.includes('/') ? name : super.rowName(name);
  }

  /** A document number under 10 characters goes to the service as an ID card ("NI"). */
  override orderBody(): FlightOrderBody | null {
    const body = super.orderBody();
    if (!body) return null;
    for (const p of body.passengers) if (p.certificateNo.length < 10) p.certificateType = 'NI';
    return body;
  }

  override addTyped(atSubmission = false): boolean {
    const added = super.addTyped(atSubmission);
    if (added) this.inputGivenName = '';
    // the document type goes back to the ID card after a row; the passport fields stay shown
    this.passportShown = true;
    return added;
  }

  override picked(row: PassengerPickerRow): void {
    this.inputGivenName = '';
    super.picked(row);
  }

  override pickedEmployee(row: EmployeeRow): void {
    this.inputGivenName = '';
    super.pickedEmployee(row);
  }

  override selectsex(): void {}

  protected reasonsGiven(): boolean {
    return reasonGiven(this);
  }

  protected segmentTokens(): SegmentTokenEntry[] {
    return legTokens(this);
  }

  protected bookedLegs(): BookedLeg[] {
    return bookedLeg(this);
  }

  protected handBack(codes: string[]): void {
    handBackToTrip(this.host, codes);
  }

  async selectinsurances(): Promise<void> {
    const got = await requestInsurances(this.host, { token: true });
    const rows = compulsoryRowsOf(got.ok ? got.data : undefined);
    if (!rows) return;
    this.baoxianlist = rows;
    this.recount(this.people_num);
  }

  getbaoxianprice(): number {
    return insuranceSum(this.baoxianlist);
  }

  recount(passengers: number): void {
    this.people_num = passengers;
    this.baoxianpricecount = this.getbaoxianprice();
    this.piaopricecount = this.total(passengers);
  }

  private total(passengers: number): number {
    return orderTotal([this.leg], this.baoxianpricecount, passengers);
  }

  openlowerprice(): void {
    if (this.refusedWhenLocked()) return;
    openReasonPicker(this.host, SUBORDER_REASON_NAME);
  }

  /** The itinerary list of the chosen flight: its summary fields, and the solution its cards are drawn from. */
  flight_detial_info(): void {
    const l = this.leg;
    const p = interParams.read(this.host, 'planeinternationalticket/suborder_frm');
    open(this.host, interParams.page('planeinternationalticket/flight_detial_list_win'), {
      fromdata: l.start_date,
      start_time: l.fromcity_time,
      end_time: l.tocity_time,
      flight: l.flight,
      flightNo: l.flightNo,
      fromcity_name: l.fromcity_name,
      tocity_name: l.tocity_name,
      used_time: l.used_time,
      flight_picture: l.flight_picture,
      getdepTerm: l.getdepTerm,
      getarrTerm: l.getarrTerm,
      solution: p.solution,
      cabinType: p.cabinType,
      arrival: p.arrival,
      departure: p.departure,
    });
  }

  /** "查看最低价机票": the lowest-price screen with this form's own hand-over. */
  flight_minimum_price(): void {
    open(
      this.host,
      interParams.page('planeinternationalticket/flight_minimum_price_win'),
      interParams.read(this.host, 'planeinternationalticket/suborder_frm'),
    );
  }

  /** "明细": the price sheet of the current total, or closing it. */
  pricedetailwin(): void {
    this.pricedetailflag = togglePriceSheet(this.host, flightParams.page('price_details'), {
      fr_qianm: this.leg.arpTax,
      to_qianm: 0,
      fr_houm: this.leg.fuelTax,
      to_houm: 0,
      fr_price: this.leg.price,
      to_price: 0,
      people_num: this.people_num,
      baoxianprice: this.baoxianpricecount,
    });
  }
}

export const page = definePage(SuborderFrm, () => import('./SuborderFrm.vue'));
