/*
 * Backs the search tab: on ready it loads the keyword history from a JSON file into keywordlist,
 * and a search passes the page itself to searchsite as the screen to work on. Choosing a keyword
 * opens either one product or the goods list, depending on whether it looks like a SKU. The list
 * on screen and the file are separate copies, so clearing the history has to empty both.
 */
import { open } from '../../script/params';
import { definePage, FILE_MISSING, type PageHost, type ViewModel } from '../../host/api';
import { creatfile, writeFile } from '../../script/helpers/files';
import { searchsite, type GoodsSearchScreen, type KeywordRecord } from '../../script/helpers/keywordhistory';
import { mallParams } from './params';

export const KEYWORD_FILE = 'jdsearchkeylist.json';

/** Six or more digits and nothing else: a SKU number, which opens the goods at once. */
export function isSkuKeyword(keyword: string): boolean {
  return /^[0-9]{6,}$/.test(keyword);
}

/**
 * Undefined means the value is no array, which the caller must tell apart from an empty history.
 * Inside an array, bad entries are dropped: [{"proname":"a"}, null, {"proname":3}] keeps just the
 * first.
 */
function recordsOf(value: unknown): KeywordRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is KeywordRecord => !!v && typeof v === 'object' && typeof (v as KeywordRecord).proname === 'string');
}

/** The mall's search tab: the search box and the goods keyword history kept in its file. */
export class SearchPage implements ViewModel, GoodsSearchScreen {
  keywordlist: KeywordRecord[] = [];
  readonly filenamev = KEYWORD_FILE;
  /** the box, as typed */
  searchText = '';

  constructor(readonly host: PageHost) {}

  ready(): void {
    void this.readfilecity();
  }

  /** "搜索" or Enter in the box. */
  search(): Promise<void> {
    return searchsite(this.host, this, this.searchText);
  }

  async readfilecity(): Promise<void> {
    const read = await this.host.files.read(this.filenamev);
    if (read.ok) {
      // An empty file counts as no history: nothing is logged or rewritten.
      if (!read.text) return;
      let rows: KeywordRecord[] | undefined;
      try {
        rows = recordsOf(JSON.parse(read.text));
      } catch {
        // A parse failure joins the not-an-array case, so both are logged and leave the shown list
        // alone.
        rows = undefined;
      }
      if (rows) this.keywordlist = rows;
      else this.host.log('keyword history unreadable:', this.filenamev);
      return;
    }
    // Only a missing file is created; after another read error the file is left untouched.
    if (read.code === FILE_MISSING) await creatfile(this.host, this.filenamev, this.keywordlist);
    else this.host.log('keyword history not read:', this.filenamev, read.msg);
  }

  writeFile(name: string, value: unknown): Promise<void> {
    // Inside the method the bare name means the imported function, so this does not call itself.
    return writeFile(this.host, name, value);
  }

  chooseKeyword(keyword: string): void {
    if (isSkuKeyword(keyword)) {
      open(this.host, mallParams.page('supermarket/goods_detail_win'), { wareId: keyword });
      return;
    }
    open(this.host, mallParams.page('supermarket/list_goods_win'), { searkeyword: keyword }, { reload: true });
  }

  async delhistory(): Promise<void> {
    // The chips go before the write is awaited, so the screen clears without waiting for the file.
    this.keywordlist = [];
    await this.writeFile(this.filenamev, []);
  }
}

export const page = definePage(SearchPage, () => import('./Search.vue'));
