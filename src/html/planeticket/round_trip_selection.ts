import type { PageParam } from '../../host/api';
import type { CabinSelectData, SegmentRecord } from '../../script/services/dtflight';
import { terminal, text, type CabinRow, type RoundTripSelection } from '../../script/flight/selected_leg';

export type { RoundTripSelection };

function segmentOrNull(value: unknown): SegmentRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as SegmentRecord) : null;
}

/** The selection as the order form reads it from its page parameters. */
export function roundTripSelectionFrom(p: PageParam): RoundTripSelection {
  return {
    istoken: text(p.istoken),
    toistoken: text(p.toistoken),
    fr_fromdata: text(p.fr_fromdata),
    fr_start_time: text(p.fr_start_time),
    fr_end_time: text(p.fr_end_time),
    fr_flight: text(p.fr_flight),
    fr_flightNo: text(p.fr_flightNo),
    fr_fromcity_name: text(p.fr_fromcity_name),
    fr_used_time: text(p.fr_used_time),
    fr_flight_picture: text(p.fr_flight_picture),
    to_fromdata: text(p.to_fromdata),
    to_start_time: text(p.to_start_time),
    to_end_time: text(p.to_end_time),
    to_flight: text(p.to_flight),
    to_flightNo: text(p.to_flightNo),
    to_tocity_name: text(p.to_tocity_name),
    to_used_time: text(p.to_used_time),
    to_flight_picture: text(p.to_flight_picture),
    to_qianm: text(p.to_qianm),
    to_houm: text(p.to_houm),
    to_price: text(p.to_price),
    fr_qianm: text(p.fr_qianm),
    fr_houm: text(p.fr_houm),
    fr_price: text(p.fr_price),
    get_cheapestSegmentreturn: segmentOrNull(p.get_cheapestSegmentreturn),
    get_cheapestSegmentto: segmentOrNull(p.get_cheapestSegmentto),
    cabinType: text(p.cabinType),
    getdepTerm: terminal(p.getdepTerm),
    getarrTerm: terminal(p.getarrTerm),
    getgaiqian: text(p.getgaiqian),
    getgaiqian_ei: text(p.getgaiqian_ei),
    get_qu_depTerm: terminal(p.get_qu_depTerm),
    get_qu_arrTerm: terminal(p.get_qu_arrTerm),
    get_qu_gaiqian: text(p.get_qu_gaiqian),
    get_qu_gaiqian_ei: text(p.get_qu_gaiqian_ei),
  };
}

/**
 * The selection that the return cabin choice hands on: what it received (`p`, the outbound leg
 * and the return flight), the chosen return cabin's amounts (`row`) and the return selection's
 * answer. The icon paths gain a folder, the order form lying one above the cabin screen.
 */
export function roundTripSelectionOf(p: PageParam, row: CabinRow, toistoken: string, data: CabinSelectData): RoundTripSelection {
  return {
    ...roundTripSelectionFrom(p),
    toistoken,
    fr_flight_picture: '../' + text(p.fr_flight_picture),
    to_flight_picture: '../' + text(p.to_flight_picture),
    to_qianm: row.qianmoney,
    to_houm: row.houmoney,
    to_price: row.price,
    get_cheapestSegmentreturn: segmentOrNull(data.cheapestSegment),
  };
}
