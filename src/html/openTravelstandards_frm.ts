import { definePage, type PageHost, type ViewModel } from '../host/api';
import { config } from '../script/config';
import { toastBottom } from '../script/helpers/toast';
import { apiPost, failureText, replyFailureText, withProgress, type ApiReply } from '../script/request';

/** One city group of the user's accommodation standard. */
export interface TravelStandard {
  name?: string;
  cityList?: string[] | null;
  /** shown as the back end sends it */
  standard?: string | number | null;
}

export interface StandardRow {
  label: string;
  standard: string;
}

export const STANDARD_PATH = 'api/enterprise/v1/enterprise/standard/user/search.json';
export const NO_DATA_TEXT = '暂无数据！';
/** This group covers every city the others leave, so it shows a fixed note instead of its list. */
export const OTHER_CITIES = '三四类城市';
export const OTHER_CITIES_NOTE = '（ 其他城市县区，含一二类城市所属县级城区）';

/** The standard is asked on the back-end root over TLS. */
export function standardUrl(root: string = config.apiHostTls): string {
  return root + STANDARD_PATH;
}

export function standardRow(s: TravelStandard): StandardRow {
  const name = s.name ?? '';
  const cities = name === OTHER_CITIES ? OTHER_CITIES_NOTE : '（' + (s.cityList ?? []).join('、') + '）';
  return { label: name + cities, standard: s.standard === null || s.standard === undefined ? '' : String(s.standard) };
}

/** The travel-standard frame: the user's accommodation standard per city group, as a table. */
export class OpenTravelstandardsFrm implements ViewModel {
  rows: StandardRow[] = [];

  constructor(readonly host: PageHost) {}

  ready(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const result = await withProgress(this.host, {}, () =>
      apiPost<ApiReply<TravelStandard[] | null>>(this.host, standardUrl(), {
        json: { userName: this.host.storage.get('userName') ?? '' },
      }),
    );
    if (!result.ok) return toastBottom(this.host, failureText(result));
    if (result.body?.success !== true) return toastBottom(this.host, replyFailureText(result.body));
    const data = result.body.data;
    if (!Array.isArray(data) || data.length === 0) return toastBottom(this.host, NO_DATA_TEXT);
    this.rows = data.map(standardRow);
  }
}

export const page = definePage(OpenTravelstandardsFrm, () => import('./OpenTravelstandardsFrm.vue'));
