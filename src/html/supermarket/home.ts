import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { goodsCardOf, recommendCardOf, type GoodsCard } from '../../script/mall';
import { discountGoods, goodsSearch } from '../../script/services/jd';
import { mallParams } from './params';
import { drawKeyword, onePageAtATime, RECOMMEND_KEYWORDS, RECOMMEND_SIZE, recommendedAfter, type RandomSource } from './recommend';

export { RECOMMEND_SIZE };

export { drawKeyword };

export interface CategoryTile {
  name: string;
  cateid: number;
}

export const MENU_LIST: readonly CategoryTile[] = [
  { name: '家电', cateid: 11 },
  { name: '服装', cateid: 19 },
  { name: '食品', cateid: 26 },
  { name: '洗护用品', cateid: 21 },
  { name: '母婴用品', cateid: 25 },
  { name: '家居百货', cateid: 17 },
  { name: '手机数码', cateid: 13 },
  { name: '礼品', cateid: 22 },
  { name: '汽车用品', cateid: 24 },
  { name: '玩具', cateid: 33 },
];

export const BANNER_PATH = 'upload/mall/events/banner.png';
export const STRIP_SIZE = 5;

/** The mall home tab: banner, category tiles, the exclusive strip and recommendations that grow. */
export class HomePage implements ViewModel {
  /** where the keyword draw takes its chance; tests fix it */
  static random: RandomSource = Math.random;

  readonly menu_list = MENU_LIST;
  readonly BannerList: readonly string[] = [config.apiHost + BANNER_PATH];
  goods_list_zhuan: GoodsCard[] = [];
  goods_list: GoodsCard[] = [];
  /** why the exclusive strip or the recommendations did not come; a refusal still says nothing */
  stripFailure = '';
  recommendFailure = '';
  pagenumber = 1;
  /** a later page is on its way: a scroll meanwhile asks nothing more */
  searchRandomArr: string[] = [...RECOMMEND_KEYWORDS];

  constructor(readonly host: PageHost) {}

  ready(): void {
    void this.zhuanxiang();
    void this.pro_searchlist();
    this.fnInitEvent();
  }

  /** The first five exclusive goods; no reply or no list leaves the strip as it is. */
  async zhuanxiang(): Promise<void> {
    const r = await call(this.host, discountGoods, { Keyword: '', pageNum: 1, pageSize: STRIP_SIZE }, { progress: true, fail: 'silent' });
    this.stripFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    if (!r.ok || !r.reply.data) return;
    this.goods_list_zhuan = r.reply.data.map(goodsCardOf);
  }

  /** One recommendation load on a fresh keyword; a miss retries at once with the next keyword. */
  async pro_searchlist(): Promise<void> {
    const keyword = drawKeyword(this.searchRandomArr, HomePage.random);
    const body = { ...(keyword !== undefined ? { keyword } : {}), pageIndex: this.pagenumber, pageSize: RECOMMEND_SIZE };
    const r = await call(this.host, goodsSearch, body, { progress: true, fail: 'silent' });
    this.recommendFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    const data = r.ok ? r.reply.data : undefined;
    if (!data) return;
    const hits = data.hitResult;
    if (hits) {
      this.fnInitView(hits.map(recommendCardOf));
      return;
    }
    // the retry is sent with the page number as it stands, before it is stepped back
    const retry = this.searchRandomArr.length > 0 ? this.pro_searchlist() : undefined;
    this.pagenumber -= 1;
    await retry;
  }

  /** Under a full page the new cards take the place of those shown (an empty load empties them); after one they are appended. */
  fnInitView(cards: GoodsCard[]): void {
    this.goods_list = recommendedAfter(this.goods_list, cards);
  }

  fnInitEvent(): void {
    this.host.onScrollToBottom(10, () => void this.nextPage());
  }

  private readonly pages = onePageAtATime();

  /** The bottom was reached: the next page, unless one is on its way. */
  async nextPage(): Promise<void> {
    await this.pages(async () => {
      this.pagenumber += 1;
      await this.pro_searchlist();
    });
  }

  toClassfiy(tile: CategoryTile): void {
    this.host.sendEvent('catelistpage', { catId: tile.cateid });
  }

  searchfrm(): void {
    this.host.sendEvent('searchpage', undefined);
  }

  goods_detail(card: GoodsCard): void {
    open(this.host, mallParams.page('supermarket/goods_detail_win'), { wareId: card.skuId ?? '' });
  }

  OpenMore(): void {
    open(this.host, mallParams.page('supermarket/list_goods_discounts_win'), { name: 'test' });
  }

  closeTheWin(): void {
    this.host.closeToWin({ name: 'root' });
  }
}

export const page = definePage(HomePage, () => import('./Home.vue'));
