import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { CityHistoryFile, sendCityChange } from '../../script/cityhistory';
import { config } from '../../script/config';
import { trianCitys } from '../../script/data/trian-citys';
import { toastBottom } from '../../script/helpers/toast';
import { LETTERS } from '../../script/hotelcity';
import { apiPost, failureText, replyFailureText, withProgress, type ApiReply } from '../../script/request';
import type { StationRecord, TrainCity } from './trainrecords';

/** Height of one entry of the letter index. */
export const LETTER_ENTRY_HEIGHT = 26;
/** The bubble hides this long after each letter change. */
export const BUBBLE_MS = 1000;
/** The station list scrolls to its heading this long after it is shown. */
export const STATIONS_SCROLL_MS = 500;
export const NO_STATION_TEXT = '没有找到相关车站信息！';

export interface TrainLetterGroup {
  letter: string;
  citys: TrainCity[];
}

/** What the template scrolls to; the count lets the same jump repeat. */
export interface Jump {
  anchor: string;
  seq: number;
}

export function letterAnchor(letter: string): string {
  return `letter-${letter}`;
}

/** The 26 groups A to Z by the upper-cased first letter of `stationSpell`, in reply order. */
export function trainLetterGroups(citys: readonly TrainCity[]): TrainLetterGroup[] {
  return LETTERS.map((letter) => ({
    letter,
    citys: citys.filter((c) => typeof c.stationSpell === 'string' && c.stationSpell.charAt(0).toUpperCase() === letter),
  }));
}

export function currentTrainCity(): TrainCity {
  return { cityName: 'vu', cityId: '1491', stationSpell: 'redudiz' };
}

/**
 * The station picker: a city (current position, history, hot city or letter list) or a keyword
 * asks for its stations; a tap on a station answers the search form with `cityChange`.
 */
export class PlacesearchFrm implements ViewModel {
  readonly currentCity = currentTrainCity();
  readonly hotCitys: TrainCity[] = trianCitys.map((c) => ({ ...c }));
  readonly letters = LETTERS;
  citys: TrainCity[] = [];
  letterGroups: TrainLetterGroup[] = [];
  stations: StationRecord[] = [];
  bubbleShown = false;
  bubbleLetter = '';
  sliding = false;
  slideLetter = '';
  /** offset of the index entry "A", measured once the page is drawn */
  letterTop = 0;
  jump: Jump | null = null;
  readonly historyFile: CityHistoryFile<TrainCity>;
  private chosen = false;

  constructor(readonly host: PageHost) {
    this.historyFile = CityHistoryFile.of<TrainCity>(host, 'trian');
  }

  get history(): TrainCity[] {
    return this.historyFile.entries;
  }

  ready(): void {
    void this.historyFile.read();
    void this.loadCitys();
    this.host.on('searchplanecity', (e) => {
      if (e.keyWord) void this.searchStations(e.keyWord);
    });
  }

  async loadCitys(): Promise<void> {
    const result = await withProgress(this.host, {}, () =>
      apiPost<ApiReply<TrainCity[]>>(
        this.host,
        config.apiTrianUrl + '/base/city/search.json',
        {},
        { token: false, headers: { 'Content-Type': 'application/json' } },
      ),
    );
    // without a list the groups stay empty; history, hot cities and the keyword still work
    if (!result.ok || !Array.isArray(result.body?.data)) return;
    this.citys = result.body.data;
    if (this.citys.length) this.letterGroups = trainLetterGroups(this.citys);
  }

  async searchStations(keyword: string): Promise<void> {
    const result = await withProgress(this.host, {}, () =>
      apiPost<ApiReply<StationRecord[]>>(this.host, config.apiTrianUrl + '/base/station/search.json', { json: { station: keyword } }),
    );
    if (!result.ok) return toastBottom(this.host, failureText(result));
    const reply = result.body;
    if (reply?.success !== true) return toastBottom(this.host, replyFailureText(reply));
    const found = Array.isArray(reply.data) ? reply.data : [];
    if (!found.length) return toastBottom(this.host, NO_STATION_TEXT);
    this.stations = found;
    this.host.setTimeout(() => this.jumpTo('stations'), STATIONS_SCROLL_MS);
  }

  chooseCity(city: TrainCity): void {
    void this.historyFile.choose({ ...city });
    void this.searchStations(String(city.cityName));
  }

  chooseStation(station: StationRecord): void {
    if (this.chosen) return;
    this.chosen = true;
    sendCityChange(this.host, station);
    this.host.closeWin();
  }

  jumpTo(anchor: string): void {
    this.jump = { anchor, seq: (this.jump?.seq ?? 0) + 1 };
  }

  letterJump(letter: string): void {
    this.jumpTo(letterAnchor(letter));
    this.toggleBubble(letter);
  }

  toggleBubble(letter: string): void {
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

  slideStart(): void {
    this.sliding = true;
  }

  /** `y`: the finger's distance from the top of the frame. */
  slideMove(y: number): void {
    if (!this.sliding) return;
    const index = Math.floor((y - 5 - this.letterTop) / LETTER_ENTRY_HEIGHT);
    const letter = LETTERS[index];
    if (index < 0 || !letter) return;
    if (!this.slideLetter) {
      this.slideLetter = letter;
      return;
    }
    if (letter !== this.slideLetter) {
      this.slideLetter = letter;
      this.letterJump(letter);
    }
  }

  slideEnd(): void {
    this.sliding = false;
  }
}

export const page = definePage(PlacesearchFrm, () => import('./PlacesearchFrm.vue'));
