// The form's six queries: each posts its kind's filters (first page only, no state) and opens the
// results window with the reply's list and the states the form holds.
import { open, type ParamsOf } from '../../../script/params';
import { myorderParams, type QueryRow } from '../params';
import type { PageHost } from '../../../host/api';
import { call } from '../../../script/call';
import { bodyOf, kindSpec } from './query_kinds';
import { KIND_CAR, KIND_FLIGHT, KIND_GS, KIND_HOTEL, KIND_QTHOTEL, KIND_TRIP } from './query_options';

/** The form's fields the queries read. */
export interface QueryFields {
  order_type1: string;
  order_state1: string;
  order_state2: string;
  order_state3: string;
  order_state6: string;
  order_state4: string;
  order_state4id: number;
  order_state5: string;
  order_state5id: number;
  flightN: string;
  start_place: string;
  end_place: string;
  start_date: string;
  end_date: string;
  three_date: string;
  gsorderN: string;
  gspro_skuid: string;
  tripN: string;
  trip_chuangjian: string;
  trip_jingban: string;
  trip_chuchai: string;
  trip_sq_start_date: string;
  trip_sq_end_date: string;
  trip_start_date: string;
  trip_end_date: string;
  dingdanhao: string;
  jiudianname: string;
  cityname: string;
  yudingren: string;
  lianxirenname: string;
  lianxirenphone: string;
  hotel_name: string;
  order_name: string;
  phone: string;
}

export const UNCHOSEN = '请选择';
/** the ground-service results open this long after the reply */
export const GS_OPEN_DELAY_MS = 700;

/** A picker row still showing "请选择" is sent as empty text. */
const chosen = (v: string) => (v === UNCHOSEN ? '' : v);

type Body = Record<string, string | number>;

export function queryBodyOf(f: QueryFields, owner: string): Body {
  switch (f.order_type1) {
    case KIND_FLIGHT:
      return {
        flightNo: f.flightN,
        ownerId: owner,
        departCityName: chosen(f.start_place),
        arriveCityName: chosen(f.end_place),
        departTimeStart: chosen(f.start_date),
        departTimeEnd: chosen(f.end_date),
        pageNum: 1,
        pageSize: 50,
      };
    case KIND_HOTEL:
      return {
        pageNum: 1,
        pageSize: 50,
        keyWord: f.hotel_name,
        ownerNickName: f.order_name,
        contactMobile: f.phone,
        enterpriseName: '',
        startTime: chosen(f.start_date),
        endTime: chosen(f.end_date),
        startOrderDate: chosen(f.three_date),
      };
    case KIND_QTHOTEL:
      return {
        checkinDate: chosen(f.start_date),
        code: f.dingdanhao,
        contactMobile: f.lianxirenphone,
        contactName: f.lianxirenname,
        enterpriseName: '',
        guestName: f.yudingren,
        hotelCityName: f.cityname,
        hotelName: f.jiudianname,
        ownerId: '',
        pageNum: 1,
        pageSize: 30,
      };
    case KIND_TRIP:
      return {
        createBy: f.trip_chuangjian,
        orderCode: f.tripN,
        orderDateEnd: f.trip_sq_end_date,
        orderDateStart: f.trip_sq_start_date,
        owner: f.trip_jingban,
        pageNum: 1,
        pageSize: 50,
        traveler: f.trip_chuchai,
        tripDateEnd: f.trip_end_date,
        tripDateStart: f.trip_start_date,
      };
    case KIND_GS:
      return {
        code: f.gsorderN,
        endDate: chosen(f.end_date),
        loginUser: owner,
        pageNum: 1,
        pageSize: 30,
        skuId: f.gspro_skuid,
        startDate: chosen(f.start_date),
      };
    default:
      return { ownerId: owner, pageNum: 1, pageSize: 50 };
  }
}

type ResultsParams = Partial<ParamsOf<(typeof myorderParams.schemas)['myorder/ticketorder_win']>>;

/** The results window's page parameters: the kind, its list and the states the form holds. */
export function handOverParams(f: QueryFields, list: QueryRow[] | undefined): ResultsParams {
  return {
    ordertype: f.order_type1,
    sendmsglist: list,
    orderstate: f.order_state1,
    orderstate2: f.order_state2,
    orderstate3: f.order_state3,
    orderstate6: f.order_state6,
    ...codedStates(f),
  };
}

/** Applications and ground service hand on their state's code, rides neither of their states. */
function codedStates(f: QueryFields): ResultsParams {
  if (f.order_type1 === KIND_TRIP) return { orderstate4: f.order_state4, orderstate4id: f.order_state4id };
  if (f.order_type1 === KIND_GS) return { orderstate5: f.order_state5, orderstate5id: f.order_state5id };
  if (f.order_type1 === KIND_CAR) return {};
  return { orderstate4: f.order_state4, orderstate5: f.order_state5 };
}

/**
 * Runs the query of the form's kind. A failed request or a refused reply says so and opens
 * nothing; an answered one opens the results (ground service 700 ms later). Answers the list.
 */
export async function runQuery(host: PageHost, f: QueryFields): Promise<unknown> {
  const spec = kindSpec(f.order_type1);
  const r = await call(host, spec.endpoint, bodyOf(spec, queryBodyOf(f, host.storage.get('ownerName') ?? '')), {
    progress: true,
    fail: 'toast-bottom',
  });
  if (!r.ok) return undefined;
  const list = r.reply.data;
  const params = handOverParams(f, list);
  const openResults = () => open(host, myorderParams.page('myorder/ticketorder_win'), params);
  if (spec.kind === KIND_GS) host.setTimeout(openResults, GS_OPEN_DELAY_MS);
  else openResults();
  return list;
}
