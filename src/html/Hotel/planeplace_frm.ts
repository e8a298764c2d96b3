import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { CityHistoryFile, sendCityChange } from '../../script/cityhistory';
import { config } from '../../script/config';
import { toastBottom } from '../../script/helpers/toast';
import {
  blankHotelCity,
  citysMatching,
  currentPosition,
  hotHotelCitys,
  LETTERS,
  letterGroups,
  NO_CITY_TEXT,
  pickHotelCity,
  type HotelCity,
  type LetterGroup,
} from '../../script/hotelcity';
import { apiPost, withProgress, type ApiReply } from '../../script/request';

/** Height of one letter entry of the letter index. */
export const LETTER_ENTRY_HEIGHT = 26;
/** The bubble hides this long after each letter change. */
export const BUBBLE_MS = 500;

/** What the template scrolls to: a heading's anchor, with a count so the same jump can repeat. */
export interface Jump {
  anchor: string;
  seq: number;
}

export function letterAnchor(letter: string): string {
  return `letter-${letter}`;
}

/**
 * The hotel city picker: current position, city history, hot cities, letter grid and the
 * direct-hotel cities by letter, with a letter index along the right edge. A choice is kept in the
 * history file, answered with `cityChange`, and closes the window.
 */
export class PlaneplaceFrm implements ViewModel {
  readonly currentCity: HotelCity = currentPosition();
  readonly hotCitys: HotelCity[] = hotHotelCitys();
  readonly letters = LETTERS;
  allCitys: HotelCity[] = [blankHotelCity()];
  letterGroups: LetterGroup[] = [];
  searchResults: HotelCity[] = [];
  searchMode = false;
  dragLetter = '';
  dragActive = false;
  bubbleShown = false;
  bubbleLetter = '';
  /** Offset of the entry "A" in the letter index, measured once the page is drawn. */
  letterTop = 0;
  jump: Jump | null = null;
  readonly historyFile: CityHistoryFile<HotelCity>;
  private chosen = false;

  constructor(readonly host: PageHost) {
    this.historyFile = CityHistoryFile.of<HotelCity>(host, 'hotel');
  }

  get history(): HotelCity[] {
    return this.historyFile.entries;
  }

  ready(): void {
    void this.readfilecity();
    void this.loadCitys();
    this.host.on('searchcity', (extra) => this.searchCity(extra.keyWord));
  }

  readfilecity(): Promise<void> {
    return this.historyFile.read();
  }

  async loadCitys(): Promise<void> {
    const result = await withProgress(this.host, {}, () =>
      apiPost<ApiReply>(
        this.host,
        config.apijiudian + '/hotel/citys',
        {},
        { token: false, headers: { 'Content-Type': 'application/json' } },
      ),
    );
    // no reply or a refusal: nothing is said, the groups stay empty
    if (!result.ok || result.body?.success !== true) return;
    const data = result.body.data;
    this.allCitys = Array.isArray(data) ? data.map(pickHotelCity) : [];
    if (this.allCitys.length) this.letterGroups = letterGroups(this.allCitys);
  }

  searchCity(keyWord: string): void {
    this.searchResults = [];
    if (!keyWord) return;
    const found = citysMatching(this.allCitys, keyWord);
    if (!found.length) {
      toastBottom(this.host, NO_CITY_TEXT);
      return;
    }
    this.searchResults = found;
    this.searchMode = true;
  }

  chooseCity(record: HotelCity): void {
    if (this.chosen) return;
    this.chosen = true;
    // storage `fromOrTo` is read now, at the choice; the history waits for its file
    sendCityChange(this.host, record);
    void this.historyFile.choose(record);
    this.host.closeWin();
  }

  chooseCitycurrent(): void {
    this.chooseCity(this.currentCity);
  }

  jumpTo(anchor: string): void {
    this.jump = { anchor, seq: (this.jump?.seq ?? 0) + 1 };
  }

  handleLetterClick(letter: string): void {
    this.handleLetterChange(letter);
  }

  handleLetterChange(letter: string): void {
    // after a matching search there are no group headings, and the page stays
    if (!this.searchMode) this.jumpTo(letterAnchor(letter));
    this.getzimufunc(letter);
  }

  getzimufunc(letter: string): void {
    if (!this.bubbleShown) {
      this.bubbleLetter = letter;
      this.bubbleShown = true;
    } else {
      this.bubbleShown = false;
    }
    this.host.setTimeout(() => {
      this.bubbleShown = false;
    }, BUBBLE_MS);
  }

  setLetterTop(top: number): void {
    this.letterTop = top;
  }

  handleTouchStart(): void {
    this.dragActive = true;
  }

  /** `y`: the finger's distance from the top of the frame. */
  handleTouchMove(y: number): void {
    if (!this.dragActive) return;
    const index = Math.floor((y - 5 - this.letterTop) / LETTER_ENTRY_HEIGHT);
    if (index < 0 || index >= LETTERS.length) return;
    const letter = LETTERS[index];
    // the first letter a picker's first drag reaches is only remembered
    if (!this.dragLetter) this.dragLetter = letter;
    if (letter !== this.dragLetter) {
      this.dragLetter = letter;
      this.handleLetterChange(letter);
    }
  }

  handleTouchEnd(): void {
    this.dragActive = false;
  }
}

export const page = definePage(PlaneplaceFrm, () => import('./PlaneplaceFrm.vue'));
