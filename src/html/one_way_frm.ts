/*
 * Holds the state of the one-way order form and supplies what the shared order form needs to know
 * about a single flight. On opening, ready turns the page parameter into a typed leg, sets the
 * starting total and subscribes to reason and passenger events, while the insurance list loads in
 * the background. Later changes to insurance or passengers are priced through total, which reads
 * the leg and baoxianpricecount. Popups and the price sheet get copies of the leg's fields under
 * the names those pages use.
 */
import { definePage } from '../host/api';
import { InsuredOrderForm, type InsuranceAsk } from '../script/flightorder/insured_form';
import type { BookedLeg, SegmentTokenEntry } from '../script/flightorder/order_form';
import type { PassengerBlockOptions } from '../script/flightorder/passenger_list';
import { togglePriceSheet } from '../script/price_sheet';
import { NO_REASON, REASON_PROMPT, openReasonPicker, type NotCheapestCause } from '../script/flightorder/reasons';
import { bookedLeg, handBackToTrip, legTokens, listenForReason, reasonGiven } from '../script/flightorder/single_leg';
import { orderTotal, wholeYuan } from '../script/flightorder/totals';
import type { SegmentRecord } from '../script/flight/flight_records';
import { text } from '../script/flight/selected_leg';
import { flightParams } from '../script/flight/params';
import { amount, terminal } from '../script/flight/selected_leg';

/** What the form reads of the selected-leg record it is opened with. */
export interface OneWayLeg {
  fromcity_name: string;
  tocity_name: string;
  start_date: string;
  fromcity_time: string;
  tocity_time: string;
  flight: string;
  flightNo: string;
  getdepTerm: string | null;
  getarrTerm: string | null;
  used_time: string;
  flight_picture: string;
  shippingspace: string;
  /** yuan, as received */
  price: number | string;
  arpTax: number | string;
  fuelTax: number | string;
  istoken: string;
  /**
   * Null when there is no cheaper flight; this one field decides both the lowest-fare row and its
   * popup.
   */
  get_cheapestSegment: SegmentRecord | null;
  cabinType: string;
}

/** The reason picker's name for this form; answers under other names belong to other forms. */
export const ONE_WAY_REASON_NAME = 'test';

/**
 * Builds the leg from an untyped parameter, field by field, so that later code need not check
 * types. It also accepts an empty object, which gives the form a complete leg before ready has
 * run.
 */
function legOf(p: Record<string, unknown>): OneWayLeg {
  // A value that is not an object, such as a text, ends up as null. The truthiness test comes
  // first because typeof null is also "object".
  const cheapest = p.get_cheapestSegment;
  return {
    fromcity_name: text(p.fromcity_name),
    tocity_name: text(p.tocity_name),
    start_date: text(p.start_date),
    fromcity_time: text(p.fromcity_time),
    tocity_time: text(p.tocity_time),
    flight: text(p.flight),
    flightNo: text(p.flightNo),
    getdepTerm: terminal(p.getdepTerm),
    getarrTerm: terminal(p.getarrTerm),
    used_time: text(p.used_time),
    flight_picture: text(p.flight_picture),
    shippingspace: text(p.shippingspace),
    price: amount(p.price),
    arpTax: amount(p.arpTax),
    fuelTax: amount(p.fuelTax),
    istoken: text(p.istoken),
    get_cheapestSegment: cheapest && typeof cheapest === 'object' ? (cheapest as SegmentRecord) : null,
    cabinType: text(p.cabinType),
  };
}

/**
 * The one-way order form: the chosen flight with its cost line, the not-lowest-fare reason, the
 * passengers, the insurance block, contact, pay type and the order total.
 */
export class OneWayFrm extends InsuredOrderForm {
  protected readonly passengerBlock: PassengerBlockOptions = { keepsTypeName: false, employeeSearch: {} };

  /**
   * The request carries the session token and runs under a progress dialog. With "first", a set
   * holding compulsory products is reduced to the first of them, chosen and fixed.
   */
  protected override readonly insuranceAsk: InsuranceAsk = { token: true, progress: true, compulsory: 'first' };

  leg: OneWayLeg = legOf({});
  show_zuidijia = false;
  lowerprice_txt = REASON_PROMPT;
  lowerprice_num: NotCheapestCause = NO_REASON;

  /**
   * The order counts: the leg must be read before the total, the lowest-fare flag and the window
   * title are taken from it, and the insurance price must be 0 before total(1) adds it in. The
   * insurance request is not awaited, so the form shows the price of one uninsured passenger until
   * the reply changes it.
   */
  ready(): void {
    void this.selectinsurances();
    this.contactName = this.host.storage.get('nickName') ?? '';
    this.contactPhone = this.host.storage.get('phoneNumber') ?? '';
    this.leg = legOf(flightParams.read(this.host, 'one_way_frm'));
    this.baoxianpricecount = 0;
    this.piaopricecount = this.total(1);
    this.show_zuidijia = this.leg.get_cheapestSegment !== null;
    // The header belongs to the surrounding window, so the names go there by a page call addressed
    // to the window's name.
    this.host.callPage({ win: 'onewaywin' }, 'setTitle', this.leg.fromcity_name, this.leg.tocity_name);
    listenForReason(this, ONE_WAY_REASON_NAME);
    this.listenToPassengers();
  }

  /** 机票¥fare+机建¥fee+燃油¥surcharge, the fees in whole yuan. */
  get costLine(): string {
    // The fare keeps its decimals here although the total drops them: 1234.5 is shown in full but
    // counts as 1234.
    return `机票¥${this.leg.price}+机建¥${wholeYuan(this.leg.arpTax)}+燃油¥${wholeYuan(this.leg.fuelTax)}`;
  }

  /** In trip mode the order is not paid here. */
  get tripMode(): boolean {
    return this.leg.cabinType === 'EC';
  }

  /**
   * This hook and the two after it pass the form itself to single_leg helpers, which take the leg
   * and the chosen reason from its fields. Renaming such a field therefore affects them too.
   */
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

  /**
   * Prices one leg for the given number of passengers, insurance included. For a fare of 1234.5,
   * fees of 50 and 0, insurance of 30 and two passengers it gives (1234 + 50 + 0 + 30) × 2 = 2628.
   */
  protected total(passengers: number): number {
    return orderTotal([this.leg], this.baoxianpricecount, passengers);
  }

  openlowerprice(): void {
    if (this.refusedWhenLocked()) return;
    // The name must be the one ready listens under, or the picker's answer would be ignored.
    openReasonPicker(this.host, ONE_WAY_REASON_NAME);
  }

  /**
   * Returns a new object on each call, so a popup can add its own fields without touching the leg.
   */
  private flightShown(): Record<string, unknown> {
    const l = this.leg;
    return {
      fromdata: l.start_date,
      start_time: l.fromcity_time,
      end_time: l.tocity_time,
      flight: l.flight,
      flightNo: l.flightNo,
      fromcity_name: l.fromcity_name,
      tocity_name: l.tocity_name,
      used_time: l.used_time,
      flight_picture: l.flight_picture,
    };
  }

  /** The itinerary popup of the chosen flight. */
  flight_detial(): void {
    this.openPopup(flightParams.page('flight_details'), {
      ...this.flightShown(),
      getdepTerm: this.leg.getdepTerm,
      getarrTerm: this.leg.getarrTerm,
    });
  }

  /** The lowest-fare popup of the cheaper flight. */
  flight_actual_detial(): void {
    // Uses the same condition as show_zuidijia, so the popup cannot open without a flight to show.
    if (!this.leg.get_cheapestSegment) return;
    this.openPopup(flightParams.page('flight_actual_detial'), { ...this.flightShown(), get_cheapestSegment: this.leg.get_cheapestSegment });
  }

  /** "明细": the price sheet of the current total, or closing it. */
  pricedetailwin(): void {
    // The helper opens or closes the sheet and reports which, so the flag follows the sheet's real
    // state. Insurance is passed per person and the sheet multiplies by people_num.
    this.pricedetailflag = togglePriceSheet(this.host, flightParams.page('price_details'), {
      fr_price: this.leg.price,
      fr_qianm: this.leg.arpTax,
      fr_houm: this.leg.fuelTax,
      to_price: 0,
      to_qianm: 0,
      to_houm: 0,
      people_num: this.people_num,
      baoxianprice: this.baoxianpricecount,
    });
  }
}

export const page = definePage(OneWayFrm, () => import('./OneWayFrm.vue'));
