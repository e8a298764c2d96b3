import { defineParams, field } from '../../script/params';

// What the approval pages are opened with.

/** Every approver detail frame is opened with the same fields, its window hands them on as they came. */
const approverDetail = {
  order_id: field.text,
  recordid: field.text,
  taskId: field.textOrNull,
  /** the record's state and the business type, as the list had them */
  state: field.raw,
  type: field.raw,
  /** the list's tab: 0 (to be audited) shows the decision bar */
  optionflag: field.raw,
} as const;

/** The lowest-fare popup: the booking's choice and snapshot as the flight detail read them. */
export const lowestFare = {
  isTheLowest: field.raw,
  notLowestCause: field.raw,
  showsnapShot: field.raw,
  depart_data_cityName: field.text,
  depart_data_airportName: field.text,
  arrive_data_cityName: field.text,
} as const;

/** The flow window hands its parameters to its frame. */
const flow = { item: field.raw, state: field.raw } as const;

/** the centre's tab; its window hands it to the list frame */
const centre = { tabnum: field.raw } as const;

export const approvalParams = defineParams({
  /** a message names its record (`id`), which the centre keeps but does not read */
  'approval/approval_win': { ...centre, id: field.raw },
  'approval/approval_frm': centre,
  'approval/approval_ticket_win': approverDetail,
  'approval/approval_trian_win': approverDetail,
  'approval/approval_hotel_win': approverDetail,
  'approval/approval_trip_win': approverDetail,
  'approval/approval_ticket_frm': approverDetail,
  'approval/approval_trian_frm': approverDetail,
  'approval/approval_hotel_frm': approverDetail,
  'approval/approval_trip_frm': approverDetail,
  'approval/flight_actual_detial': lowestFare,
  'approval/approval_shenpiliu_win': flow,
  'approval/approval_shenpiliu_frm': flow,
});

export type ApproverDetailPage =
  'approval/approval_ticket_frm' | 'approval/approval_trian_frm' | 'approval/approval_hotel_frm' | 'approval/approval_trip_frm';
