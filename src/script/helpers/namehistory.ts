import { FILE_MISSING, type PageHost } from '../../host/api';
import { creatfile, writeFile } from './files';

/** A row of a name keyword history file. */
export interface NameKeyword {
  name: string;
}

/** The first row of every name history; tapped, it searches for its own text like any keyword. */
export const NAME_HISTORY_SEED: Readonly<NameKeyword> = Object.freeze({ name: '搜索记录' });

/** The keyword history of the budget-holder picker and the guest-room applicant search. */
export const SEARCHTRIP_HISTORY_FILE = 'searchtriplist.json';

function keywordsOf(value: unknown): NameKeyword[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is NameKeyword => !!v && typeof v === 'object' && typeof (v as NameKeyword).name === 'string');
}

/**
 * A keyword history file of name searches: a JSON array of {name}, oldest first, repeats kept,
 * made with the seed row when it is missing. Until it is read the rows are the seed row alone.
 */
export class NameHistory {
  rows: NameKeyword[] = [{ ...NAME_HISTORY_SEED }];
  private loaded: Promise<void> = Promise.resolve();
  /** the last reading failed (not for a missing file): the rows shown may not be the file's */
  private unread = false;

  constructor(
    private readonly host: PageHost,
    readonly file: string,
  ) {}

  /** The first reading; a keyword added meanwhile waits for it. */
  load(): Promise<void> {
    this.loaded = this.read();
    return this.loaded;
  }

  async read(): Promise<void> {
    const read = await this.host.files.read(this.file);
    if (read.ok) {
      let rows: NameKeyword[] | undefined;
      try {
        rows = keywordsOf(JSON.parse(read.text));
      } catch {
        rows = undefined;
      }
      if (rows) this.rows = rows;
      this.unread = !rows;
      return;
    }
    this.unread = read.code !== FILE_MISSING;
    if (read.code === FILE_MISSING) await creatfile(this.host, this.file, this.rows);
  }

  /** Appends the keyword, writes the whole list and reads it back; answers the new row. */
  async append(keyword: string): Promise<NameKeyword> {
    // a keyword typed before the file was read must not write the older keywords away
    await this.loaded;
    // after a failed reading the file may still hold other screens' keywords: try once more
    if (this.unread) await this.read();
    const row = { name: keyword };
    this.rows.push(row);
    await writeFile(this.host, this.file, this.rows);
    await this.read();
    return row;
  }
}

/** The search bar events that carry a name keyword to a history page. */
export type NameKeywordEvent = 'searchsite' | 'searchemeployees';

/**
 * A name keyword history page, oldest first: a keyword from the search bar is added to the file
 * and searched like a tapped row; what a search opens is the page's own.
 */
export abstract class NameHistoryFrm {
  private readonly names: NameHistory;

  constructor(
    readonly host: PageHost,
    file: string,
    private readonly keywordEvent: NameKeywordEvent,
  ) {
    this.names = new NameHistory(host, file);
  }

  get history(): NameKeyword[] {
    return this.names.rows;
  }

  ready(): Promise<void> {
    const loaded = this.names.load();
    this.host.on(this.keywordEvent, (extra) => void this.newKeyword(extra.keyWord));
    return loaded;
  }

  readfilecity(): Promise<void> {
    return this.names.read();
  }

  async newKeyword(keyWord: string): Promise<void> {
    if (!keyWord) return;
    this.chooseTrip(await this.names.append(keyWord));
  }

  abstract chooseTrip(row: NameKeyword): void;
}
