/*
 * Keeps the search words as chips and in a stored history, and sends a word on to one of two
 * windows. `search` trims the text, records it, then passes it to `open`, which can also be called
 * directly and then leaves the history untouched.
 */
import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { addGoodsKeyword, clearGoodsKeywords, readGoodsKeywords, type GoodsKeyword } from '../../script/helpers/goodskeywords';
import { toastMiddle } from '../../script/helpers/toast';
import { welfareParams } from './params';

export const EMPTY_NAME_TEXT = '请填写商品名称';

/**
 * The shop's keyword-history search page: the goods keyword history as chips. No screen opens it;
 * a goods number opens the goods detail, any other keyword the shop's goods list window.
 */
export class SearchBackupPage implements ViewModel {
  readonly title = '搜索';
  searchText = '';
  chips: GoodsKeyword[] = [];

  constructor(readonly host: PageHost) {}

  async ready(): Promise<void> {
    // The present chips go in as well, so that a file without content can leave them unchanged.
    this.chips = await readGoodsKeywords(this.host, this.chips);
  }

  async search(): Promise<void> {
    const keyword = this.searchText.trim();
    if (keyword === '') {
      toastMiddle(this.host, EMPTY_NAME_TEXT);
      return;
    }
    // Awaited before opening, so the chips are updated before the next window comes up.
    this.chips = await addGoodsKeyword(this.host, this.chips, keyword);
    this.open(keyword);
  }

  open(keyword: string): void {
    // Digits only, six or more: "300012" opens the detail, "30001" or "300012a" the list. Inside
    // this method a bare `open` is the imported function, not the method itself.
    if (/^\d{6,}$/.test(keyword)) {
      open(this.host, welfareParams.page('Welfaresupermarket/goods_detail_win'), { wareId: keyword });
    } else {
      open(this.host, welfareParams.page('Welfaresupermarket/list_goods_win'), { searkeyword: keyword });
    }
  }

  closeWin(): void {
    this.host.closeWin();
  }

  async remove(): Promise<void> {
    // Emptied before the file is cleared, so the chips vanish at once without waiting for the
    // file.
    this.chips = [];
    await clearGoodsKeywords(this.host);
  }
}

export const page = definePage(SearchBackupPage, () => import('./SearchBackup.vue'));
