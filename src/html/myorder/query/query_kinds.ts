// The six order kinds of the order query: each kind's list endpoint, the results window's title,
// list slot, list event and result frame, and the filter panel's re-query.
import type { ApiBody } from '../../../script/request';
import { config } from '../../../script/config';
import { KIND_CAR, KIND_FLIGHT, KIND_GS, KIND_HOTEL, KIND_QTHOTEL, KIND_TRIP } from './query_options';

export type ResultFrame =
  'ticketorder_frm' | 'hotelorder_frm' | 'qthotelorder_frm' | 'itinerarylist_frm' | 'opentriplist_frm' | 'opengslist_frm';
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
  url: () => string;
  /** form values rather than JSON */
  formBody: boolean;
  /** the panel's re-query: its body, whether it shows progress, how long after the chip the kind is shown */
  panel: { body: (owner: string) => Record<string, string | number>; progress: boolean; delay: number };
}

const TRIP_SEARCH_PATH = 'api/businesstrip/v1/businesstrip/search/searchTripOrders.json';

export const QUERY_KINDS: readonly KindSpec[] = [
  {
    kind: KIND_FLIGHT,
    title: '机票订单',
    stateParam: 'orderstate',
    slot: 'sendmsglist2',
    listEvent: 'sendmsglist1',
    frame: 'ticketorder_frm',
    url: () => config.apiapproval + config.restRoute.ticketlists,
    formBody: false,
    panel: { body: (ownerId) => ({ ownerId, pageNum: 1, pageSize: 10 }), progress: false, delay: 0 },
  },
  {
    kind: KIND_HOTEL,
    title: '酒店订单',
    stateParam: 'orderstate3',
    slot: 'sendmsglist1',
    listEvent: 'sendhotlmsglist1',
    frame: 'hotelorder_frm',
    url: () => config.apiapproval + config.restRoute.hotelists,
    formBody: true,
    panel: { body: () => ({ pageNum: 1, pageSize: 50 }), progress: true, delay: 500 },
  },
  {
    kind: KIND_QTHOTEL,
    title: '千淘酒店订单',
    stateParam: 'orderstate6',
    slot: 'sendmsglist6',
    listEvent: 'sendqthotlmsglist1',
    frame: 'qthotelorder_frm',
    url: () => config.apiqtjiudian + '/order/list.json',
    formBody: false,
    panel: { body: () => ({ pageNum: 1, pageSize: 50 }), progress: true, delay: 1000 },
  },
  {
    kind: KIND_CAR,
    title: '行车列表',
    stateParam: 'orderstate2',
    slot: 'sendmsglist',
    listEvent: 'sendcarmsglist1',
    frame: 'itinerarylist_frm',
    url: () => config.apiapproval + config.restRoute.carlists,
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
    frame: 'opentriplist_frm',
    url: () => config.apiapproval + TRIP_SEARCH_PATH,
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
    frame: 'opengslist_frm',
    url: () => config.apiquanliucheng + '/groundservice/orderlist.json',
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
export function bodyOf(spec: KindSpec, fields: Record<string, string | number>): ApiBody {
  if (!spec.formBody) return { json: fields };
  const form: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) form[k] = String(v);
  return { form };
}
