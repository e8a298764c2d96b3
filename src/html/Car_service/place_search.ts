import type { MapTip, PageHost, ViewModel } from '../../host/api';
import { carParams } from './params';

/** The search window closes this long after a choice. */
export const CLOSE_AFTER_CHOICE_MS = 500;

/**
 * The ride address searches: the map's place tips for the typed text in the ride city, and the
 * ride address history (`searchaddress`) shared by the pick-up and the drop-off search.
 */
export abstract class PlaceSearchFrm implements ViewModel {
  citylist: MapTip[] = [];
  keyword = '';
  city = '未知';
  /** the latest text asked for; tips for an older text are dropped */
  private asked = 0;
  private closing = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.city = carParams.read(this.host, this.paramsPage).city;
    this.readParams();
    const history = this.host.storage.get('searchaddress');
    if (Array.isArray(history)) this.citylist = [...history];
  }

  /** the page whose parameters this search reads */
  protected abstract readonly paramsPage: 'Car_service/carposition_frm' | 'Car_service/carposition_frm0';

  protected readParams(): void {}

  /** The rows shown: places with positive coordinates only. */
  get rows(): MapTip[] {
    return this.citylist.filter((t) => t.lat > 0 && t.lon > 0);
  }

  async setKeyword(text: string): Promise<void> {
    this.keyword = text;
    const seq = ++this.asked;
    const answer = await this.host.native.map.inputTips(this.city ? { keyword: text, city: this.city } : { keyword: text });
    if (seq !== this.asked || !answer.ok) return;
    this.citylist = answer.tips;
  }

  searchevent(): void {
    if (this.keyword === '') this.host.dialogs.toast({ msg: '请输入搜索内容', duration: 2000, location: 'middle' });
  }

  qingkong(): void {
    this.host.storage.set('searchaddress', []);
    this.citylist = [];
  }

  closeWin(): void {
    this.host.closeWin();
  }

  choose(tip: MapTip): void {
    if (this.closing) return;
    this.closing = true;
    const history = this.host.storage.get('searchaddress');
    if (Array.isArray(history)) {
      if (!history.some((t) => t.name === tip.name)) this.host.storage.set('searchaddress', [...history, tip]);
    } else {
      this.host.storage.set('searchaddress', [tip]);
    }
    this.answer(tip);
    this.host.setTimeout(() => this.host.closeWin(), CLOSE_AFTER_CHOICE_MS);
  }

  protected abstract answer(tip: MapTip): void;
}
