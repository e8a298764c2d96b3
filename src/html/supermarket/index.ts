import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { relogin } from '../../script/session';

export const RELOGIN_REFUSED_TEXT = '登录已失效，请重新登录后重试。';
export const GROUP = 'jingdongyun';

export interface MallTab {
  text: string;
  /** picture name under image/supermarket/; the active picture adds "_active" */
  icon: string;
  frame: string;
}

/** The frames of the group, in index order; each shows the page of its name in this folder. */
export const MALL_TABS: readonly MallTab[] = [
  { text: '首页', icon: 'home', frame: 'home' },
  { text: '分类', icon: 'class', frame: 'class' },
  { text: '搜索', icon: 'search', frame: 'search' },
  { text: '购物车', icon: 'cart', frame: 'shopping_cart' },
  { text: '我的', icon: 'my', frame: 'my' },
];

export const HOME = 0;
export const CATEGORIES = 1;
export const SEARCH = 2;
export const CART = 3;

/** The tab of the page parameter `page`: 1 to 4, a number or its decimal text; anything else is home. */
export function initialIndexOf(page: unknown): number {
  const n = typeof page === 'number' ? page : typeof page === 'string' && /^\d+$/.test(page) ? Number(page) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n < MALL_TABS.length ? n : HOME;
}

/**
 * The mall window `appsupermarket`: the tab bar over the frame group, tab switches by tap, back
 * key and the shops' events, and the silent re-login at opening and on the app's return.
 */
export class AppsupermarketPage implements ViewModel {
  readonly tabs = MALL_TABS;
  /** the frame shown first, from `page` */
  jingdongyunindex = HOME;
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
    // The tab frames open at once; their first requests carry whatever token storage holds.
    void this.checkUpdate();
    this.host.on('resume', () => void this.checkUpdate());
    this.jingdongyunindex = initialIndexOf(this.host.pageParam.page);
    this.host.on('keyback', () => this.keyback());
    // The group opens at the initial index and reports it; no second setting is needed here.
    this.host.openFrameGroup(
      {
        name: GROUP,
        index: this.jingdongyunindex,
        scrollEnabled: false,
        reload: true,
        rect: { x: 0, y: header, w: 'auto', h: Math.max(0, g.winHeight - tabBar - header) },
        frames: this.tabs.map((t) => ({ name: t.frame, url: t.frame, bgColor: '#fff', bounces: false })),
      },
      (index) => this.frameShown(index),
    );
    this.mark = this.jingdongyunindex;
    this.host.on('opencartlist', () => this.switchTo(CART));
    this.host.on('searchpage', () => this.switchTo(SEARCH));
    this.host.on('catelistpage', (extra) => {
      this.selectcateid = extra?.catId ?? '';
      this.switchTo(CATEGORIES);
    });
    this.host.on('loginsuccess', () => this.switchTo(HOME));
  }

  /** A tap on tab item `index`: the bar moves its mark, the group shows the frame. */
  selectTab(index: number): void {
    this.mark = index;
    this.host.setFrameGroupIndex({ name: GROUP, index });
  }

  /** The group reports the frame it shows; the category tab is told which category to select. */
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

  /** The automatic re-login: refused, the alert and the login window; no reply, nothing. */
  async checkUpdate(): Promise<void> {
    await relogin(this.host, { refusedAlert: RELOGIN_REFUSED_TEXT });
  }

  private switchTo(index: number): void {
    this.host.setFrameGroupIndex({ name: GROUP, index });
    this.mark = index;
  }
}

export const page = definePage(AppsupermarketPage, () => import('./MallIndex.vue'));
