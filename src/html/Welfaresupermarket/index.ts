import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { relogin } from '../../script/session';

export const RELOGIN_REFUSED_TEXT = '登录已失效，请重新登录后重试。';
export const GROUP = 'fuli';

export interface WelfareTab {
  text: string;
  /** picture name under image/welfaresupermarket/home/, normal and active */
  icon: string;
  activeIcon: string;
  frame: string;
}

/** The frames of the group, in index order; each shows the page of its name in this folder. */
export const WELFARE_TABS: readonly WelfareTab[] = [
  { text: '首页', icon: 'home', activeIcon: 'homeact1', frame: 'home' },
  { text: '购物车', icon: 'shopping', activeIcon: 'shoppingact', frame: 'shopping_cart' },
  { text: '搜索', icon: 'searchdefault', activeIcon: 'searchact', frame: 'searchpage' },
  { text: '订单', icon: 'order', activeIcon: 'orderact', frame: 'order' },
  { text: '我的', icon: 'my', activeIcon: 'myact', frame: 'my' },
];

export const HOME = 0;
export const CART = 1;
export const SEARCH = 2;
export const ORDERS = 3;

/** The tab of the page parameter `page`: 1 to 4, a number or its decimal text; anything else is home. */
export function initialIndexOf(page: unknown): number {
  const n = typeof page === 'number' ? page : typeof page === 'string' && /^\d+$/.test(page) ? Number(page) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n < WELFARE_TABS.length ? n : HOME;
}

/**
 * The welfare shop window `Welfaresupermarket`: the tab bar over the frame group, tab switches by
 * tap and by the shops' events, the shown tab told by its own event, and the silent re-login at
 * opening and on the app's return. The back key is the host's: it closes the shop.
 */
export class WelfaresupermarketPage implements ViewModel {
  readonly tabs = WELFARE_TABS;
  /** the frame shown first, from `page` */
  firstIndex = HOME;
  /** the frame the group last reported; empty until the first report */
  currentpageindex: number | '' = '';
  /** the category of the last `catelistpage`; kept for the window's life */
  selectcateid: string | number = '';
  /** the tab item that carries the mark */
  mark = HOME;

  constructor(readonly host: PageHost) {}

  ready(): void {
    const header = this.host.fitHeader();
    const tabBar = this.host.fitTabBar();
    const g = this.host.geometry();
    // Not awaited: the tabs open at once with whatever token storage holds.
    void this.checkUpdate();
    this.host.on('resume', () => void this.checkUpdate());
    this.firstIndex = initialIndexOf(this.host.pageParam.page);
    this.host.on('opencartlist', () => this.switchTo(CART));
    this.host.on('searchpage', () => this.switchTo(SEARCH));
    this.host.on('catelistpage', (extra) => {
      // stored first, so the showcatelist that follows carries it
      this.selectcateid = extra?.catId ?? '';
      this.switchTo(SEARCH);
    });
    this.host.on('loginsuccess', () => this.switchTo(HOME));
    // The group opens at the first index and reports it once; setting it again would report the
    // frame twice and load the orders tab twice.
    this.host.openFrameGroup(
      {
        name: GROUP,
        index: this.firstIndex,
        scrollEnabled: false,
        preload: 3,
        reload: false,
        rect: { x: 0, y: header, w: 'auto', h: Math.max(0, g.winHeight - tabBar - header) },
        frames: this.tabs.map((t) => ({ name: t.frame, url: t.frame, bgColor: '#f5f5f5', bounces: false })),
      },
      (index) => this.frameShown(index),
    );
    this.mark = this.firstIndex;
  }

  /** A tap on tab item `index`: the bar moves its mark, the group shows the frame. */
  selectTab(index: number): void {
    this.mark = index;
    this.host.setFrameGroupIndex({ name: GROUP, index });
  }

  /** The group reports the frame it shows; the cart, search and orders tabs are told. */
  frameShown(index: number): void {
    this.currentpageindex = index;
    if (index === CART) this.host.sendEvent('shopping_cart', undefined);
    else if (index === SEARCH) this.host.sendEvent('showcatelist', { isshow: true, selectcateid: this.selectcateid });
    else if (index === ORDERS) this.host.sendEvent('showorderlist', { isshow: true });
  }

  /** The automatic re-login: refused, the alert and the login window; no reply, nothing. */
  async checkUpdate(): Promise<void> {
    await relogin(this.host, { refusedAlert: RELOGIN_REFUSED_TEXT });
  }

  private switchTo(index: number): void {
    this.host.setFrameGroupIndex({ name: GROUP, index });
    this.mark = index;
  }
}

export const page = definePage(WelfaresupermarketPage, () => import('./WelfareIndex.vue'));
