import {
  backendRoot,
  gsPictureBase,
  pictureHost,
  readAgencySettings,
  readSettings,
  secureRoot,
  type AgencySettings,
  type BuildSettings,
} from './settings';

/** Route paths relative to the back-end root; several are read by no screen but stay listed. */
export const restRoute = Object.freeze({
  summary: 'api/process/v1/order/summary.json',
  tobeaudit: 'api/process/v1/pending/page.json',
  record: 'api/process/v1/pending/record.json',
  pended: 'api/process/v1/operated/page.json',
  applyform: 'api/process/v1/order/page.json',
  ticketdetail: 'api/dtflight/v1/order/app/book/detail.json',
  hoteldetail: 'api/directhotel/v1/hotel/findOrderDetailsByCode',
  agreeaudit: 'api/process/v1/control/agree.json',
  rejectaudit: 'api/process/v1/control/reject.json',
  postEnableCity: 'api/taxi/v1/preOrder/postEnableCity',
  postVehicleTypes: 'api/taxi/v1/interfunc/postVehicleTypes',
  postFarePrediction: 'api/taxi/v1/preOrder/subFarePrediction',
  allFarePrediction: 'api/taxi/v1/preOrder/allFarePrediction',
  btoInfos: 'api/taxi/v1/preOrder/btoInfos.json',
  postStartOrder: 'api/taxi/v1/exeOrder/postStartOrder',
  postCurrentOrderDetail: 'api/taxi/v1/interfunc/postCurrentOrderDetail',
  postDriverLocation: 'api/taxi/v1/interfunc/postDriverLocation',
  localOrderList: 'api/taxi/v1/localfunc/localOrderList',
  singleLocalOrder: 'api/taxi/v1/localfunc/singleLocalOrder',
  ordertrack: 'api/taxi/v1/functional/ordertrack',
  postCancelOrder: 'api/taxi/v1/exeOrder/postCancelOrder',
  progress: 'api/process/v1/control/progress.json',
  ticketlists: 'api/dtflight/v1/order/app/book/list.json',
  hotelists: 'api/directhotel/v1/hotel/findDirectHotelOrderList',
  carlists: 'api/taxi/v1/localfunc/localOrderList',
  account: 'api/pay/v1/virtual/open/account.json',
  budget: 'api/pay/v1/budget/zelvo/budget.json',
  wbses: 'api/pay/v1/budget/zelvo/wbses.json',
  projects: 'api/pay/v1/budget/zelvo/projects.json',
  pavoprojects: 'api/pay/v1/budget/zelvo/pavo/projects.json',
  pavobudget: 'api/pay/v1/budget/zelvo/pavo/budget.json',
  pavouser: 'api/pay/v1/budget/zelvo/pavo/user.json',
  vireoprojects: 'api/pay/v1/budget/zelvo/vireo/projects.json',
  vireobudget: 'api/pay/v1/budget/zelvo/vireo/budget.json',
  vireouser: 'api/pay/v1/budget/zelvo/vireo/user.json',
  unsettled: 'api/taxi/v1/paybusiness/unsettled.json',
  repay: 'api/taxi/v1/paybusiness/one/punch.json',
  comfirmpay: 'api/taxi/v1/paybusiness/confirm/code.json',
});

export type RestRoutes = typeof restRoute;

/** Every service address of the app; screens take their addresses from here only. */
export interface AppConfig {
  readonly apiHost: string;
  /** the back-end root reached over TLS, for the services the app asks over HTTPS */
  readonly apiHostTls: string;
  readonly apiapproval: string;
  readonly apipayurl: string;
  readonly apijipiao: string;
  readonly apiquanliucheng: string;
  /** the ground-service supplier's picture folder; a file name (URL-encoded) appended gives the picture */
  readonly gsPictureURL: string;
  readonly apijiudian: string;
  readonly apiqtjiudian: string;
  readonly apiJD: string;
  readonly jdPictureURL: string;
  readonly jdMainPictureURL: string;
  readonly apimessage: string;
  readonly noticeurl: string;
  readonly noticeimgurl: string;
  readonly travelurl: string;
  readonly apiFL: string;
  readonly apiFLimgurl: string;
  readonly apiTrianUrl: string;
  readonly apiInterPlaneUrl: string;
  readonly restRoute: RestRoutes;
}

export const FALLBACK_ORIGIN = 'http://localhost/';

export function createConfig(settings: BuildSettings, origin: string = FALLBACK_ORIGIN): AppConfig {
  const root = backendRoot(settings, origin);
  const tls = secureRoot(settings, origin);
  const jd = pictureHost(settings, origin);
  return Object.freeze({
    apiHost: root,
    apiHostTls: tls,
    apiapproval: root,
    apipayurl: root + 'pay/intermediate.html',
    apijipiao: root + 'api/dtflight/v1',
    apiquanliucheng: root + 'api/dtflight/v1',
    gsPictureURL: gsPictureBase(settings, origin),
    apijiudian: root + 'api/directhotel/v1',
    apiqtjiudian: root + 'api/cachehotel/v1',
    apiJD: root + 'api/jd/v1',
    jdPictureURL: jd + 'n1/',
    jdMainPictureURL: jd + 'n0/',
    apimessage: root + 'api/common/v1',
    noticeurl: tls + 'api/businesstrip/v1',
    noticeimgurl: root + 'api/common/v1/file/download/',
    travelurl: tls + 'api/enterprise/standard/user/search.json',
    apiFL: root + 'api/welfare/v1',
    apiFLimgurl: root + 'upload/',
    apiTrianUrl: root + 'api/train/v1',
    apiInterPlaneUrl: root + 'api/itflight/v1',
    restRoute,
  });
}

/** The app's own origin; a page opened from a file has the origin "null". */
function runtimeOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : FALLBACK_ORIGIN;
}

export const config: AppConfig = createConfig(readSettings(), runtimeOrigin());

/** The outside travel agency's sign-on page and the group's codes there. */
export const agency: AgencySettings = readAgencySettings(import.meta.env, runtimeOrigin());
