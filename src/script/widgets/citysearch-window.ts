import type { OpenFrameOptions, PageHost, ViewModel } from '../../host/api';
import { handOn, type PageEntry, type ParamSchema } from '../params';

/**
 * The window of a place picker: a back button and a keyword box over the picker's list frame. The
 * keyword goes to the frame as an app-wide event (`searchcity`, the airport picker's `searchplanecity`).
 */
export abstract class CitySearchWin implements ViewModel {
  keyword = '';
  readonly placeholder: string = '全球城市/区域/位置';
  /** the picker's list frame, which gets the window's parameters */
  protected abstract readonly frame: PageEntry<ParamSchema, 'frame'>;
  /** the event the keyword goes out as; the airport picker has its own */
  protected readonly searchEvent: 'searchcity' | 'searchplanecity' = 'searchcity';
  /** how the list frame comes in: a picker that asks so reloads it and fades it in */
  protected readonly frameOpening: Pick<OpenFrameOptions, 'reload' | 'animation'> = {};

  constructor(readonly host: PageHost) {}

  ready(): void {
    const top = this.host.fitHeader();
    handOn(this.host, this.frame, { rect: { x: 0, y: top, w: 'auto', h: 'auto' }, bounces: false, ...this.frameOpening });
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** "搜索", or the keyboard's submit key. */
  search(): void {
    this.host.sendEvent(this.searchEvent, { keyWord: this.keyword });
  }

  /** The back button: nothing is sent. */
  back(): void {
    this.host.closeWin();
  }
}
