import type { PageHost } from '../../host/api';
import { toastMiddle } from './toast';

export interface KeywordRecord {
  proname: string;
}

/** What a goods search screen offers the keyword history step. */
export interface GoodsSearchScreen {
  keywordlist: KeywordRecord[];
  readonly filenamev: string;
  writeFile(name: string, value: unknown): void | Promise<void>;
  /** replaces `keywordlist` with the file's content */
  readfilecity(): void | Promise<void>;
  chooseKeyword(keyword: string): void | Promise<void>;
}

/**
 * The goods keyword history step with the search field's text: a new keyword is appended to the
 * history file (oldest first, each once), then the search runs.
 */
export async function searchsite(host: PageHost, screen: GoodsSearchScreen, keyword: string): Promise<void> {
  if (!keyword) {
    toastMiddle(host, '请填写商品名称');
    return;
  }
  // a known keyword leaves the history as it is: nothing added, nothing written
  if (!screen.keywordlist.some((record) => record.proname === keyword)) {
    screen.keywordlist.push({ proname: keyword });
    await screen.writeFile(screen.filenamev, screen.keywordlist);
  }
  await screen.readfilecity();
  await screen.chooseKeyword(keyword);
}
