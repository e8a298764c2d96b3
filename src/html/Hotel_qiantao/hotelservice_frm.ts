import { openFrame, open } from '../../script/params';
import { definePage, type FilterChoice, type PageHost } from '../../host/api';
import { eveningStart, firstStay } from '../../script/hotelstay';
import { HotelserviceFrm, type HotelButton } from '../../script/hotel/hotelservice_frm';
import { cachedHotelParams } from '../../script/hotel/params';

const CHOICE_FIELDS = [
  'choiceprice',
  'choicestar',
  'choicepay',
  'choiceprice_start',
  'choiceprice_end',
  'choicestar_num',
  'choicepay_code',
] as const;

/**
 * The older cached-supplier hotel search (frame `hotelservice_frm`): city, stay and keyword with a
 * single "查询"; no pay class and no sign-on. Only the home page's `OpenQTHotelWin` opens it.
 */
export class QtHotelserviceFrm extends HotelserviceFrm {
  constructor(host: PageHost) {
    super(host);
    this.stay = firstStay(eveningStart(host.now()));
    this.choiceprice = '';
    this.choicestar = '';
    this.choicepay = '';
    this.selectcity_code = '';
  }

  /** One button, which searches the cached-supplier list. */
  override get buttons(): HotelButton[] {
    return ['qiantao'];
  }

  override buttonText(): string {
    return '查询';
  }

  override get bannerAutoplay(): number {
    return 0;
  }

  override tapButton(): void {
    this.selecthotel();
  }

  override ready(): void {
    const trip = cachedHotelParams.read(this.host, 'Hotel_qiantao/hotelservice_frm').triphotel;
    this.host.storage.set('settripqthotel', trip === 'qttrip' ? 'qttrip' : '');
    this.host.on('choicedateframe2', (e) => this.takeStay(e));
    this.init();
    this.host.on('cityChange', (e) => this.takeCity(e));
    this.host.on('hotelChange', (e) => {
      const name = e?.hotelData?.hotelname;
      if (typeof name === 'string') this.hotel_name = name;
    });
  }

  override takeChoice(e: FilterChoice | undefined): void {
    if (!e || typeof e !== 'object') return;
    for (const f of CHOICE_FIELDS) if (e[f] !== undefined) this[f] = String(e[f]);
    this.ischoiceflag = true;
  }

  /** The older overlay takes no page parameters. */
  override hotelselectfrm(): void {
    openFrame(this.host, cachedHotelParams.page('Hotel_qiantao/hotelselect_frm'), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bounces: false,
      bgColor: 'rgba(0,0,0,0.7)',
    });
  }

  /** "查询": the cached-supplier list without a pay class; the trip flag stays as opening set it. */
  override selecthotel(): void {
    const { payclassnum: _none, ...param } = this.searchParams();
    open(this.host, cachedHotelParams.page('Hotel_qiantao/reservation_win'), param, { name: 'reservationwin' });
  }
}

export const page = definePage(QtHotelserviceFrm, () => import('../../script/hotel/HotelserviceFrm.vue'));
