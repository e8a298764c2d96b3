import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { goodsCardOf, type GoodsCard } from '../../script/mall';
import { discountGoodsJson, orderList } from '../../script/services/jd';
import { readMallPhones } from '../../script/settings';
import { drawKeyword, onePageAtATime, RECOMMEND_KEYWORDS, RECOMMEND_SIZE, recommendedAfter, type RandomSource } from './recommend';

export { RECOMMEND_SIZE };
import { mallParams } from './params';

export const COUNT_SIZE = 100;
export const NO_MORE_TEXT = '没有更多数据';
export const UNPAID_CODES = '10';
export const RECEIVING_CODES = '20,30,40';

export interface OrderEntry {
  name: string;
  /** the state codes listed; none for "售后" */
  stateid: string | undefined;
  /** picture name under image/supermarket/ */
  img: string;
  countnum: number;
}

const MENU: ReadonlyArray<Omit<OrderEntry, 'countnum'>> = [
  { name: '全部', stateid: '', img: 'my_orders' },
  { name: '待支付', stateid: UNPAID_CODES, img: 'my_unpaid' },
  { name: '待收货', stateid: RECEIVING_CODES, img: 'my_receive' },
  { name: '已完成', stateid: '50', img: 'my_done' },
  { name: '售后', stateid: undefined, img: 'my_service' },
];

/**
 * The mall's mine tab `my`: the user card with the shop's numbers, the order entries with the
 * counts of the two states that need the user, and recommendations from the exclusive goods.
 */
export class MyPage implements ViewModel {
  /** where the keyword draw takes its chance; tests fix it */
  static random: RandomSource = Math.random;

  usernameshow = '用户名';
  readonly phones = readMallPhones();
  menu_list: OrderEntry[] = MENU.map((m) => ({ ...m, countnum: 0 }));
  goods_list: GoodsCard[] = [];
  /** why a counter or the recommendations did not come; a refusal still says nothing */
  countFailure = '';
  recommendFailure = '';
  pagenumber = 1;
  /** a later page is on its way: a scroll meanwhile asks nothing more */
  searchRandomArr: string[] = [...RECOMMEND_KEYWORDS];

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('refreshpaynum', () => void this.recount());
    void this.recount();
    this.usernameshow = this.host.storage.get('userName') ?? '';
    void this.pro_searchlist();
    this.fnInitEvent();
  }

  recount(): Promise<void> {
    this.countFailure = '';
    return Promise.all([this.getordernumber(UNPAID_CODES), this.getordernumber(RECEIVING_CODES)]).then(() => undefined);
  }

  /** One counter: the number of main orders in these states, at most a page of 100. */
  async getordernumber(codes: string): Promise<void> {
    const r = await call(
      this.host,
      orderList,
      { state: codes, keyWord: '', pageNum: 1, pageSize: COUNT_SIZE },
      { progress: true, fail: 'silent' },
    );
    // either counter's failure shows until the next recount
    if (!r.ok && r.kind === 'request') this.countFailure = loadFailureOf(r);
    if (!r.ok || !r.reply.data) return;
    const entry = this.menu_list.find((m) => m.stateid === codes);
    if (entry) entry.countnum = r.reply.data.length;
  }

  /** One recommendation page on a freshly drawn keyword. */
  async pro_searchlist(): Promise<void> {
    const keyword = drawKeyword(this.searchRandomArr, MyPage.random);
    const pageNum = this.pagenumber;
    const r = await call(
      this.host,
      discountGoodsJson,
      { Keyword: keyword ?? '', pageNum, pageSize: RECOMMEND_SIZE },
      { progress: true, fail: 'silent' },
    );
    this.recommendFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    const rows = r.ok ? r.reply.data : undefined;
    if (!rows) return;
    if (rows.length === 0) {
      this.host.dialogs.toast({ msg: NO_MORE_TEXT });
      this.pagenumber -= 1;
      return;
    }
    this.fnInitView(rows.map(goodsCardOf));
  }

  /** Under a full page the new cards take the place of those shown; after one they are appended. */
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

  orderlist(entry: OrderEntry): void {
    if (entry.stateid === undefined) {
      open(this.host, mallParams.page('supermarket/after_apply_win'), undefined, { allowEdit: true });
      return;
    }
    open(this.host, mallParams.page('supermarket/order_list_win'), { stateid: entry.stateid }, { allowEdit: true });
  }

  addresslist(): void {
    open(this.host, mallParams.page('supermarket/address_win'));
  }

  open_detail(card: GoodsCard): void {
    open(this.host, mallParams.page('supermarket/goods_detail_win'), { wareId: card.skuId ?? '' });
  }
}

export const page = definePage(MyPage, () => import('./My.vue'));
