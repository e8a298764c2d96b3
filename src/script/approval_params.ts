import type { DetailParams } from './services/process';
import { defineParams, field, frame, handedOver, win } from './params';
import type { FlightRecordSegment, LowestFareSnapshot } from './services/order-records';

// What the approval pages are opened with.

/** Every approver detail frame is opened with the same fields, its window hands them on as they came. */
const approverDetail = {
  order_id: field.text,
  recordid: field.text,
  taskId: field.textOrNull,
  /** the record's state and the business type, as the list had them; the list's tab: 0 (to be audited) shows the decision bar */
  ...handedOver<DetailParams>()(['state', 'type', 'optionflag']),
} as const;

/** The lowest-fare popup: the booking's choice and snapshot as the flight detail read them. */
export const lowestFare = {
  ...handedOver<FlightRecordSegment>()(['isTheLowest', 'notLowestCause']),
  /** null when the fare booked was the lowest */
  ...handedOver<{ showsnapShot: LowestFareSnapshot | null }>()(['showsnapShot']),
  depart_data_cityName: field.text,
  depart_data_airportName: field.text,
  arrive_data_cityName: field.text,
} as const;

/** The flow window hands its parameters to its frame. */
const flow = { item: field.of<{ recordCode?: string | number }>(), state: field.raw } as const;

/** the centre's tab; its window hands it to the list frame */
const centre = { tabnum: field.id } as const;

export const approvalParams = defineParams({
  /** a message names its record (`id`), which the centre keeps but does not read */
  'approval/approval_win': win('approvalwin', { ...centre, id: field.raw }, { frame: 'approval_frm' }),
  'approval/approval_ticket_win': win('approvalticketwin', approverDetail, { frame: 'approval_ticket_frm' }),
  'approval/approval_trian_win': win('approvaltripwin', approverDetail, { frame: 'approval_trian_frm' }),
  'approval/approval_hotel_win': win('approvalhotelwin', approverDetail, { frame: 'approval_hotel_frm' }),
  'approval/approval_trip_win': win('approvaltripwin', approverDetail, { frame: 'approval_trip_frm' }),
  'approval/flight_actual_detial': frame('flightactualdetial', lowestFare),
  'approval/approval_shenpiliu_win': win('approvalshenpiliuwin', flow, { frame: 'approval_shenpiliu_frm' }),
});

export type ApproverDetailPage =
  'approval/approval_ticket_frm' | 'approval/approval_trian_frm' | 'approval/approval_hotel_frm' | 'approval/approval_trip_frm';
