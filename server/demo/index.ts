import { APPROVAL_ROUTES } from './routes/approval';
import { oncePerAttempt } from './attempts';
import { BUSINESS_TRIP_ROUTES } from './routes/businesstrip';
import { randomBytes } from 'node:crypto';
import { cookies, form, notFound } from './helpers';
import { currentUser, login, logout } from './routes/auth';
import { messageList } from './routes/common';
import { frontMenus } from './routes/manage';
import { formEcho } from './routes/pages';
import { MALL_ROUTES } from './routes/mall';
import { WELFARE_ROUTES } from './routes/welfare';
import {
  alipayApp,
  alipayNotify,
  ALIPAY_NOTIFY_PATH,
  cacheHotelCancel,
  cacheHotelPayParams,
  directHotelCancel,
  directHotelPayParams,
  flightCancel,
  flightPayParams,
  payConfirm,
  payGateway,
  payRecord,
  trainCancel,
  trainBookingPayParams,
  trainPayParams,
} from './routes/pay';
import { employees, manageDept } from './routes/employees';
import { usedPassengerAdd, usedPassengerPage, usedPassengerRemove, usedPassengerUpdate } from './routes/travellers';
import { cachedHotelCitys, directHotelCitys } from './routes/hotelcity';
import {
  cachedHotelBrands,
  cachedHotelLandmarks,
  cachedHotelList,
  cachedHotelLowest,
  cachedHotelRegions,
  HOTEL_PICTURE_ROUTES,
} from './routes/cachehotel';
import { CACHE_HOTEL_BOOKING_ROUTES } from './routes/cachehotel-booking';
import { ctripLogin, ctripSignOnPage } from './routes/ctrip';
import { noticeList } from './routes/notices';
import { stationSearch, stopStationSearch, trainCitys, trainSearch } from './routes/train';
import { feeStrategy, insurancePrice, insuranceStrategy, trainBooking } from './routes/trainbooking';
import { userStandard } from './routes/standard';
import { changePassword } from './routes/security';
import { fileDownload, invitePage } from './routes/files';
import { demoUpload, fileUpload } from './routes/upload';
import { templateRows } from './routes/template';
import { mapRegeo, mapRoute, mapTips } from './routes/map';
import { flightSearch } from './routes/flights';
import { CAR_SERVICE_ROUTES } from './routes/carservice';
import { RIDE_ROUTES } from './routes/rides';
import { GROUND_SERVICE_ROUTES } from './routes/groundservice';
import { GUEST_ROOM_ROUTES } from './routes/guestroom';
import { LOCAL_ORDER_ROUTES } from './routes/guestroom-order';
import { DINING_ROUTES } from './routes/dining';
import { ORDER_ROUTES } from './routes/orders';
import { ORDER_CENTRE_ROUTES } from './routes/ordercentre';
import { TICKET_CHANGE_ROUTES } from './routes/ticketchange';
import { TRAIN_CHANGE_ROUTES } from './routes/trainchange';
import { DIRECT_HOTEL_ROUTES } from './routes/directhotel';
import { DIRECT_HOTEL_BOOKING_ROUTES } from './routes/directhotel-booking';
import { airportList } from './routes/airports';
import { flightOrder } from './routes/flightorder';
import { demoInsuranceSet, flightInsurances, flightSelect } from './routes/itinerary';
import { itAirportList, itJourneySearch } from './routes/itflight';
import { routeKey } from '../../src/script/services/endpoint';
import * as dev from '../../src/script/services/dev';
import * as pay from '../../src/script/services/pay';
import * as train from '../../src/script/services/train';
import * as businesstrip from '../../src/script/services/businesstrip';
import * as dtflight from '../../src/script/services/dtflight';
import * as enterprise from '../../src/script/services/enterprise';
import * as itflight from '../../src/script/services/itflight';
import * as directhotel from '../../src/script/services/directhotel';
import * as cachehotel from '../../src/script/services/cachehotel';
import * as auth from '../../src/script/services/auth';
import * as common from '../../src/script/services/common';
import * as manage from '../../src/script/services/manage';
import { createDemoState, demoPasswordsFromEnv, type DemoPasswords } from './seed';
import type { DemoBackend, DemoContext, DemoHandler, DemoReply, DemoRequest, DemoSession, DemoUser } from './types';
import { withdrawUnpaidTrips } from './trip-life';

export type * from './types';
export { EXPIRED_TEXT } from './helpers';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 2 * 60 * 60 * 1000;
/** A session ends this long after its sign-in, however busy. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** Sign-ins one client address may make a minute, unless the options say otherwise. */
export const SIGN_INS_PER_MINUTE = 10;

/** Every route of the demo, "METHOD path" → handler. */
export const ROUTE_TABLE: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(auth.authLogin), login],
  [routeKey(auth.authUser), currentUser],
  [routeKey(auth.authLogout), logout],
  [routeKey(manage.frontMenus), frontMenus],
  [routeKey(common.messageList), messageList],
  ['GET demo/formecho.html', formEcho],
  ['POST demo/formecho.html', formEcho],
  ...MALL_ROUTES,
  ...WELFARE_ROUTES,
  [routeKey(pay.alipayApp), alipayApp],
  [`POST ${ALIPAY_NOTIFY_PATH}`, alipayNotify],
  [routeKey(pay.payRecord), payRecord],
  ['POST pay/intermediate.html', payGateway],
  ['POST pay/confirm.html', payConfirm],
  [routeKey(dtflight.flightPayParams), flightPayParams],
  [routeKey(directhotel.directHotelPayParams), directHotelPayParams],
  [routeKey(cachehotel.cacheHotelRepayParams), cacheHotelPayParams],
  [routeKey(train.trainRepayParams), trainPayParams],
  [routeKey(dtflight.flightOrderCancel), flightCancel],
  [routeKey(train.trainOrderCancel), trainCancel],
  [routeKey(directhotel.directHotelCancel), directHotelCancel],
  [routeKey(cachehotel.cacheHotelCancel), cacheHotelCancel],
  [routeKey(dtflight.usedPassengerPage), usedPassengerPage],
  [routeKey(businesstrip.usedPassengerAdd), usedPassengerAdd],
  [routeKey(businesstrip.usedPassengerUpdate), usedPassengerUpdate],
  [routeKey(businesstrip.usedPassengerRemoveRoute), usedPassengerRemove],
  [routeKey(enterprise.employeeSearch), employees],
  [routeKey(enterprise.manageDept), manageDept],
  [routeKey(directhotel.directHotelCitys), directHotelCitys],
  [routeKey(cachehotel.cacheHotelCitys), cachedHotelCitys],
  [routeKey(cachehotel.cacheHotelList), cachedHotelList],
  [routeKey(cachehotel.cacheHotelLowest), cachedHotelLowest],
  [routeKey(cachehotel.cacheHotelRegions), cachedHotelRegions],
  [routeKey(cachehotel.cacheHotelLandmarks), cachedHotelLandmarks],
  [routeKey(cachehotel.cacheHotelBrands), cachedHotelBrands],
  ...HOTEL_PICTURE_ROUTES,
  ...CACHE_HOTEL_BOOKING_ROUTES,
  [routeKey(directhotel.ctripLogin), ctripLogin],
  ['POST demo/ctrip/m/SingleSignOn/H5SignInfo', ctripSignOnPage],
  [routeKey(businesstrip.noticePage), noticeList],
  [routeKey(train.trainCitySearch), trainCitys],
  [routeKey(train.stationSearch), stationSearch],
  [routeKey(train.trainSearch), trainSearch],
  [routeKey(train.stopStationSearch), stopStationSearch],
  [routeKey(train.trainFeeStrategy), feeStrategy],
  [routeKey(train.trainInsuranceStrategy), insuranceStrategy],
  [routeKey(train.trainInsuranceSearch), insurancePrice],
  [routeKey(train.trainBooking), trainBooking],
  [routeKey(train.trainBookingPayParams), trainBookingPayParams],
  ['GET api/common/v1/file/download/*', fileDownload],
  [routeKey(enterprise.userStandardSearch), userStandard],
  [routeKey(manage.changePassword), changePassword],
  ['GET izelvo/travelshare.html', invitePage],
  [routeKey(dev.upload), demoUpload],
  [routeKey(dev.templateRows), templateRows],
  ['POST demo/map/tips', mapTips],
  ['POST demo/map/route', mapRoute],
  ['POST demo/map/regeo', mapRegeo],
  [routeKey(dtflight.flightSearch), flightSearch],
  ...CAR_SERVICE_ROUTES,
  ...RIDE_ROUTES,
  ...GROUND_SERVICE_ROUTES,
  ...GUEST_ROOM_ROUTES,
  ...LOCAL_ORDER_ROUTES,
  ...DINING_ROUTES,
  [routeKey(common.fileUpload), fileUpload],
  ...ORDER_ROUTES,
  ...ORDER_CENTRE_ROUTES,
  ...TICKET_CHANGE_ROUTES,
  ...TRAIN_CHANGE_ROUTES,
  ...APPROVAL_ROUTES,
  ...BUSINESS_TRIP_ROUTES,
  ...DIRECT_HOTEL_ROUTES,
  ...DIRECT_HOTEL_BOOKING_ROUTES,
  [routeKey(dtflight.domesticAirports), airportList],
  [routeKey(dtflight.cabinSelect), flightSelect],
  [routeKey(dtflight.flightInsurances), flightInsurances],
  [routeKey(dtflight.flightOrderSubmit), flightOrder],
  ['POST demo/flight/insuranceset', demoInsuranceSet],
  [routeKey(itflight.itAirports), itAirportList],
  [routeKey(itflight.journeySearch), itJourneySearch],
];

export interface DemoOptions {
  now?: () => Date;
  /** defaults to the settings DEMO_PASSWORD_DEMO and DEMO_PASSWORD_LISI */
  passwords?: DemoPasswords;
  /** sign-ins one client address may make a minute; 0 for no limit */
  signInsPerMinute?: number;
}

export function createDemoBackend(options: DemoOptions = {}): DemoBackend {
  const now = options.now ?? (() => new Date());
  const state = createDemoState(now(), options.passwords ?? demoPasswordsFromEnv());
  const routes = new Map<string, DemoHandler>(ROUTE_TABLE.map(([k, h]) => [k, h]));

  function liveSession(token: string | undefined): DemoSession | undefined {
    if (!token) return undefined;
    const session = state.sessions.get(token);
    if (!session) return undefined;
    const t = now().getTime();
    if (
      t - session.lastUsedAt > SESSION_IDLE_MS ||
      t - session.startedAt >= SESSION_LIFETIME_MS ||
      (session.endsAt !== undefined && t >= session.endsAt)
    ) {
      state.sessions.delete(token);
      return undefined;
    }
    session.lastUsedAt = t;
    return session;
  }

  function userOfSession(session: DemoSession | undefined): DemoUser | undefined {
    return session ? state.users.get(session.loginName) : undefined;
  }

  const ctx: DemoContext = {
    state,
    now,
    userOf: (req) => userOfSession(liveSession(req.headers['x-auth-token'])),
    userOfTokenCookie: (req) => userOfSession(liveSession(req.headers.cookie?.trim())),
    userOfPostedPage(req) {
      const token = form(req).SS_JSID ?? cookies(req).SS_JSID;
      if (!token) return undefined;
      // The app's payment forms send the token up to a second "=", so base64 padding may be cut off.
      const exact = liveSession(token);
      if (exact) return userOfSession(exact);
      for (const session of state.sessions.values()) {
        if (session.token.replace(/=+$/, '') === token) return userOfSession(liveSession(session.token));
      }
      return undefined;
    },
    startSession(user) {
      // Standard base64, so the token may end in "=" as the real back end's can.
      const token = randomBytes(32).toString('base64');
      const t = now().getTime();
      state.sessions.set(token, { token, loginName: user.loginName, startedAt: t, lastUsedAt: t });
      return token;
    },
    signInsPerMinute: options.signInsPerMinute ?? SIGN_INS_PER_MINUTE,
  };

  // A key ending in "/*" answers every path one segment below it (an id as the last segment).
  const idRoutes = ROUTE_TABLE.filter(([k]) => k.endsWith('/*')).map(([k, h]) => [k.slice(0, -1), h] as const);
  function idRouteOf(key: string): DemoHandler | undefined {
    return idRoutes.find(
      ([prefix]) => key.startsWith(prefix) && key.length > prefix.length && !key.slice(prefix.length).includes('/'),
    )?.[1];
  }

  async function handle(req: DemoRequest): Promise<DemoReply> {
    const key = `${req.method.toUpperCase()} ${req.path}`;
    const handler = routes.get(key) ?? idRouteOf(key);
    if (!handler) return notFound();
    // the service's own clock: applications left unpaid lapse before anything is answered
    withdrawUnpaidTrips(state, now());
    return oncePerAttempt(key, req, ctx, () => run(handler, req));
  }

  async function run(handler: DemoHandler, req: DemoRequest): Promise<DemoReply> {
    try {
      return await handler(req, ctx);
    } catch (error) {
      // A malformed escape in the path or the body is the caller's fault, not the server's.
      if (error instanceof URIError) return { status: 400, body: { success: false, message: '请求格式无效' } };
      // The route and where it broke, never the message: it may quote the request.
      const where = error instanceof Error ? (error.stack ?? '').split('\n').slice(1, 4).join('\n') : '';
      console.error(`演示后端出错：${req.method} ${req.path}\n${where}`);
      return { status: 500, body: { success: false, message: '服务器内部错误' } };
    }
  }

  return { handle, routes, state };
}
