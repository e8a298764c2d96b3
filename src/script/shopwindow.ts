import type { OpenFrameGroupOptions, PageHost, ViewModel } from '../host/api';
import { relogin } from './session';

export const RELOGIN_REFUSED_TEXT = '登录已失效，请重新登录后重试。';
export const HOME = 0;

/** A shop's tab: its text, and the frame of the group that shows the page of that name. */
export interface ShopTab {
  text: string;
  frame: string;
}

/** The tab of the page parameter `page`: 1 to the last tab, a number or its decimal text; anything else is home. */
export function initialIndexOf(page: unknown, tabCount: number): number {
  const n = typeof page === 'number' ? page : typeof page === 'string' && /^\d+$/.test(page) ? Number(page) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n < tabCount ? n : HOME;
}

/** How a shop's frame group holds its frames. */
export type ShopGroupOptions = Pick<OpenFrameGroupOptions, 'preload' | 'reload'> & { bgColor: string };

/**
 * What the two shop windows share: the tab bar over the frame group, the first tab from `page`,
 * tab switches by tap and by the shops' events, and the silent re-login at opening and on the
 * app's return. Each shop names its group, tabs and frames, and what a shown frame is told.
 */
export abstract class ShopWindow<Tab extends ShopTab> implements ViewModel {
  abstract readonly tabs: readonly Tab[];
  /** the frame the group last reported; empty until the first report */
  currentpageindex: number | '' = '';
  /** the category of the last `catelistpage`; kept for the window's life */
  selectcateid: string | number = '';
  /** the tab item that carries the mark */
  mark = HOME;

  constructor(readonly host: PageHost) {}

  protected abstract readonly group: string;
  protected abstract readonly groupOptions: ShopGroupOptions;
  /** the tab `catelistpage` leads to */
  protected abstract readonly categoryTab: number;
  protected abstract readonly cartTab: number;
  protected abstract readonly searchTab: number;
  /** The group reports the frame it shows. */
  abstract frameShown(index: number): void;
  abstract ready(): void;

  /** Opens the group at tab `first`, which the group reports once: no second setting is needed. */
  protected openShop(first: number): void {
    const header = this.host.fitHeader({ bare: true });
    const tabBar = this.host.fitTabBar();
    const g = this.host.geometry();
    // Not awaited: the tabs open at once with whatever token storage holds.
    void this.checkUpdate();
    this.host.on('resume', () => void this.checkUpdate());
    this.host.on('opencartlist', () => this.switchTo(this.cartTab));
    this.host.on('searchpage', () => this.switchTo(this.searchTab));
    this.host.on('catelistpage', (extra) => {
      // stored first, so the showcatelist that follows carries it
      this.selectcateid = extra?.catId ?? '';
      this.switchTo(this.categoryTab);
    });
    this.host.on('loginsuccess', () => this.switchTo(HOME));
    const { bgColor, ...options } = this.groupOptions;
    this.host.openFrameGroup(
      {
        name: this.group,
        index: first,
        scrollEnabled: false,
        ...options,
        rect: { x: 0, y: header, w: 'auto', h: Math.max(0, g.winHeight - tabBar - header) },
        frames: this.tabs.map((t) => ({ name: t.frame, url: t.frame, bgColor, bounces: false })),
      },
      (index) => this.frameShown(index),
    );
    this.mark = first;
  }

  /** A tap on tab item `index`: the bar moves its mark, the group shows the frame. */
  selectTab(index: number): void {
    this.mark = index;
    this.host.setFrameGroupIndex({ name: this.group, index });
  }

  /** The automatic re-login: refused, the alert and the login window; no reply, nothing. */
  async checkUpdate(): Promise<void> {
    await relogin(this.host, { refusedAlert: RELOGIN_REFUSED_TEXT });
  }

  protected switchTo(index: number): void {
    this.host.setFrameGroupIndex({ name: this.group, index });
    this.mark = index;
  }
}
