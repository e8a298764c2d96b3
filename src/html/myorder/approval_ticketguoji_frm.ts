/*
 * Turns the ordered flight segments of a loaded order into display texts for a connecting journey:
 * a heading taken from the first and last segment, and one entry per flight with the transfer line
 * that follows it. journeyOf does the conversion; the view model feeds it the inherited record and
 * opens the rules sheet. Segment order matters, because heading and transfer lines go by position
 * and nothing here sorts.
 */
import { openFrame } from '../../script/params';
import { myorderParams } from './params';
import dayjs from 'dayjs';
import { definePage } from '../../host/api';
import { airlines } from '../../script/data/airlines';
import { getairicon } from '../../script/helpers/airicon';
import { gettimeinterval_cn, getweeknum } from '../../script/helpers/dates';
import { getAirlineName } from '../../script/helpers/lookups';
import { AIRLINE_ICONS, ApprovalTicketFrm } from './approval_ticket_frm';
import type { FlightRecordSegment } from '../../script/services/order-records';
import { clockOf, dateOf, text } from './detail/order_detail';

/** No baggage rule comes with an order; the entry says so. */
export const NO_BAGGAGE_RULE = '暂无行李规定';

export interface JourneySegment {
  departClock: string;
  flightTime: string;
  arriveClock: string;
  departure: string;
  departureName: string;
  arrival: string;
  arrivalName: string;
  cabinCode: string;
  airlineIcon: string;
  airline: string;
  flightNum: string;
  equipment: string;
  adtRule: string;
  adtBaggage: string;
  /** the transfer line after this segment; empty after the last */
  transfer: string;
}

export interface Journey {
  monthDay: string;
  weekday: string;
  places: string;
  journeyTime: string;
  segments: JourneySegment[];
}

/** The journey of an order of several flights with transfers, built from its segments in order. */
export function journeyOf(segments: readonly FlightRecordSegment[]): Journey {
  const first = segments[0];
  // With no segments both ends are undefined, which the optional chaining below tolerates.
  const last = segments[segments.length - 1];
  const departDate = dayjs(dateOf(first?.departTime));
  // Runs from the first departure to the last arrival, so waiting time at transfers is included
  // and it can exceed the sum of the segments' flightTime.
  const span = first && last && first.departTime && last.arriveTime ? gettimeinterval_cn(first.departTime, last.arriveTime) : '';
  return {
    monthDay: departDate.isValid() ? departDate.format('MM-DD') : '',
    weekday: departDate.isValid() ? getweeknum(departDate.day()) : '',
    places: `${text(first?.departCity?.cityName)}-${text(last?.arriveCity?.cityName)}`,
    journeyTime: span,
    segments: segments.map((s, i) => {
      const code = text(s.airlineCode);
      // The number may arrive with or without the airline code: with code CA, both "1234" and
      // "CA1234" become "CA1234". An empty code leaves it as it is.
      const flightNo = text(s.flightNo);
      const next = segments[i + 1];
      // The transfer place is where this flight lands, by airport name or else by city. For A-B-C
      // the first segment names B and the last has no line.
      const transferAt = text(s.arriveCity?.airportName) || text(s.arriveCity?.cityName);
      return {
        departClock: clockOf(s.departTime),
        flightTime: s.departTime && s.arriveTime ? gettimeinterval_cn(s.departTime, s.arriveTime) : '',
        arriveClock: clockOf(s.arriveTime),
        departure: text(s.departCity?.cityName),
        departureName: text(s.departCity?.airportName),
        arrival: text(s.arriveCity?.cityName),
        arrivalName: text(s.arriveCity?.airportName),
        cabinCode: text(s.cabinCode),
        airlineIcon: code ? getairicon(code, AIRLINE_ICONS) : '',
        airline: getAirlineName(airlines, code) || code,
        flightNum: flightNo.startsWith(code) ? flightNo : code + flightNo,
        equipment: text(s.planeModelInfo?.name),
        adtRule: text(s.rule?.rule),
        adtBaggage: NO_BAGGAGE_RULE,
        transfer: next ? `转${transferAt}中转` : '',
      };
    }),
  };
}

/** The flight order detail for a journey of several flights: every passenger name family first. */
export class ApprovalTicketguojiFrm extends ApprovalTicketFrm {
  /**
   * This initializer runs after the base constructor has finished, so code in that constructor
   * cannot see the value yet.
   */
  protected override readonly latinWithSlash: boolean = false;

  /**
   * Rebuilt on each read; before the record is loaded it is built from an empty list.
   */
  get journey(): Journey {
    return journeyOf(this.record?.segments ?? []);
  }

  /** "退改签规则" or "行李规定" of a segment, in the rules sheet. */
  showSegmentText(text: string): void {
    // The parameter hides the imported helper text inside this method.
    openFrame(
      this.host,
      myorderParams.page('myorder/show_gaiqian_comment'),
      { getgaiqian: text },
      {
        rect: { x: 0, y: 0, w: 'auto', h: this.host.geometry().winHeight },
        bgColor: 'transparent',
        bounces: false,
        reload: true,
        animation: { type: 'none' },
      },
    );
  }
}

export const page = definePage(ApprovalTicketguojiFrm, () => import('./ApprovalTicketguojiFrm.vue'));
