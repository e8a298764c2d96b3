// The lists of earlier bookings that can be linked to a business-trip application as legs: one
// request of one page, the bookings already on the form left out, a tap sends the leg and closes.
import type { PageDefinition, PageHost, ViewModel } from '../../host/api';
import { call } from '../../script/call';
import type { RecordReply } from '../../script/request';
import { hotelSubTripOrders } from '../../script/services/cachehotel';
import { directHotelLinkOrders } from '../../script/services/directhotel';
import { flightTripOrders } from '../../script/services/dtflight';
import { trainTripOrders } from '../../script/services/train';
import { tripParams, type LinkListPage } from './params';
import { BARE_REPLY, type Endpoint } from '../../script/services/endpoint';
import { chosenCodesOf, directListHotelLegOf, flightLegOf, subOrderHotelLegOf, trainLegOf, type TripLeg } from './legs';

export type LinkRow = TripLeg;

interface LinkListSpec {
  /** the list's page, and its parameter holding the form's chosen codes of this kind */
  page: LinkListPage;
  param: 'selectplanlist' | 'selecttrianlist' | 'selecthotellist';
  /** the list's rows: one request, with the list's progress and its failure shown */
  rows(host: PageHost): Promise<LinkRow[]>;
  send(host: PageHost, row: LinkRow): void;
}

/**
 * Any readable reply is the list's unless `accepted` says otherwise; a request failure reads in
 * the status form. A record without what a leg shows is left out.
 */
async function linkRows<Req, R>(
  host: PageHost,
  route: Endpoint<Req, RecordReply<R[]>>,
  body: Req,
  rowOf: (record: R) => LinkRow | undefined,
  accepted: (reply: RecordReply<R[]>) => boolean = () => true,
): Promise<LinkRow[]> {
  const r = await call(host, { ...route, envelope: BARE_REPLY }, body, {
    progress: { text: '请稍候...' },
    fail: 'toast-bottom',
    failureForm: 'status',
  });
  if (!r.ok || !accepted(r.reply)) return [];
  return r.reply.data.flatMap((record) => rowOf(record) ?? []);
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
    const rows = await this.spec.rows(this.host);
    this.rows = rows.filter((r) => !this.chosen.has(codeOf(r)));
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
  rows: (host) =>
    linkRows(
      host,
      flightTripOrders,
      {
        arriveCityName: '',
        code: '',
        departCityName: '',
        passengerName: '',
        ownerId: host.storage.get('userName') ?? '',
        pageNum: 1,
        pageSize: 20,
      },
      (r) => {
        const view = flightLegOf(r);
        return view && { kind: 'flight', view };
      },
    ),
  send: (host, row) => row.kind === 'flight' && host.sendEvent('planelist_trip', { list_passenger: row.view }),
};

export const TRAIN_LINKS: LinkListSpec = {
  page: 'trip/trianlist_frm',
  param: 'selecttrianlist',
  rows: (host) =>
    linkRows(
      host,
      trainTripOrders,
      {
        arriveStationName: '',
        code: '',
        departStationName: '',
        passengerName: '',
        trainNum: '',
        pageNum: 1,
        pageSize: 20,
      },
      (r) => {
        const view = trainLegOf(r);
        return view && { kind: 'train', view };
      },
      // the train list's rows count only under a success
      (reply) => reply.success === true,
    ),
  send: (host, row) => row.kind === 'train' && host.sendEvent('trianlist_trip', { list_trianorder: row.view }),
};

const sendHotel = (host: PageHost, row: LinkRow) => row.kind === 'hotel' && host.sendEvent('hotellist_trip', { list_passenger: row.view });

export const HOTEL_LINKS: LinkListSpec = {
  page: 'trip/hotelqtlist_frm',
  param: 'selecthotellist',
  rows: (host) =>
    linkRows(host, hotelSubTripOrders, { pageNum: 1, pageSize: 30 }, (r) => {
      const view = subOrderHotelLegOf(r);
      return view && { kind: 'hotel', view };
    }),
  send: sendHotel,
};

/** Submitted, unpaid direct-hotel orders that are no leg yet. */
export const DIRECT_HOTEL_LINKS: LinkListSpec = {
  page: 'trip/hotellist_frm',
  param: 'selecthotellist',
  rows: (host) =>
    linkRows(host, directHotelLinkOrders, { pageNum: 1, pageSize: 30, state: 10, payState: 0, inBusiness: 0 }, (r) => {
      const view = directListHotelLegOf(r);
      return view && { kind: 'hotel', view };
    }),
  send: sendHotel,
};

export function linkListPage(spec: LinkListSpec): PageDefinition<LinkListFrm> {
  return { create: (host) => new LinkListFrm(host, spec), view: () => import('./LinkListFrm.vue') };
}
