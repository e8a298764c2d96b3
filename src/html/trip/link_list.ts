// The lists of earlier bookings that can be linked to a business-trip application as legs: one
// request of one page, the bookings already on the form left out, a tap sends the leg and closes.
import type { PageDefinition, PageHost, ViewModel } from '../../host/api';
import { call, type CallResult } from '../../script/call';
import type { ApiReply } from '../../script/request';
import { hotelSubTripOrders } from '../../script/services/cachehotel';
import { directHotelOrderList } from '../../script/services/directhotel';
import { flightTripOrders } from '../../script/services/dtflight';
import { trainTripOrders } from '../../script/services/train';
import { tripParams, type LinkListPage } from './params';
import { BARE_REPLY, type Endpoint } from '../../script/services/endpoint';
import {
  chosenCodesOf,
  directListHotelLegOf,
  flightLegOf,
  subOrderHotelLegOf,
  trainLegOf,
  type DirectHotelListRow,
  type FlightOrderRecord,
  type HotelSubOrderRow,
  type TrainOrderRecord,
  type TripLeg,
} from './legs';

export type LinkRow = TripLeg;

interface LinkListSpec {
  /** the list's page, and its parameter holding the form's chosen codes of this kind */
  page: LinkListPage;
  param: 'selectplanlist' | 'selecttrianlist' | 'selecthotellist';
  /** the list's request, with the list's progress and its failure shown */
  request(host: PageHost): Promise<CallResult<ApiReply<unknown>>>;
  /** whether the reply's rows are taken */
  accepted(reply: ApiReply<unknown>): boolean;
  rowOf(record: unknown): LinkRow | undefined;
  send(host: PageHost, row: LinkRow): void;
}

const record = (r: unknown) => (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;

/** Any readable reply is the list's; the spec says which it takes. A request failure reads in the status form. */
function linkList<Req>(host: PageHost, route: Endpoint<Req, ApiReply<unknown>>, body: Req): Promise<CallResult<ApiReply<unknown>>> {
  return call(host, { ...route, envelope: BARE_REPLY }, body, {
    progress: { text: '请稍候...' },
    fail: 'toast-bottom',
    failureForm: 'status',
  });
}

function codeOf(row: LinkRow): string {
  return row.kind === 'hotel' ? row.view.orderCode : row.view.code;
}

export class LinkListFrm implements ViewModel {
  rows: LinkRow[] = [];
  private chosen = new Set<string>();
  private sent = false;

  constructor(
    readonly host: PageHost,
    private readonly spec: LinkListSpec,
  ) {}

  async ready(): Promise<void> {
    this.chosen = chosenCodesOf(tripParams.read(this.host, this.spec.page)[this.spec.param]);
    const r = await this.spec.request(this.host);
    if (!r.ok) return;
    const reply = r.reply;
    if (!reply || !this.spec.accepted(reply) || !Array.isArray(reply.data)) return;
    this.rows = reply.data.map((r) => this.spec.rowOf(r)).filter((r): r is LinkRow => r !== undefined && !this.chosen.has(codeOf(r)));
  }

  /** Links the tapped booking; the window closes, so a second tap sends nothing more. */
  choose(row: LinkRow): void {
    if (this.sent) return;
    this.sent = true;
    this.spec.send(this.host, row);
    this.host.closeWin();
  }
}

export const FLIGHT_LINKS: LinkListSpec = {
  page: 'trip/planelist_frm',
  param: 'selectplanlist',
  request: (host) =>
    linkList(host, flightTripOrders, {
      arriveCityName: '',
      code: '',
      departCityName: '',
      passengerName: '',
      ownerId: host.storage.get('userName') ?? '',
      pageNum: 1,
      pageSize: 20,
    }),
  accepted: (reply) => reply.data !== undefined && reply.data !== null,
  rowOf: (r) => {
    const view = flightLegOf(record(r) as FlightOrderRecord);
    return view && { kind: 'flight', view };
  },
  send: (host, row) => row.kind === 'flight' && host.sendEvent('planelist_trip', { list_passenger: row.view }),
};

export const TRAIN_LINKS: LinkListSpec = {
  page: 'trip/trianlist_frm',
  param: 'selecttrianlist',
  request: (host) =>
    linkList(host, trainTripOrders, {
      arriveStationName: '',
      code: '',
      departStationName: '',
      passengerName: '',
      trainNum: '',
      pageNum: 1,
      pageSize: 20,
    }),
  accepted: (reply) => reply.success === true,
  rowOf: (r) => {
    const view = trainLegOf(record(r) as TrainOrderRecord);
    return view && { kind: 'train', view };
  },
  send: (host, row) => row.kind === 'train' && host.sendEvent('trianlist_trip', { list_trianorder: row.view }),
};

const sendHotel = (host: PageHost, row: LinkRow) => row.kind === 'hotel' && host.sendEvent('hotellist_trip', { list_passenger: row.view });

export const HOTEL_LINKS: LinkListSpec = {
  page: 'trip/hotelqtlist_frm',
  param: 'selecthotellist',
  request: (host) => linkList(host, hotelSubTripOrders, { pageNum: 1, pageSize: 30 }),
  accepted: (reply) => reply.data !== undefined && reply.data !== null,
  rowOf: (r) => {
    const view = subOrderHotelLegOf(record(r) as HotelSubOrderRow);
    return view && { kind: 'hotel', view };
  },
  send: sendHotel,
};

/** Submitted, unpaid direct-hotel orders that are no leg yet. */
export const DIRECT_HOTEL_LINKS: LinkListSpec = {
  page: 'trip/hotellist_frm',
  param: 'selecthotellist',
  request: (host) => linkList(host, directHotelOrderList, { pageNum: 1, pageSize: 30, state: 10, payState: 0, inBusiness: 0 }),
  accepted: (reply) => reply.data !== undefined && reply.data !== null,
  rowOf: (r) => {
    const view = directListHotelLegOf(record(r) as DirectHotelListRow);
    return view && { kind: 'hotel', view };
  },
  send: sendHotel,
};

export function linkListPage(spec: LinkListSpec): PageDefinition<LinkListFrm> {
  return { create: (host) => new LinkListFrm(host, spec), view: () => import('./LinkListFrm.vue') };
}
