import { definePage } from '../host/api';
import { legSums, morewayTotal } from '../script/flightorder/moreway_amounts';
import { InsuredOrderForm } from '../script/flightorder/insured_form';
import type { BookedLeg, SegmentTokenEntry } from '../script/flightorder/order_form';
import type { PassengerBlockOptions } from '../script/flightorder/passenger_list';
import { NO_REASON } from '../script/flightorder/reasons';
import { comingDay } from '../script/helpers';
import { togglePriceSheet } from '../script/price_sheet';
import { selectedLegsOf } from './planeticket/moreway_selection';
import type { SelectedLeg } from '../script/flight/selected_leg';
import { text } from '../script/flight/selected_leg';
import { flightParams } from '../script/flight/params';

/** One row of the title bar. */
export interface LegTitle {
  label: string;
  times: string;
  flight: string;
}

/**
 * The multi-leg order form: every chosen leg in its title bar, the exact sums of the fares and
 * fees, the passengers, insurance, contact and pay type; one order of one token per leg.
 */
export class TicketMorewayFrm extends InsuredOrderForm {
  protected readonly passengerBlock: PassengerBlockOptions = { keepsTypeName: true, employeeSearch: { morewayhtml: 'ticketmore' } };

  morewayselectgroup: SelectedLeg[] = [];
  /** the exact sums over all legs of the fares, the airport fees and the fuel surcharges */
  jpcount = 0;
  jijiancount = 0;
  jjrycount = 0;
  cabinType = '';

  ready(): void {
    void this.selectinsurances();
    this.contactName = this.host.storage.get('nickName') ?? '';
    this.contactPhone = this.host.storage.get('phoneNumber') ?? '';
    const p = flightParams.read(this.host, 'ticket_moreway_frm');
    this.morewayselectgroup = selectedLegsOf(p.morewayselectgroup);
    this.cabinType = text(p.cabinType);
    const sums = legSums(this.morewayselectgroup);
    this.jpcount = sums.fares;
    this.jijiancount = sums.fees;
    this.jjrycount = sums.fuel;
    this.baoxianpricecount = 0;
    this.piaopricecount = this.total(1);
    this.listenToPassengers();
  }

  get legTitles(): LegTitle[] {
    return this.morewayselectgroup.map((leg, i) => ({
      label: `第${i + 1}程`,
      times: `${text(leg.start_date)}  ${text(leg.fromcity_time)}-${text(leg.tocity_time)}`,
      flight: `${text(leg.flight)}${text(leg.flightNo)}`,
    }));
  }

  /** 机票¥fares+机建¥fees+燃油¥surcharges, each with its fraction. */
  get costLine(): string {
    return `机票¥${this.jpcount}+机建¥${this.jijiancount}+燃油¥${this.jjrycount}`;
  }

  /** In trip mode the order is not paid here. */
  get tripMode(): boolean {
    return this.cabinType === 'EC';
  }

  /** The form asks no not-lowest-fare reason. */
  protected reasonsGiven(): boolean {
    return true;
  }

  /** One token per leg, in leg order. */
  protected segmentTokens(): SegmentTokenEntry[] {
    return this.morewayselectgroup.map((leg) => ({ notCheapestCause: NO_REASON, token: text(leg.istoken) }));
  }

  protected bookedLegs(): BookedLeg[] {
    const now = this.host.now();
    return this.morewayselectgroup.map((leg) => ({ flightNo: text(leg.flightNo), day: comingDay(text(leg.start_date), now) }));
  }

  protected handBack(codes: string[]): void {
    this.host.sendEvent('planemorewaytotripsend', { data: codes });
  }

  /** One payment covers every leg's order. */
  protected override payCodes(codes: string[]): string[] {
    return codes;
  }

  protected override alipayCodes(codes: string[]): string {
    return codes.join(',');
  }

  protected total(passengers: number): number {
    return morewayTotal(this.morewayselectgroup, this.baoxianpricecount, passengers);
  }

  /** The itinerary popup of all legs. */
  flight_detial(): void {
    this.openPopup(flightParams.page('flight_details_moreway-TWO'), { morewayselectgroup: this.morewayselectgroup });
  }

  /** "明细": the price sheet of the legs, or closing it. */
  pricedetailwin(): void {
    this.pricedetailflag = togglePriceSheet(this.host, flightParams.page('price_details_moreway_two'), {
      morewayselectgroup: this.morewayselectgroup,
      people_num: this.people_num,
      baoxianprice: this.baoxianpricecount,
    });
  }
}

export const page = definePage(TicketMorewayFrm, () => import('./TicketMorewayFrm.vue'));
