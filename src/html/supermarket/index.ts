import { definePage } from '../../host/api';
import { HOME, initialIndexOf, ShopWindow, type ShopTab } from '../../script/shopwindow';
import { mallParams } from './params';

export { HOME, RELOGIN_REFUSED_TEXT } from '../../script/shopwindow';
export const GROUP = 'jingdongyun';

export interface MallTab extends ShopTab {
  /** picture name under image/supermarket/; the active picture adds "_active" */
  icon: string;
}

/** The frames of the group, in index order; each shows the page of its name in this folder. */
export const MALL_TABS: readonly MallTab[] = [
  { text: '首页', icon: 'home', frame: 'home' },
  { text: '分类', icon: 'class', frame: 'class' },
  { text: '搜索', icon: 'search', frame: 'search' },
  { text: '购物车', icon: 'cart', frame: 'shopping_cart' },
  { text: '我的', icon: 'my', frame: 'my' },
];

export const CATEGORIES = 1;
export const SEARCH = 2;
export const CART = 3;

/**
 * The mall window `appsupermarket`: the tab bar over the frame group, tab switches by tap, back
 * key and the shops' events, and the silent re-login at opening and on the app's return.
 */
export class AppsupermarketPage extends ShopWindow<MallTab> {
  readonly tabs = MALL_TABS;
  /** the frame shown first, from `page` */
  jingdongyunindex = HOME;
  protected readonly group = GROUP;
  protected readonly groupOptions = { reload: true, bgColor: '#fff' };
  protected readonly categoryTab = CATEGORIES;
  protected readonly cartTab = CART;
  protected readonly searchTab = SEARCH;

  ready(): void {
    this.jingdongyunindex = initialIndexOf(mallParams.read(this.host, 'supermarket/index').page, this.tabs.length);
    this.host.on('keyback', () => this.keyback());
    this.openShop(this.jingdongyunindex);
  }

  /** The category tab is told which category to select. */
  frameShown(index: number): void {
    this.currentpageindex = index;
    if (index === CATEGORIES) this.host.sendEvent('showcatelist', { isshow: true, selectcateid: this.selectcateid });
  }

  /** From another tab the back key leads home; on the home tab (or before any report) it leaves the mall. */
  keyback(): void {
    if (this.currentpageindex === '' || this.currentpageindex === HOME) {
      this.host.closeWin();
      return;
    }
    this.switchTo(HOME);
  }
}

export const page = definePage(AppsupermarketPage, () => import('./MallIndex.vue'));
