import type { FlightLegView, HotelLegView, TrainLegView } from './trip-legs';
import type { MapPosition } from './native';

/**
 * The app-wide events and their payloads. Every sender and listener of an event agrees by this
 * table; a module that adds an event adds its row here. Events without payload carry `undefined`.
 */
export interface AppEvents {
  loginsuccess: undefined;
  loginINFO: undefined;
  /** a company or Alipay payment was handed over; starts the home page's payment poll */
  payChange: PayChangeEvent;
  opennotice: { isshow: string };
  indexislogin: { val: string };
  messagenum_index: { messagenum: number };
  /** the message centre's count after a removal, for the home page's badge */
  messagenum: { messagenum: number };
  /** the travel-notice frame's "next" (no screen opens that frame); the home page opens the trip form */
  intrippage: { isin: true };
  /** reads the message file again in an open message centre (no screen sends it) */
  openmessage: undefined;
  /** a new user block for an open settings frame (no screen sends it) */
  getrelogin: { nickName: string; username: string; enterprise: string };
  /** the host check page's round trip (development page only) */
  hostcheck: { text: string };
  /** the frequent-traveller picker's search box, heard by the picker itself */
  searchangyonglist: { keyWord: string };
  /** the frequent-traveller picker's answer */
  userinfos: PassengerPickerRow;
  /** "完成" of the frequent-traveller add and edit windows to their form frames */
  submituserinfoadd: { submitadd: true };
  submituserinfoedit: { submitedit: true };
  /** a frequent traveller was added, changed or removed; the list fetches again */
  reloadlist: { isreload: true };
  /** the passenger editors' answer */
  editchengjiren: PassengerEditResult;
  /** the employee search window's keyword to its history frame */
  searchemeployees: { keyWord: string };
  /** a new keyword for an open employee list (no screen sends it) */
  searchemployeesChange: { tripData: { name: string } };
  /** the employee list's answer */
  employees_list: { employees_item: EmployeeRow };
  /** a place picker's keyword box (the pickers' window header to their list frame) */
  searchcity: { keyWord: string };
  /** the ground-service order form's count as typed (1 while empty), heard by the form itself */
  editpeoplenum: { pronumber: string | number };
  /** the answer of every place picker */
  cityChange: CityChangeEvent;
  /** the flight filter sheet's answer; every open flight list filters its own day rows by it */
  shaixuan: ShaixuanEvent;
  /** the airport and station pickers' keyword box (their window header to their list frame) */
  searchplanecity: { keyWord: string };
  /** the train filter sheet's answer */
  trainshaixuan: TrainFilterAnswer;
  /**
   * Both shops' tab switches (the mall and the welfare shop hear each other's): to the cart, to the
   * search tab, to the categories at a category. The welfare goods detail names its park for the
   * welfare cart; the mall sends no payload.
   */
  opencartlist: WelfareParkKeys | undefined;
  searchpage: undefined;
  /** a mall category id, or a welfare category code path ("01") */
  catelistpage: { catId: string | number };
  /**
   * A shop window to its category or search tab each time that tab shows: the category of the last
   * `catelistpage`, or "" for none.
   */
  showcatelist: { isshow: boolean; selectcateid: string | number };
  /** the mall price menu's answer: the bounds as given or typed, and the number of the range tapped */
  priceselect: { pricemin: number | string; pricemax: number | string; priceid: number | string };
  /** a keyword for the exclusive-goods list, which starts its search again */
  searchkey: { searchkeys: string };
  /** the welfare park chosen or announced; every park-bound welfare tab takes it as its park */
  selct_area: { item: WelfarePark };
  /** the welfare window to its cart tab each time the tab shows, and the order confirmation once its order is placed: the cart reloads */
  shopping_cart: undefined;
  /** the welfare window to its orders tab each time the tab shows: the orders reload from page 1 */
  showorderlist: { isshow: boolean };
  /** the address editor's "删除" to its form frame */
  deladdress: Record<string, never>;
  /** the mall address book's choice (and the address editor's re-edit answer) */
  seltaddress: { additem: MallAddress };
  /** ... when it was opened for an exchange's delivery address */
  seltaddressshouhuo: { additem: MallAddress };
  /** a mall address was saved or deleted; the address book reloads */
  newaddress: undefined;
  /** the area picker's answer to the address form that opened it */
  changeaddress: { receptAddtess: MallAreaChoice };
  /**
   * The mall payment-method sheet's choice (`paytype` and the window it was opened over, `winName`),
   * and the order centre's sheet's choice of a flight re-pay (with the row, `ordertypeid` and the
   * order centre's window). The mall's listeners leave an event with `ordertypeid` alone; an order
   * centre answers only its own sheet's.
   */
  paytypeselect: { paytype: MallPayType } & Partial<OrderPayChoice>;
  /** ... when the mall order detail opened it (`name` "detail") */
  paytypeselectdetail: { paytype: MallPayType; winName?: string };
  /** the flight order detail's fare rule text, after each load (no screen listens) */
  showguize: { guizetxt: string };
  /** the order centre's sheet's choice for a direct hotel, a cached-supplier hotel and a train */
  paytypehotelselect: OrderPayChoice;
  paytypeqthotelselect: OrderPayChoice;
  paytypetrianselect: OrderPayChoice;
  /** an after-sales application was made; the after-sales list shows its records */
  showjilu: undefined;
  /** the mall order list changed an order (cancel, receipt); the mall mine tab recounts */
  refreshpaynum: { fresh: true };
  /** the SKU chooser's resolved choice, to the goods detail screen */
  selprotype: { skuIds: number; num: string; selSkuDesc: Array<{ selecttext: string }>; proSimilarlist: MallSpecDimension[] };
  /** the SKU chooser's buttons, with the quantity field's text */
  buynow: { buynow: true; num: string };
  addcart: { addcart: true; num: string };
  changenum: { num: string };
  /** the goods detail screen to the SKU chooser once a chosen SKU's detail arrived */
  changecommondity: {
    sku: string | number;
    proSimilarlist: MallSpecDimension[];
    imagePath: string;
    goods_price: number;
    num: string | number;
    isCanSale: boolean;
    isAreaRestrict: boolean;
  };
  /** the brand sheet's choice; empty texts remove the filter */
  brandselect: { brand_name: string; brandId: string };
  /**
   * The answer of a date sheet, sent under the name its opener passed as `timename`
   * (`choicedateframe`, `choicedateframe1` to `5`, `choicedatetripframe`, `choicedateframe_fan`...).
   */
  /** the hotel keyword frame's answer: the keyword of every open hotel search or list */
  hotelChange: { hotelData: { hotelname: string } };
  /** the guest-room address keyword window's answer */
  hotelChanges: { hotelData: { hotelname: string } };
  /** the room-count sheet's new count of one chosen room type (by its position), to the guest-house detail */
  roomS: { index: number; num: number };
  /** a filter overlay's choice (hotel, guest-room and ground-service searches send it) */
  choicefinish: FilterChoice;
  /** the hotel list's filter sheets, each under the name the list passes */
  regionframe: { regionlist: Array<{ regionid: FilterId; regionname: string; active: boolean }> };
  landmarkframe: { landmarklist: Array<{ landmarkid: FilterId; landmarkname: string; active: boolean }> };
  /** the cached-hotel list's star sheet sends `allstar`, the direct-hotel star menu one choice */
  choicestarframe: {
    allstar?: Array<{ starvalue_num: FilterId; starvalue: string; active: boolean }>;
    choicestar?: string;
    choicestar_num?: string;
  };
  /** the direct-hotel price menu: the option's text and its bounds in whole yuan */
  choicepriceframe: { choiceprice: string; choicestart: string; choicesend: string };
  choicebrandframe: { brandlist: Array<{ brandid: FilterId; brandname: string; active: boolean }> };
  /** a payment-code choice for an open hotel list (the direct-hotel payment menu sends it) */
  choicepayframe: { choicepay: string; choicepay_code: string };
  /** shows the hotel list's hidden calendar (no screen sends it) */
  begintime: undefined;
  [timename: `choicedate${string}`]: DateChoiceEvent;
  [timename: `choice_moreway_date${string}`]: DateChoiceEvent;
  /** the dining date sheet's answer (one date) */
  selectfooddata: DateChoiceEvent;
  /** the keyword windows' search box (budget holders, guest-room applicants, hotel keywords) to their frames */
  searchsite: { keyWord: string };
  /**
   * The trip cause and budget-type pickers' answers to the application form; `namestate1` is
   * also the order query's ride state sheet, which answers `key1` alone.
   */
  namestate1: { namestate?: string; type_name?: string; key1?: string };
  budgetType1: { namestate: string; type_name: string };
  /** an approver decided a record on a detail screen; the approval centre hides its row `key2` */
  activeflag: { key1: boolean; key2: string };
  /** the approval flow screen met its first not-found answer and starts asking again */
  reloadshenpiliu: { isload: boolean };
  /** a direct hotel booked in trip mode: its order code, to the business-trip application */
  hoteltotripsend: { data: string };
  /** the link lists' answers: one leg view (hotels under the flights' key) */
  planelist_trip: { list_passenger: FlightLegView };
  trianlist_trip: { list_trianorder: TrainLegView };
  hotellist_trip: { list_passenger: HotelLegView };
  /** the order query's option sheets: the kind, the states of each kind, the product and two unused sheets */
  querystate: { key1: string };
  namestate: { key1: string };
  namestate3: { key1: string };
  namestate6: { key1: string };
  namestate4: { key1: string; key1id: number };
  namestate5: { key1: string; key1id: number };
  queryshenhestate: { key1: string; key1id: number };
  gsnamestate: { namestate: string; type_name: string; skuid: string };
  tripnamestate: { namestate: string; type_name: string };
  /** the order query's filter panel to its results window: a kind's list fetched again */
  sendmsglist1: { key1: { data?: unknown } };
  sendhotlmsglist1: { key1: unknown };
  sendqthotlmsglist1: { key1: unknown };
  sendcarmsglist1: { key1: unknown };
  sendtripmsglist: { key1: unknown };
  sendgroundserv: { key1: unknown };
  /** ... and the kind and state to show (`key3`: the state code of applications and ground service) */
  order_type: { key1: string; key2: string; key3?: number };
  /** the budget-holder picker's answers, one per budget system: LMX, PAVO, VIREO */
  yusuanren: BudgetHolderRow;
  yusuanrenPAVO: BudgetHolderRow;
  yusuanrenVIREO: BudgetHolderRow;
  /** the ride payment screen's completion: the whole virtual card account reply, `{}` when none came */
  dache: { xunika: VirtualAccountReply };
  /** the ride city picker's choice, to the ride start window and frame */
  carcityChange: { name: string; id: string | number };
  /** a ride pick-up: located by the pick-up map frame (with its city) or chosen in the pick-up search */
  address: { address: string; lon: number; lat: number; city?: string };
  /** a ride drop-off chosen in the drop-off search */
  addressend: { endlocation: string; lon: number; lat: number };
  /** new ends for every open route map frame */
  updateMap: { begin: MapPosition; end: MapPosition };
  /** the trip-passenger picker's answer (`selectid` as its opener passed it) */
  userinfos_trip: TripPassengerRow;
  /** a new keyword for an open local-services applicant list (no screen sends it) */
  searchtripChange: { tripData: { name: string } };
  /** a cached-supplier hotel booked in trip mode: its order code, to the business-trip application */
  qthoteltotripsend: { data: string };
  /** the not-lowest-fare reason picker's answer; `select_name` is the name its opener passed */
  lowerprice: { namestate: string; type_name: string; select_name: unknown };
  /** a flight order form's typed-name input lost focus with text in it */
  editusername: { chengjireninput: string };
  /** ... or empty */
  editusername_delete: undefined;
  /** a train booking made for a business-trip application: the one order of a one-way trip */
  triantotripsend: { data: TrainBookingRecord[] };
  /** ... and the two orders of a round trip, outbound first */
  triantotripsendback: { data: TrainBookingRecord[] };
  /** a flight order form in trip mode hands its saved order codes to the business-trip application */
  planetotripsend: { data: string };
  /** the round-trip form's two codes, outbound first */
  planebacktotripsend: { data: string[] };
  /** the multi-leg form's codes in reply order */
  planemorewaytotripsend: { data: string[] };
}

/** One order of a train booking reply, one per leg; the trip form reads `localOrderCode`. */
/** A mall delivery address; the area ids are the retailer's, 0 when not set. */
export interface MallAddress {
  id: number;
  name: string;
  phone: string;
  province: number;
  city: number;
  county: number;
  town: number;
  fullAddress: string;
  address: string;
  def: number;
  /** sent by the address editor after a re-edit: always null */
  email?: null;
  /** ... and the login name of the owner */
  ownerId?: string;
}

/** The mall area picker's answer: each name and id is the empty text until its level is chosen. */
export interface MallAreaChoice {
  receiptProvince: string;
  receiptProvinceId: string | number;
  receiptCity: string;
  receiptCityId: string | number;
  receiptArea: string;
  receiptAreaId: string | number;
  receiptStreet: string;
  receiptStreetId: string | number;
  userId: string;
  receiptName: string;
  receiptPhone: string;
  detailAddress: string;
  defaultAddress: number;
}

/** What the order centre's payment-method sheet adds to its choice. */
export interface OrderPayChoice {
  paytype: MallPayType;
  /** the list row of the order to pay */
  itemvalue: unknown;
  /** "plane", "trian", "hotel" or "qthotel" */
  ordertypeid: string;
  /** the window of the order centre whose sheet it is */
  winName: string;
}

export interface MallPayType {
  place: string;
  paytypeid: string;
  active?: boolean;
}

export interface MallSpecValue {
  saleValue: string;
  skuIds: number[];
  imagePath?: string;
  /** the screens' own marks */
  isshow?: boolean;
  active?: boolean;
}

/** One dimension of a goods' spec matrix (`/api/product/getSimilarSku.json`). */
export interface MallSpecDimension {
  dim?: number;
  saleName: string;
  saleAttrList: MallSpecValue[];
}

export interface TrainBookingRecord {
  /** "RTO" and 20 digits */
  localOrderCode: string;
  [field: string]: unknown;
}

/** A park of the campus welfare shop, as the park list gives it. */
export interface WelfarePark {
  id: number;
  name: string;
  /** the park's self pick-up address */
  personDeliveryAddress: string;
}

/** The current park as a welfare screen hands it on. */
export interface WelfareParkKeys {
  areaid: number;
  areaname: string;
  areaaddress: string;
}

/**
 * An employee of the own enterprise chosen in a trip-passenger picker: the business-trip copy
 * gives the number as `phone`, the local-services copies as `mobile` with the department and e-mail.
 */
export interface TripPassengerRow {
  /** the employee's enterprise code */
  code: string;
  /** staff number */
  numbers: string;
  name: string;
  phone?: string;
  mobile?: string;
  departmentName?: string;
  email?: string;
  selectid?: string;
}

/** A budget user chosen as the holder of a ride budget. */
export interface BudgetHolderRow {
  /** staff number */
  numbers: string;
  name: string;
  phone: string;
  /** never given by the budget-holder picker */
  selectid?: string;
}

export interface CodeName {
  code: string;
  name: string;
  funcCode?: string;
}

/** The user's virtual card account (amounts in fen, dates in epoch milliseconds). */
export interface VirtualAccountRecord {
  amount?: number;
  cardNo?: string;
  validityDate?: number;
  type?: string | number;
  status?: string | number;
  payRound?: string | number;
  moneyEnough?: boolean;
  payCard?: {
    cardNo?: string;
    amount?: number;
    validityDate?: number;
    type?: string | number;
    status?: string | number;
    payRound?: string | number;
  };
  /** the account holder's user record; the ride screens read `enterprise.code` */
  user?: {
    name?: string;
    nickName?: string;
    enterprise?: Partial<CodeName> | null;
    department?: Partial<CodeName> | null;
    [field: string]: unknown;
  };
  /** the holder's enterprise; its `name` decides the ride payment mode */
  enterprise?: Partial<CodeName> | null;
}

export interface VirtualAccountReply {
  success?: boolean | string;
  data?: VirtualAccountRecord | null;
  message?: string;
  [field: string]: unknown;
}

/** An entry id of a hotel filter sheet, as the back end or the star table gives it. */
export type FilterId = string | number;

/** The ten fields of a filter overlay's choice; the guest-room and ground-service overlays send fewer. */
export interface FilterChoice {
  choiceprice?: string;
  choicestar?: string;
  choicepay?: string;
  choiceprice_start?: string;
  choiceprice_end?: string;
  /** the guest-room filter sends the star codes as a list */
  choicestar_num?: string | number[];
  choicepay_code?: string;
  choiceprice_selectid?: number;
  choicestar_selectid?: number;
  choicepay_selectid?: number;
  [field: string]: unknown;
}

/** A place record in the picker's own form (hotel city, airport, station...); absent keys stay absent. */
export type PlaceRecord = { readonly [key: string]: string | number | boolean | null | undefined };

export interface CityChangeEvent {
  /** storage `fromOrTo` as it stood at the moment of choice: "from" the first place field, else the second */
  fromOrTo: string;
  cityData: PlaceRecord;
  /** the airport picker's leg of a multi-leg search, as its opener passed it */
  morewaynum?: unknown;
}

/** One choice of the flight filter sheet. */
export interface FilterChoiceEntry {
  /** "0" for 不限; a band's end hour; an airline code */
  selectid: string;
  types: 'flighttime' | 'flighttype' | 'flightcompany';
  /** marked in the sheet */
  selects: boolean;
  /** the text shown: "06:00-12:00", "东方航空" */
  selectsname: string;
}

export interface ShaixuanEvent {
  /** departure time, aircraft type (always 不限), airline: in this order */
  selectarra: FilterChoiceEntry[];
  /** the chosen airline's position in the sheet's airline list, 0 for 不限 */
  gettypelist_planeid: number;
}

/** The date selection record of the month-grid calendar. */
export interface DateChoiceRecord {
  /** range: every day from start to end, YYYY-MM-DD; single date: empty */
  dayDate: string[];
  /** parallel to `dayDate`: "MM/DD 周X" */
  dayDateWeek: string[];
  startDate: string;
  /** the empty text for a single date */
  endDate: string;
}

export interface DateChoiceEvent {
  time: DateChoiceRecord;
  /** only in a single-date answer of the 120-day sheet, and only when the opener passed one */
  morewaynum?: unknown;
}

/** One option of the train filter sheet; the lists read `selectid` and `selectsname`. */
export interface TrainFilterOption {
  id: number;
  /** class letters (train types), a text (bands), "STATION" and the id (stations) */
  selectid: string | string[];
  /** "flighttype", "flighttime" or "flightcompany" */
  types: string;
  selects: boolean;
  selectsname: string;
}

/** Chosen options of the three categories: train types, departure bands, stations. */
export type TrainFilterSelection = [TrainFilterOption[], TrainFilterOption[], TrainFilterOption[]];

export interface TrainFilterAnswer {
  selectarra: TrainFilterSelection;
  gettypelist_planeid: number;
}

/** A frequent traveller handed to an order form; a field the traveller lacks is the empty text. */
export interface PassengerPickerRow {
  uid: string | number;
  ucertificateNo: string;
  /** NI, PP, OTH, or HZ from the international picker */
  ucertificateType: string;
  /** "/" in place of the first blank */
  uname: string;
  /** the traveller's staff number */
  uuseruname: string;
  upassengerType: string;
  uphone: string;
  uemail: string;
  /** YYYY-MM-DD */
  birthday: string;
}

/** An employee of the directory handed to an order form; the document is the employee's first. */
export interface EmployeeRow {
  uid: string | number;
  uname: string;
  /** staff number */
  unumber: string;
  active: boolean;
  ucertificateNo: string;
  ucertificateType: string;
  /** always the empty text */
  upassengerType: string;
  uphone: string;
  uemail: string;
}

/** One corrected passenger row of an order form, the fields' texts as they stood. */
export interface PassengerEditResult {
  /** blanks kept; the order forms turn the first into "/" */
  chengjiren: string;
  chengjisfz: string;
  chengjiphone: string;
  /** the row's index in the order form's list, as the form passed it */
  cjindex: unknown;
  cjtype: string;
  /** YYYY-MM-DD */
  cjbirthday: string;
  /** "1" male, "0" female */
  cjsex: string;
  /** the train editor's nationality and document validity */
  getcountry?: string;
  getidValidity?: string;
}

export interface PayChangeEvent {
  data: string;
  /**
   * `qthotelorder`: a cached-supplier hotel order, followed at the order centre's hotel tab;
   * `welfareorder`: a welfare shop order, followed at the order centre's welfare tab;
   * `mallorder`: a mall order, followed at the order centre's mall tab (the mall's own order list)
   */
  ordertypename?: 'trip' | 'foodorder' | 'roomorder' | 'trainorder' | 'processorder' | 'qthotelorder' | 'welfareorder' | 'mallorder';
  noorder?: boolean;
}

/** What the host itself reports to pages. */
export interface HostEvents {
  /** the app came back to the foreground */
  resume: undefined;
  /** the back key; a page that listens keeps its window open */
  keyback: undefined;
  online: undefined;
  keyboardhide: undefined;
  /** the keyboard's submit key */
  keyboardsubmit: undefined;
}

export type AppEventName = keyof AppEvents;
export type HostEventName = keyof HostEvents;
export type AnyEvents = AppEvents & HostEvents;

export interface Subscription {
  remove(): void;
}
