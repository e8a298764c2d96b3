import { definePage } from '../host/api';
import { comingDay, toastBottom } from '../script/helpers';
import { InsuredOrderForm } from '../script/flightorder/insured_form';
import type { BookedLeg, SegmentTokenEntry } from '../script/flightorder/order_form';
import type { PassengerBlockOptions } from '../script/flightorder/passenger_list';
import { togglePriceSheet } from '../script/price_sheet';
import { NO_REASON, REASON_PROMPT, isReasonCode, openReasonPicker, type NotCheapestCause } from '../script/flightorder/reasons';
import { orderTotal, wholeYuan, type LegAmounts } from '../script/flightorder/totals';
import { roundTripSelectionFrom, type RoundTripSelection } from './planeticket/round_trip_selection';
import { flightParams } from '../script/flight/params';

/** The reason picker's names of the two legs; an answer under any other name is another form's. */
export const OUTBOUND_REASON = 'qu';
export const RETURN_REASON = 'fan';

export const OUTBOUND_REASON_MISSING = '请选择[去程]未选择最低价航班原因';
export const RETURN_REASON_MISSING = '请选择[返程]未选择最低价航班原因';

/**
 * The round-trip order form: both flights, a not-lowest-fare reason per leg that has a cheaper
 * flight, the passengers, insurance once per passenger on each leg, contact and pay type; one
 * order with two segment tokens gives two order codes, paid together.
 */
export class TicketFormFrm extends InsuredOrderForm {
  protected readonly passengerBlock: PassengerBlockOptions = { keepsTypeName: true, employeeSearch: { fromhtml: 'ticketback' } };

  sel: RoundTripSelection = roundTripSelectionFrom({});
  /** the lowest-fare row, and its line per leg */
  show_zuidijia = false;
  show_qu = false;
  show_fan = false;
  lowerprice_qu_txt = REASON_PROMPT;
  lowerprice_qu_num: NotCheapestCause = NO_REASON;
  lowerprice_fan_txt = REASON_PROMPT;
  lowerprice_fan_num: NotCheapestCause = NO_REASON;

  ready(): void {
    void this.selectinsurances();
    this.contactName = this.host.storage.get('nickName') ?? '';
    this.contactPhone = this.host.storage.get('phoneNumber') ?? '';
    this.sel = roundTripSelectionFrom(flightParams.read(this.host, 'ticket_form_frm'));
    this.baoxianpricecount = 0;
    this.piaopricecount = this.total(1);
    this.show_qu = this.sel.get_cheapestSegmentto !== null;
    this.show_fan = this.sel.get_cheapestSegmentreturn !== null;
    this.show_zuidijia = this.show_qu || this.show_fan;
    this.host.on('lowerprice', (answer) => {
      // the picker is heard by every open form: a leg takes only the answer to its own question
      if (!isReasonCode(answer.type_name) || this.locked) return;
      if (answer.select_name === OUTBOUND_REASON) {
        this.lowerprice_qu_txt = answer.namestate;
        this.lowerprice_qu_num = answer.type_name;
      } else if (answer.select_name === RETURN_REASON) {
        this.lowerprice_fan_txt = answer.namestate;
        this.lowerprice_fan_num = answer.type_name;
      }
    });
    this.host.callPage({ win: 'ticketformwin' }, 'setTitle', this.sel.fr_fromcity_name, this.sel.to_tocity_name);
    this.listenToPassengers();
  }

  private get legs(): LegAmounts[] {
    const s = this.sel;
    return [
      { price: s.fr_price, arpTax: s.fr_qianm, fuelTax: s.fr_houm },
      { price: s.to_price, arpTax: s.to_qianm, fuelTax: s.to_houm },
    ];
  }

  /** 机票¥F+机建¥A+燃油¥U over both legs, whole yuan. */
  get costLine(): string {
    const [out, back] = this.legs as [LegAmounts, LegAmounts];
    const sum = (k: keyof LegAmounts) => wholeYuan(out[k]) + wholeYuan(back[k]);
    return `机票¥${sum('price')}+机建¥${sum('arpTax')}+燃油¥${sum('fuelTax')}`;
  }

  get tripMode(): boolean {
    return this.sel.cabinType === 'EC';
  }

  /** Every passenger pays both legs, and the insurance once on each. */
  protected total(passengers: number): number {
    return orderTotal(this.legs, this.baoxianpricecount, passengers);
  }

  protected reasonsGiven(): boolean {
    if (!this.show_zuidijia) return true;
    if (this.show_qu && this.lowerprice_qu_num === NO_REASON) {
      toastBottom(this.host, OUTBOUND_REASON_MISSING);
      return false;
    }
    if (this.show_fan && this.lowerprice_fan_num === NO_REASON) {
      toastBottom(this.host, RETURN_REASON_MISSING);
      return false;
    }
    return true;
  }

  protected segmentTokens(): SegmentTokenEntry[] {
    return [
      { notCheapestCause: this.lowerprice_qu_num, token: this.sel.istoken },
      { notCheapestCause: this.lowerprice_fan_num, token: this.sel.toistoken },
    ];
  }

  protected bookedLegs(): BookedLeg[] {
    const now = this.host.now();
    return [
      { flightNo: this.sel.fr_flightNo, day: comingDay(this.sel.fr_fromdata, now) },
      { flightNo: this.sel.to_flightNo, day: comingDay(this.sel.to_fromdata, now) },
    ];
  }

  protected handBack(codes: string[]): void {
    this.host.sendEvent('planebacktotripsend', { data: codes });
  }

  /** One payment covers both orders. */
  protected override payCodes(codes: string[]): string[] {
    return codes;
  }

  protected override alipayCodes(codes: string[]): string {
    return codes.slice(0, 2).join(',');
  }

  /** A reason line: `name` is "qu" for the outbound leg, "fan" for the return leg. */
  openlowerprice(name: typeof OUTBOUND_REASON | typeof RETURN_REASON): void {
    if (this.refusedWhenLocked()) return;
    openReasonPicker(this.host, name);
  }

  /** The itinerary popup of both flights. */
  flight_detial(): void {
    const s = this.sel;
    this.openPopup(flightParams.page('flight_details-TWO'), {
      fr_fromdata: s.fr_fromdata,
      fr_start_time: s.fr_start_time,
      fr_end_time: s.fr_end_time,
      fr_flight: s.fr_flight,
      fr_flightNo: s.fr_flightNo,
      to_fromdata: s.to_fromdata,
      to_start_time: s.to_start_time,
      to_end_time: s.to_end_time,
      to_flight: s.to_flight,
      to_flightNo: s.to_flightNo,
      fr_fromcity_name: s.fr_fromcity_name,
      to_tocity_name: s.to_tocity_name,
      fr_used_time: s.fr_used_time,
      to_used_time: s.to_used_time,
      fr_flight_picture: s.fr_flight_picture,
      to_flight_picture: s.to_flight_picture,
      get_qu_depTerm: s.get_qu_depTerm,
      get_qu_arrTerm: s.get_qu_arrTerm,
      get_qu_gaiqian: s.get_qu_gaiqian,
      get_qu_gaiqian_ei: s.get_qu_gaiqian_ei,
      getdepTerm: s.getdepTerm,
      getarrTerm: s.getarrTerm,
      getgaiqian: s.getgaiqian,
      getgaiqian_ei: s.getgaiqian_ei,
    });
  }

  /** "查看最低价机票": the cheaper flights of either leg. */
  flight_actual_detial(): void {
    this.openPopup(flightParams.page('flight_actual_details-TWO'), {
      get_cheapestSegmentto: this.sel.get_cheapestSegmentto,
      get_cheapestSegmentreturn: this.sel.get_cheapestSegmentreturn,
    });
  }

  /** "明细": the price sheet split by leg, or closing it. */
  pricedetailwin(): void {
    const s = this.sel;
    this.pricedetailflag = togglePriceSheet(this.host, flightParams.page('price_details_two'), {
      fr_price: s.fr_price,
      to_price: s.to_price,
      fr_qianm: s.fr_qianm,
      to_qianm: s.to_qianm,
      fr_houm: s.fr_houm,
      to_houm: s.to_houm,
      people_num: this.people_num,
      baoxianprice: this.baoxianpricecount,
    });
  }
}

export const page = definePage(TicketFormFrm, () => import('./TicketFormFrm.vue'));
