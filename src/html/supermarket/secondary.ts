import { open } from '../../script/params';
import { definePage, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { mallParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

export interface SecondaryEntry {
  place: string;
  /** picture name under image/supermarket/ */
  img: string;
}

/** The sheet's entries, in the order of the mall window's tabs. */
export const RIGHT_LIST: readonly SecondaryEntry[] = [
  { place: '首页', img: 'home' },
  { place: '分类', img: 'class' },
  { place: '搜索', img: 'search' },
  { place: '购物车', img: 'cart' },
  { place: '我的', img: 'my' },
];

/**
 * The quick-navigation sheet over a mall window shell: each entry reopens the mall window at its
 * tab; any tap closes the sheet. It does not tell its window that it closed.
 */
export class SecondaryPage implements ViewModel {
  readonly right_list = RIGHT_LIST;

  constructor(readonly host: PageHost) {
    // Back closes the sheet, not the mall screen under it
    closeOnBack(host);
  }

  open_detail(index: number): void {
    const pageParam: PageParam = index === 0 ? {} : mallParams.pass('supermarket/index', { page: index });
    open(this.host, mallParams.page('supermarket/index'), pageParam, { reload: true });
    this.closeframe1();
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(SecondaryPage, () => import('./Secondary.vue'));
