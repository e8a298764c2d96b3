// The four order-detail reads that turn a handed-back order code into a leg of the application.
import type { FlightLegView, HotelLegView, PageHost, TrainLegView } from '../../host/api';
import { config } from '../../script/config';
import { toastBottom } from '../../script/helpers';
import { apiPost, replyFailureText, showFailure, withProgress, type ApiReply } from '../../script/request';
import {
  cacheHotelLegOf,
  directHotelLegOf,
  flightLegOf,
  trainLegOf,
  type CacheHotelOrderRecord,
  type DirectHotelOrderRecord,
  type FlightOrderRecord,
  type TrainOrderRecord,
} from './legs';

export type ReadLeg =
  { kind: 'flight'; view: FlightLegView } | { kind: 'train'; view: TrainLegView } | { kind: 'hotel'; view: HotelLegView };

export type LegRead = (host: PageHost, orderCode: string) => Promise<ReadLeg | undefined>;

/** An order that came back without what a leg shows (no segment, passenger, guest or daily price). */
export const INCOMPLETE_ORDER_TEXT = '订单信息不完整，无法添加行程';

interface ReadSpec<R> {
  url: () => string;
  /** the reply is the order's: flights and hotels by their `data`, trains by `success` */
  accepted: (reply: ApiReply<R>) => boolean;
}

async function readOrder<R>(host: PageHost, spec: ReadSpec<R>, orderCode: string): Promise<R | undefined> {
  const result = await withProgress(host, {}, () => apiPost<ApiReply<R>>(host, spec.url(), { json: { orderCode } }));
  if (!result.ok) {
    showFailure(host, result, 'status', 'bottom');
    return undefined;
  }
  const reply = result.body;
  if (!reply || !spec.accepted(reply) || !reply.data) {
    toastBottom(host, replyFailureText(reply));
    return undefined;
  }
  return reply.data;
}

const hasData = <R>(reply: ApiReply<R>) => reply.data !== undefined && reply.data !== null;

function reader<R, V>(spec: ReadSpec<R>, viewOf: (record: R) => V | undefined, wrap: (view: V) => ReadLeg): LegRead {
  return async (host, orderCode) => {
    const record = await readOrder(host, spec, orderCode);
    if (record === undefined) return undefined;
    const view = viewOf(record);
    if (!view) {
      toastBottom(host, INCOMPLETE_ORDER_TEXT);
      return undefined;
    }
    return wrap(view);
  };
}

/** `getplanorderdetail` */
export const readFlightLeg: LegRead = reader<FlightOrderRecord, FlightLegView>(
  { url: () => config.apiapproval + config.restRoute.ticketdetail, accepted: hasData },
  flightLegOf,
  (view) => ({ kind: 'flight', view }),
);

/** `gettrianorderdetail` */
export const readTrainLeg: LegRead = reader<TrainOrderRecord, TrainLegView>(
  { url: () => config.apiTrianUrl + '/order/detail.json', accepted: (r) => r.success === true },
  trainLegOf,
  (view) => ({ kind: 'train', view }),
);

/** `gethotelorderdetail` */
export const readDirectHotelLeg: LegRead = reader<DirectHotelOrderRecord, HotelLegView>(
  { url: () => config.apiapproval + config.restRoute.hoteldetail, accepted: hasData },
  directHotelLegOf,
  (view) => ({ kind: 'hotel', view }),
);

/** `getqthotelorderdetail` */
export const readCacheHotelLeg: LegRead = reader<CacheHotelOrderRecord, HotelLegView>(
  { url: () => config.apiapproval + 'api/cachehotel/v1/order/detail.json', accepted: hasData },
  cacheHotelLegOf,
  (view) => ({ kind: 'hotel', view }),
);
