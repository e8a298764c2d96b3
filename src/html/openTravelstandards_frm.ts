/*
 * Loads the signed-in user's accommodation standards when the frame opens and turns them into
 * table rows. The request goes through the shared call helper, and standardRow then formats each
 * record on its own. If the load fails or brings nothing, the rows stay as they were and a toast
 * at the bottom says so.
 */
import { definePage, type PageHost, type ViewModel } from '../host/api';
import { call } from '../script/call';
import { toastBottom } from '../script/helpers/toast';
import { userStandardSearch, type TravelStandard } from '../script/services/enterprise';

export type { TravelStandard } from '../script/services/enterprise';

export interface StandardRow {
  label: string;
  standard: string;
}

export const NO_DATA_TEXT = '暂无数据！';
/** This group covers every city the others leave, so it shows a fixed note instead of its list. */
export const OTHER_CITIES = '三四类城市';
export const OTHER_CITIES_NOTE = '（ 其他城市县区，含一二类城市所属县级城区）';

/**
 * Joins the group name and its cities into one label. A group without cities keeps empty brackets.
 */
export function standardRow(s: TravelStandard): StandardRow {
  const name = s.name ?? '';
  const cities = name === OTHER_CITIES ? OTHER_CITIES_NOTE : '（' + (s.cityList ?? []).join('、') + '）';
  // Tests for null and undefined and not for falsy values, so a numeric 0 would show as "0".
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
    const body = { userName: this.host.storage.get('userName') ?? '' };
    const r = await call(this.host, userStandardSearch, body, { progress: true, fail: 'toast-bottom' });
    // The helper has already shown the failure at this point, so nothing more is reported here.
    if (!r.ok) return;
    const standards = r.reply.data;
    if (standards.length === 0) return toastBottom(this.host, NO_DATA_TEXT);
    this.rows = standards.map(standardRow);
  }
}

export const page = definePage(OpenTravelstandardsFrm, () => import('./OpenTravelstandardsFrm.vue'));
