// The four order-detail reads that turn a handed-back order code into a leg of the application.
import type { FlightLegView, HotelLegView, PageHost, TrainLegView } from '../../host/api';
import { call } from '../../script/call';
import { toastBottom } from '../../script/helpers';
import { replyFailureText, type RecordReply } from '../../script/request';
import { cacheHotelOrderDetail } from '../../script/services/cachehotel';
import { directHotelOrderDetail } from '../../script/services/directhotel';
import { flightOrderDetail } from '../../script/services/dtflight';
import type { Endpoint, Envelope } from '../../script/services/endpoint';
import { trainOrderDetail } from '../../script/services/train';
import { recordOf } from '../../script/values';
import {
  cacheHotelLegOf,
  directHotelLegOf,
  flightLegOf,
  trainLegOf,
  type CacheHotelOrderRecord,
  type DirectHotelOrderRecord,
  type FlightOrderRecord,
  type TrainOrderRecord,
  type TripLeg,
} from './legs';

export type ReadLeg = TripLeg;

export type LegRead = (host: PageHost, orderCode: string) => Promise<ReadLeg | undefined>;

/** An order that came back without what a leg shows (no segment, passenger, guest or daily price). */
export const INCOMPLETE_ORDER_TEXT = '订单信息不完整，无法添加行程';

type DetailRoute<R> = Endpoint<{ orderCode: string }, RecordReply<R>>;

/** The reply is the order's: flights and hotels by their `data`, trains by `success` as well. */
const ORDER_DATA: Envelope = { ok: (reply) => !!recordOf(reply).data, failureText: replyFailureText };
const ORDER_SUCCESS: Envelope = { ok: (reply) => recordOf(reply).success === true && ORDER_DATA.ok(reply), failureText: replyFailureText };

function reader<R, V>(route: DetailRoute<R>, viewOf: (record: R) => V | undefined, wrap: (view: V) => ReadLeg): LegRead {
  return async (host, orderCode) => {
    // a request failure reads in the status form, a refusal in the reply's words
    const r = await call(host, route, { orderCode }, { progress: true, fail: 'toast-bottom', failureForm: 'status' });
    if (!r.ok) return undefined;
    const view = viewOf(r.reply.data);
    if (!view) {
      toastBottom(host, INCOMPLETE_ORDER_TEXT);
      return undefined;
    }
    return wrap(view);
  };
}

/** `getplanorderdetail` */
export const readFlightLeg: LegRead = reader<FlightOrderRecord | null, FlightLegView>(
  { ...flightOrderDetail, envelope: ORDER_DATA },
  flightLegOf,
  (view) => ({ kind: 'flight', view }),
);

/** `gettrianorderdetail` */
export const readTrainLeg: LegRead = reader<TrainOrderRecord, TrainLegView>(
  { ...trainOrderDetail, envelope: ORDER_SUCCESS },
  trainLegOf,
  (view) => ({ kind: 'train', view }),
);

/** `gethotelorderdetail` */
export const readDirectHotelLeg: LegRead = reader<DirectHotelOrderRecord | null, HotelLegView>(
  { ...directHotelOrderDetail, envelope: ORDER_DATA },
  directHotelLegOf,
  (view) => ({ kind: 'hotel', view }),
);

/** `getqthotelorderdetail` */
export const readCacheHotelLeg: LegRead = reader<CacheHotelOrderRecord | null, HotelLegView>(
  { ...cacheHotelOrderDetail, envelope: ORDER_DATA },
  cacheHotelLegOf,
  (view) => ({ kind: 'hotel', view }),
);
