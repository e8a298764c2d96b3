// The flight and train order lists' rows and requests, which the order centre's tabs and the
// order forms' look-up of an earlier attempt share.
import dayjs from 'dayjs';
import type { PageHost } from '../host/api';
import { beijingClock } from './helpers/dates';
import { nestedRows } from './services/order-lists';

interface ListFlightSegment {
  orderCode?: string;
  departCity?: { cityName?: string };
  arriveCity?: { cityName?: string };
  departTime?: string;
  arriveTime?: string;
  airlineCode?: string;
  flightNo?: string;
}

interface ListTrainSegment {
  trainNum?: string;
  departStationInfo?: { stationName?: string };
  arriveStationInfo?: { stationName?: string };
  departTime?: string;
  arriveTime?: string;
}

export interface ListOrderBase {
  code: string;
  state?: number | string;
  paymentState?: number | string;
  inBusiness?: number | string;
  actualAmount?: number;
  /** added by the loader: the first segment's departure minute has passed */
  isbefore: boolean;
}

/** A row of tab 1, as the flight order record reads in the list. */
export interface FlightListOrder extends ListOrderBase {
  processState?: number | string | null;
  segments?: ListFlightSegment[];
}

/** A row of tab 7. */
export interface TrainListOrder extends ListOrderBase {
  approvalState?: number | string | null;
  segments?: ListTrainSegment[];
}

/** A passenger as an order list names them: the look-up of an earlier attempt matches by certificate. */
interface ListPassenger {
  certificateNo?: string;
}

/** A flight order as its list answers it, before the loader marks its departure. */
export type ListedFlightOrder = Omit<FlightListOrder, 'isbefore'> & { passengers?: ListPassenger[] };
export type ListedTrainOrder = Omit<TrainListOrder, 'isbefore'> & { passengers?: ListPassenger[] };

export function listedFlightOrderOf(row: Record<string, unknown>): ListedFlightOrder {
  return {
    ...(row as unknown as ListedFlightOrder),
    segments: nestedRows<ListFlightSegment>(row.segments),
    passengers: nestedRows<ListPassenger>(row.passengers),
  };
}

export function listedTrainOrderOf(row: Record<string, unknown>): ListedTrainOrder {
  return {
    ...(row as unknown as ListedTrainOrder),
    segments: nestedRows<ListTrainSegment>(row.segments),
    passengers: nestedRows<ListPassenger>(row.passengers),
  };
}

const MINUTE = 'YYYY-MM-DD HH:mm';

/** Whether the current minute is later than the departure minute; false without a departure. */
export function departurePassed(departTime: unknown, now: number): boolean {
  const depart = typeof departTime === 'string' ? dayjs(departTime) : undefined;
  if (!depart?.isValid()) return false;
  return beijingClock(now).format(MINUTE) > depart.format(MINUTE);
}

/** The flight tab's request: the user's own orders, every filter empty. */
export function flightListBody(host: PageHost, pageSize = 40): Record<string, unknown> {
  return {
    flightNo: '',
    ownerId: host.storage.get('ownerName') ?? '',
    departCityName: '',
    arriveCityName: '',
    departTimeEnd: '',
    departTimeStart: '',
    pageNum: 1,
    pageSize,
  };
}

export const trainListBody = (pageSize = 35): Record<string, unknown> => ({ pageNum: 1, pageSize });
