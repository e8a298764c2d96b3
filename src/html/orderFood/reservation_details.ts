import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { fileUrl, recordText } from '../../script/localhotel';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { restaurantDetail } from '../../script/services/localhotel';
import { DEFAULT_DETAIL_PICTURE, namesOf, splitMenu, type MenuSplit, type RestaurantRecord } from './dining';
import { diningParams } from './params';

export type DetailTabIndex = 1 | 2 | 3;

export interface DetailTab {
  index: DetailTabIndex;
  tabname: string;
  active: boolean;
}

/** The carousel starts once the reply's content is laid out. */
const CAROUSEL_DELAY_MS = 500;

/**
 * The restaurant detail (frame `reservation_details`): details, menu and album in three tabs, and
 * "订餐预定", which hands the restaurant's terms to the reservation form. Asked once, without the
 * session token; a missing reply says why above the empty panes and the button still opens the form.
 */
export class ReservationDetails implements ViewModel {
  readonly hotelID: string | number;
  readonly hotelName: string;
  readonly providerCode: string | undefined;
  detailData: RestaurantRecord | null = null;
  loadFailure = '';
  maxDishId = '';
  maxDishName = '';
  tablist: DetailTab[] = [
    { index: 1, tabname: '餐厅详情', active: true },
    { index: 2, tabname: '餐厅菜单', active: false },
    { index: 3, tabname: '餐厅相册', active: false },
  ];
  tabselectindex: DetailTabIndex = 1;
  readonly BannerList = [DEFAULT_DETAIL_PICTURE, DEFAULT_DETAIL_PICTURE, DEFAULT_DETAIL_PICTURE, DEFAULT_DETAIL_PICTURE];
  swiperOn = false;

  constructor(readonly host: PageHost) {
    const p = diningParams.read(host, 'orderFood/reservation_details');
    this.hotelID = p.hotelId;
    this.hotelName = p.hotelName;
    this.providerCode = p.providerCode;
  }

  ready(): Promise<void> {
    // the date sheet of the hotel detail pages answers under this name too; nothing to do here
    this.host.on('choicedateframe3', () => undefined);
    return this.get_hotel_detail();
  }

  async get_hotel_detail(): Promise<void> {
    this.loadFailure = '';
    const r = await call(this.host, restaurantDetail, { hotelId: this.hotelID }, { progress: true, fail: 'silent' });
    if (!r.ok) this.loadFailure = loadFailureOf(r);
    const data = r.ok ? r.reply.data : undefined;
    if (!data) return;
    this.detailData = data;
    const lead = splitMenu(data.dish).lead;
    if (lead) {
      this.maxDishId = recordText(lead.id);
      this.maxDishName = recordText(lead.name);
    }
    this.host.setTimeout(() => this.show_swiper(), CAROUSEL_DELAY_MS);
  }

  show_swiper(): void {
    this.swiperOn = true;
  }

  tab_select(index: DetailTabIndex): void {
    this.tabselectindex = index;
    this.tablist = this.tablist.map((t) => ({ ...t, active: t.index === index }));
  }

  get menu(): MenuSplit {
    return splitMenu(this.detailData?.dish);
  }

  get album(): Array<{ url: string; title: string }> {
    return (this.detailData?.album ?? []).map((a) => ({ url: fileUrl(a.id), title: recordText(a.title) }));
  }

  /** The texts of the details tab. */
  get facts(): Record<'cateType' | 'cateClass' | 'landMark', string> {
    const d = this.detailData ?? {};
    return { cateType: namesOf(d.cateType, '，'), cateClass: namesOf(d.cateClass, '，'), landMark: namesOf(d.landMark, '，') };
  }

  /** "15%"; nothing before the reply, so no bare "%" stands there. */
  get feeText(): string {
    const fee = recordText(this.detailData?.serviceFee);
    return fee ? `${fee}%` : '';
  }

  pictureOf(id: unknown): string {
    return fileUrl(id);
  }

  fnFoodReservation(): void {
    const d = this.detailData;
    // absent fields stay out of what is handed over
    const pageParam = diningParams.pass('orderFood/food_reservation_win', {
      hotelId: this.hotelID,
      hotelName: this.hotelName,
      ...(d ? { serviceFee: d.serviceFee, consumptionSeat: d.consumptionSeat, discountPolicy: d.discountPolicy } : {}),
      providerCode: this.providerCode,
    });
    open(this.host, diningParams.page('orderFood/food_reservation_win'), pageParam);
  }
}

export const page = definePage(ReservationDetails, () => import('./ReservationDetails.vue'));
