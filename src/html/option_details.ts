import { definePage, type FilterChoiceEntry, type PageHost, type ViewModel } from '../host/api';
import { ANY_ID, anyChoice, FILTER_AIRLINES, TIME_BANDS } from '../script/flight/flight_filter';
import { flightParams } from '../script/flight/params';
import { closeOnBack } from '../script/sheet_back';

export interface FilterCategory {
  typename: string;
  active: boolean;
  typecontent: FilterChoiceEntry[];
}

function entries(table: ReadonlyArray<readonly [string, string]>, types: FilterChoiceEntry['types'], marked: number): FilterChoiceEntry[] {
  return table.map(([selectid, selectsname], i) => ({ selectid, types, selects: i === marked, selectsname }));
}

/**
 * The flight lists' filter sheet: a departure band and an airline. It answers every open flight
 * list with `shaixuan`; only the airline's position is carried from one opening to the next.
 */
export class OptionDetails implements ViewModel {
  categories: FilterCategory[];
  /** departure time, aircraft type (never offered, always 不限), airline */
  selectarra: FilterChoiceEntry[];
  gettypelist_planeid: number;

  constructor(readonly host: PageHost) {
    // Back closes the sheet as "取消" does, not the list under it
    closeOnBack(host);
    const handed = Math.trunc(Number(flightParams.read(host, 'option_details').gettypelist_planeid));
    const planeid = handed >= 1 && handed < FILTER_AIRLINES.length ? handed : 0;
    this.gettypelist_planeid = planeid;
    this.categories = [
      { typename: '起飞时间', active: true, typecontent: entries(TIME_BANDS, 'flighttime', 0) },
      { typename: '航空公司', active: false, typecontent: entries(FILTER_AIRLINES, 'flightcompany', planeid) },
    ];
    const airline = this.categories[1]!.typecontent[planeid]!;
    this.selectarra = [anyChoice('flighttime'), anyChoice('flighttype'), { ...airline }];
  }

  get shown(): FilterCategory {
    return this.categories.find((c) => c.active) ?? this.categories[0]!;
  }

  choosetab(index: number): void {
    const tab = this.categories[index];
    if (!tab || tab.active) return;
    for (const c of this.categories) c.active = c === tab;
  }

  chooseentry(index: number): void {
    const list = this.shown.typecontent;
    const entry = list[index];
    if (!entry || entry.selects) return;
    for (const e of list) e.selects = e === entry;
    const slot = entry.types === 'flighttime' ? 0 : 2;
    this.selectarra[slot] = { selectid: entry.selectid, types: entry.types, selects: true, selectsname: entry.selectsname };
    if (entry.types === 'flightcompany') this.gettypelist_planeid = entry.selectid === ANY_ID ? 0 : index;
  }

  /** "完成" */
  submitframemethod(): void {
    this.host.sendEvent('shaixuan', { selectarra: this.selectarra.map((e) => ({ ...e })), gettypelist_planeid: this.gettypelist_planeid });
    this.host.closeFrame();
  }

  /** "取消" */
  cancel(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(OptionDetails, () => import('./OptionDetails.vue'));
