import { besideOpener, open, openFrame } from '../params';
import { type CityChangeEvent, type DateChoiceEvent, type FilterChoice, type PageHost, type ViewModel } from '../../host/api';
import { openPlacePicker } from '../cityhistory';
import { agency } from '../config';
import { openDateSheet } from '../datesheet';
import { firstStay, NO_STAY_TEXT, stayEnd, stayOfAnswer, stayParams, stayStart, type Stay } from '../hotelstay';
import { call } from '../call';
import { LOADING_TITLE, WAIT_TEXT, withProgress } from '../request';
import { ctripLogin, SIGN_ON_LOST_TEXT, type SignOnData } from '../services/directhotel';
import { toastBottom } from '../helpers/toast';
import { openDirectHotels } from './direct_hotels';
import { cachedHotelParams, hotelParams, type HotelSearchValues } from './params';

/** The keyword row's text while no keyword is chosen; the list reads it as no keyword. */
export const NO_KEYWORD = '关键字';
/** The progress dialog shows this long before the sign-on request goes out. */
export const SIGN_ON_DELAY_MS = 600;

/** The fixed body of the agency sign-on request. */
export const SIGN_ON_BODY = {
  checkInDate: '2019-06-20',
  checkOutDate: '2019-06-21',
  cityID: '81',
  orderCode: '',
  roomNumber: 1,
  loginUrlType: 2,
} as const;

export type HotelButton = 'xiecheng' | 'qiantao' | 'zhilian';

export const BUTTON_TEXTS: Record<HotelButton, string> = { xiecheng: '携程', qiantao: '千淘', zhilian: '直连酒店' };

/** The buttons of the form by trip mode, pay class and whether the agency is offered. */
export function hotelButtons(showtrip: boolean, payclassnum: unknown, isshow: boolean): HotelButton[] {
  const pay = Number(payclassnum);
  if (pay === 1) return ['zhilian'];
  if (!showtrip) return pay === 2 ? ['qiantao'] : [];
  const agencyButton: HotelButton[] = isshow ? ['xiecheng'] : [];
  return pay === 2 ? [...agencyButton, 'qiantao'] : agencyButton;
}

/** What the sign-on reply hands on to the agency; each is sent as text. */

function signOnValue(v: unknown): string | null {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number') return String(v);
  return null;
}

/** The agency's sign-on form, field by field in the order it is posted; null when the reply lacks a value. */
export function signOnFields(data: SignOnData | undefined): Array<readonly [string, string]> | null {
  const accessuserid = signOnValue(data?.appKey);
  const employeeid = signOnValue(data?.employeeID);
  const signature = signOnValue(data?.signature);
  const token = signOnValue(data?.ticket);
  if (accessuserid === null || employeeid === null || signature === null || token === null) return null;
  return [
    ['accessuserid', accessuserid],
    ['employeeid', employeeid],
    ['signature', signature],
    ['initpage', 'HotelSearch'],
    ['appid', agency.appid],
    ['endorsementID', agency.endorsementID],
    ['token', token],
    ['onerror', 'errorcode'],
  ];
}

const CHOICE_TEXT_FIELDS = [
  'choiceprice',
  'choicestar',
  'choicepay',
  'choiceprice_start',
  'choiceprice_end',
  'choicestar_num',
  'choicepay_code',
] as const;
const CHOICE_INDEX_FIELDS = ['choiceprice_selectid', 'choicestar_selectid', 'choicepay_selectid'] as const;

/**
 * The hotel search (frame `hotelservice_frm`): city, stay and keyword, handed to the hotel list; for
 * monthly settlement outside trip mode also the sign-on into the outside agency's hotel pages,
 * which then take the frame's place.
 */
export class HotelserviceFrm implements ViewModel {
  payclassnum: number | string | undefined = undefined;
  triphotel = '';
  showtrip = true;
  isshow = true;
  selectcity = 'vu';
  selectcity_code: unknown = '81';
  selectcity_guid: unknown = '81';
  hotel_name = NO_KEYWORD;
  stay: Stay;
  choiceprice = '不限';
  choicestar = '不限';
  choicepay = '不限';
  choiceprice_start = '';
  choiceprice_end = '';
  choicestar_num = '';
  choicepay_code = '';
  choiceprice_selectid = 0;
  choicestar_selectid = 0;
  choicepay_selectid = 0;
  ischoiceflag = false;
  readonly BannerList = [{ img: 'image/home/banner1.svg' }, { img: 'image/home/banner2.svg' }];
  /** a sign-on is on its way */
  signingOn = false;

  constructor(readonly host: PageHost) {
    this.stay = firstStay(host.now());
  }

  ready(): void {
    const p = hotelParams.read(this.host, 'Hotel/hotelservice_frm');
    this.payclassnum = p.payclassnum;
    this.isshow = !agency.hiddenEnterprises.includes(this.host.storage.get('enterprise') ?? '');
    if (p.triphotel !== undefined) {
      this.triphotel = p.triphotel;
      this.showtrip = false;
    } else {
      this.showtrip = true;
      this.host.storage.set('settriphotel', '');
      this.host.storage.set('settripqthotel', '');
    }
    this.host.on('choicedateframe2', (e) => this.takeStay(e));
    this.init();
    this.host.on('cityChange', (e) => this.takeCity(e));
    this.host.on('hotelChange', (e) => {
      const name = e?.hotelData?.hotelname;
      if (typeof name === 'string') this.hotel_name = name;
    });
  }

  get buttons(): HotelButton[] {
    return hotelButtons(this.showtrip, this.payclassnum, this.isshow);
  }

  buttonText(b: HotelButton): string {
    return BUTTON_TEXTS[b];
  }

  /** ms between banner slides; 0 stands still */
  get bannerAutoplay(): number {
    return 2500;
  }

  /** The keyword row shows the placeholder while the keyword is empty. */
  get keywordText(): string {
    return this.hotel_name || NO_KEYWORD;
  }

  init(): void {
    this.host.on('choicefinish', (e) => this.takeChoice(e));
  }

  takeStay(e: DateChoiceEvent | undefined): void {
    const stay = stayOfAnswer(e?.time);
    if (!stay) {
      void this.host.dialogs.alert({ msg: NO_STAY_TEXT });
      return;
    }
    this.stay = stay;
  }

  takeCity(e: CityChangeEvent | undefined): void {
    if (e?.fromOrTo !== 'from') return;
    const city = e.cityData ?? {};
    this.selectcity = typeof city.name === 'string' ? city.name : String(city.name ?? '');
    this.selectcity_code = city.code;
    this.selectcity_guid = city.id;
  }

  takeChoice(e: FilterChoice | undefined): void {
    if (!e || typeof e !== 'object') return;
    for (const f of CHOICE_TEXT_FIELDS) if (e[f] !== undefined) this[f] = String(e[f]);
    for (const f of CHOICE_INDEX_FIELDS) if (e[f] !== undefined) this[f] = Number(e[f]) || 0;
    this.ischoiceflag = true;
  }

  clear(): void {
    this.ischoiceflag = false;
  }

  switchcity(side: 'from' | 'to'): void {
    openPlacePicker(this.host, besideOpener(this.host, hotelParams.page('Hotel/planeplace_win')), side);
  }

  choicedate2frame(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe2' });
  }

  selecthotel1(): void {
    open(this.host, besideOpener(this.host, hotelParams.page('Hotel/hotelsearch_win')));
  }

  /** The filter overlay; no control of the form opens it. */
  hotelselectfrm(): void {
    openFrame(
      this.host,
      besideOpener(this.host, hotelParams.page('Hotel/hotelselect_frm')),
      {
        choicepay_selectid: this.choicepay_selectid,
        choiceprice_selectid: this.choiceprice_selectid,
        choicestar_selectid: this.choicestar_selectid,
      },
      { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bounces: false, bgColor: 'rgba(0,0,0,0.7)' },
    );
  }

  /** The hand-over to the hotel list, either channel's. */
  searchParams(): HotelSearchValues {
    const checkPrice = Number.parseInt(this.choiceprice_start, 10) > 0 || Number.parseInt(this.choiceprice_end, 10) > 0 ? 1 : 0;
    return {
      hotelStarLevels: '',
      ...stayParams(this.stay),
      startTime: stayStart(this.stay),
      endTime: stayEnd(this.stay),
      cityname: this.selectcity,
      selectcity_code: this.selectcity_code,
      cityGuid: this.selectcity_guid,
      checkPrice,
      minPrice: this.choiceprice_start,
      maxPrice: this.choiceprice_end,
      hotelName: this.hotel_name,
      paymentCodes: this.choicepay_code,
      starLevelStr: this.choicestar_num,
      payclassnum: this.payclassnum,
    };
  }

  /** Both live buttons search the cached-supplier list; any other target (no control sends one) the direct hotels. */
  selecthotel(target: string): void {
    if (target !== 'qiantao') {
      const { payclassnum: _, ...search } = this.searchParams();
      openDirectHotels(this.host, besideOpener(this.host, hotelParams.page('Hotel/reservation_win')), search, this.triphotel === 'trip');
      return;
    }
    this.host.storage.set('settripqthotel', this.triphotel === 'trip' ? 'qttrip' : '');
    open(this.host, cachedHotelParams.page('Hotel_qiantao/reservation_win'), this.searchParams());
  }

  tapButton(b: HotelButton): void {
    if (b === 'xiecheng') this.selectxiechenghotel();
    else this.selecthotel('qiantao');
  }

  selectxiechenghotel(): void {
    if (this.signingOn) return;
    this.signingOn = true;
    void this.signOn();
  }

  private async signOn(): Promise<void> {
    // the progress goes up before the delay and stays until the form is posted
    const r = await withProgress(this.host, { title: LOADING_TITLE, text: WAIT_TEXT, modal: false }, async () => {
      await new Promise<void>((done) => this.host.setTimeout(done, SIGN_ON_DELAY_MS));
      return call(this.host, ctripLogin, SIGN_ON_BODY, { fail: 'silent' });
    });
    this.signingOn = false;
    if (!r.ok) {
      if (r.kind === 'request') toastBottom(this.host, r.text);
      else void this.host.dialogs.alert({ msg: r.text });
      return;
    }
    this.jumpToxiecheng(r.reply.data);
  }

  /** Posts the sign-on form from this frame; the agency's pages then show in its place. */
  jumpToxiecheng(data: SignOnData | undefined): void {
    const fields = signOnFields(data);
    if (!fields) {
      void this.host.dialogs.alert({ msg: SIGN_ON_LOST_TEXT });
      return;
    }
    this.host.postForm({ url: agency.signOnUrl, fields });
  }
}
