import { definePage } from '../../host/api';
import { HOME, initialIndexOf, ShopWindow, type ShopTab } from '../../script/shopwindow';
import { welfareParams } from './params';

export { HOME, RELOGIN_REFUSED_TEXT } from '../../script/shopwindow';
export const GROUP = 'fuli';

export interface WelfareTab extends ShopTab {
  /** picture name under image/welfaresupermarket/home/, normal and active */
  icon: string;
  activeIcon: string;
}

/** The frames of the group, in index order; each shows the page of its name in this folder. */
export const WELFARE_TABS: readonly WelfareTab[] = [
  { text: '首页', icon: 'home', activeIcon: 'homeact1', frame: 'home' },
  { text: '购物车', icon: 'shopping', activeIcon: 'shoppingact', frame: 'shopping_cart' },
  { text: '搜索', icon: 'searchdefault', activeIcon: 'searchact', frame: 'searchpage' },
  { text: '订单', icon: 'order', activeIcon: 'orderact', frame: 'order' },
  { text: '我的', icon: 'my', activeIcon: 'myact', frame: 'my' },
];

export const CART = 1;
export const SEARCH = 2;
export const ORDERS = 3;

/**
 * The welfare shop window `Welfaresupermarket`: the tab bar over the frame group, tab switches by
 * tap and by the shops' events, the shown tab told by its own event, and the silent re-login at
 * opening and on the app's return. The back key is the host's: it closes the shop.
 */
export class WelfaresupermarketPage extends ShopWindow<WelfareTab> {
  readonly tabs = WELFARE_TABS;
  /** the frame shown first, from `page` */
  firstIndex = HOME;
  protected readonly group = GROUP;
  protected readonly groupOptions = { preload: 3, reload: false, bgColor: '#f5f5f5' };
  protected readonly categoryTab = SEARCH;
  protected readonly cartTab = CART;
  protected readonly searchTab = SEARCH;

  ready(): void {
    this.firstIndex = initialIndexOf(welfareParams.read(this.host, 'Welfaresupermarket/index').page, this.tabs.length);
    this.openShop(this.firstIndex);
  }

  /** The cart, search and orders tabs are told. */
  frameShown(index: number): void {
    this.currentpageindex = index;
    if (index === CART) this.host.sendEvent('shopping_cart', undefined);
    else if (index === SEARCH) this.host.sendEvent('showcatelist', { isshow: true, selectcateid: this.selectcateid });
    else if (index === ORDERS) this.host.sendEvent('showorderlist', { isshow: true });
  }

  /** The orders tab listens only once its page has loaded, which may be after it was first shown: it is told then. */
  ordersListening(): void {
    if (this.currentpageindex === ORDERS) this.host.callPage({ frame: this.tabs[ORDERS]?.frame }, 'getreload');
  }
}

export const page = definePage(WelfaresupermarketPage, () => import('./WelfareIndex.vue'));
