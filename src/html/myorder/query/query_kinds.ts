// The six order kinds of the order query: each kind's list endpoint, the results window's title,
// list slot, list event and result frame, and the filter panel's re-query.
import * as businesstrip from '../../../script/services/businesstrip';
import * as cachehotel from '../../../script/services/cachehotel';
import * as directhotel from '../../../script/services/directhotel';
import * as dtflight from '../../../script/services/dtflight';
import { API_ENVELOPE, type Endpoint } from '../../../script/services/endpoint';
import type { OrderRowsReply } from '../../../script/services/order-lists';
import * as taxi from '../../../script/services/taxi';
import { myorderParams, type QueryRow } from '../params';
import { KIND_CAR, KIND_FLIGHT, KIND_GS, KIND_HOTEL, KIND_QTHOTEL, KIND_TRIP } from './query_options';

/** the result frames, one a kind */
export type ResultPage =
  | 'myorder/ticketorder_frm'
  | 'myorder/hotelorder_frm'
  | 'myorder/qthotelorder_frm'
  | 'myorder/itinerarylist_frm'
  | 'myorder/opentriplist_frm'
  | 'myorder/opengslist_frm';
export type ResultFrame = ReturnType<typeof myorderParams.page<ResultPage>>;
export type ListSlot = 'sendmsglist' | 'sendmsglist1' | 'sendmsglist6' | 'sendmsglist2' | 'sendtripmsglist' | 'sendgsmsglist';
export type ListEvent =
  'sendmsglist1' | 'sendhotlmsglist1' | 'sendqthotlmsglist1' | 'sendcarmsglist1' | 'sendtripmsglist' | 'sendgroundserv';
export type StateParam = 'orderstate' | 'orderstate3' | 'orderstate6' | 'orderstate2' | 'orderstate4' | 'orderstate5';

export interface KindSpec {
  kind: string;
  title: string;
  /** the results window's page parameter that carries the form's state, and its code */
  stateParam: StateParam;
  idParam?: 'orderstate4id' | 'orderstate5id';
  slot: ListSlot;
  listEvent: ListEvent;
  frame: ResultFrame;
  /** the kind's list route; a refusal is a failure */
  endpoint: QueryEndpoint;
  /** form values rather than JSON */
  formBody: boolean;
  /** the panel's re-query: its body, whether it shows progress, how long after the chip the kind is shown */
  panel: { body: (owner: string) => Record<string, string | number>; progress: boolean; delay: number };
}

export type QueryEndpoint = Endpoint<Record<string, string | number>, OrderRowsReply<QueryRow>>;

/** A list route of the order centre read as a query: only a success is a list. */
function queried<Req, T extends object>(e: Endpoint<Req, OrderRowsReply<T>>): QueryEndpoint {
  // the same route and body, under the service's own envelope
  return { ...e, envelope: API_ENVELOPE } as QueryEndpoint;
}

export const QUERY_KINDS: readonly KindSpec[] = [
  {
    kind: KIND_FLIGHT,
    title: '机票订单',
    stateParam: 'orderstate',
    slot: 'sendmsglist2',
    listEvent: 'sendmsglist1',
    frame: myorderParams.page('myorder/ticketorder_frm'),
    endpoint: queried(dtflight.flightOrderList),
    formBody: false,
    panel: { body: (ownerId) => ({ ownerId, pageNum: 1, pageSize: 10 }), progress: false, delay: 0 },
  },
  {
    kind: KIND_HOTEL,
    title: '酒店订单',
    stateParam: 'orderstate3',
    slot: 'sendmsglist1',
    listEvent: 'sendhotlmsglist1',
    frame: myorderParams.page('myorder/hotelorder_frm'),
    endpoint: queried(directhotel.directHotelOrderList),
    formBody: true,
    panel: { body: () => ({ pageNum: 1, pageSize: 50 }), progress: true, delay: 500 },
  },
  {
    kind: KIND_QTHOTEL,
    title: '千淘酒店订单',
    stateParam: 'orderstate6',
    slot: 'sendmsglist6',
    listEvent: 'sendqthotlmsglist1',
    frame: myorderParams.page('myorder/qthotelorder_frm'),
    endpoint: queried(cachehotel.cacheHotelOrderList),
    formBody: false,
    panel: { body: () => ({ pageNum: 1, pageSize: 50 }), progress: true, delay: 1000 },
  },
  {
    kind: KIND_CAR,
    title: '行车列表',
    stateParam: 'orderstate2',
    slot: 'sendmsglist',
    listEvent: 'sendcarmsglist1',
    frame: myorderParams.page('myorder/itinerarylist_frm'),
    endpoint: queried(taxi.rideOrderList),
    formBody: false,
    panel: { body: (ownerId) => ({ ownerId, pageNum: 1, pageSize: 10 }), progress: false, delay: 1000 },
  },
  {
    kind: KIND_TRIP,
    title: '出差申请订单',
    stateParam: 'orderstate4',
    idParam: 'orderstate4id',
    slot: 'sendtripmsglist',
    listEvent: 'sendtripmsglist',
    frame: myorderParams.page('myorder/opentriplist_frm'),
    endpoint: queried(businesstrip.tripOrderList),
    formBody: false,
    panel: { body: (ownerId) => ({ ownerId, pageNum: 1, pageSize: 50 }), progress: true, delay: 1000 },
  },
  {
    kind: KIND_GS,
    title: '地面服务订单',
    stateParam: 'orderstate5',
    idParam: 'orderstate5id',
    slot: 'sendgsmsglist',
    listEvent: 'sendgroundserv',
    frame: myorderParams.page('myorder/opengslist_frm'),
    endpoint: queried(dtflight.groundServiceOrderList),
    formBody: false,
    panel: { body: (loginUser) => ({ loginUser, pageNum: 1, pageSize: 30 }), progress: true, delay: 1000 },
  },
];

const RIDES = QUERY_KINDS[3] as KindSpec;

/** The kind of a kind text; any text that names none of the other five is rides. */
export function kindSpec(kind: unknown): KindSpec {
  return QUERY_KINDS.find((k) => k.kind === kind) ?? RIDES;
}

/** The request body in the kind's encoding; form values are sent as texts. */
export function bodyOf(spec: KindSpec, fields: Record<string, string | number>): Record<string, string | number> {
  if (!spec.formBody) return fields;
  const form: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) form[k] = String(v);
  return form;
}
