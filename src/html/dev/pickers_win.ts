import { definePage, type AppEventName, type PageHost, type ViewModel } from '../../host/api';
import { openDateSheet, type DateSheetName } from '../../script/datesheet';
import { beijingParts, beijingToday } from '../../script/helpers/dates';

/** The answers this page listens to. */
const ANSWERS = [
  'choicedateframe',
  'choicedateframe2',
  'choice_moreway_dateframe',
  'choicedateframe5',
] as const satisfies readonly AppEventName[];

export interface DevSheet {
  label: string;
  sheet: DateSheetName;
  timename: (typeof ANSWERS)[number];
  selectnumber?: number;
  morewaynum?: number;
}

export const DEV_SHEETS: readonly DevSheet[] = [
  { label: '日期（单选）', sheet: 'selectdata', timename: 'choicedateframe', selectnumber: 1 },
  { label: '日期（区间）', sheet: 'selectdata', timename: 'choicedateframe2' },
  { label: '日期（第2程）', sheet: 'selectdata', timename: 'choice_moreway_dateframe', selectnumber: 1, morewaynum: 1 },
  { label: '30天（单选）', sheet: 'selectdata_thirty', timename: 'choicedateframe5', selectnumber: 1 },
];

/**
 * A development page that opens the date sheets and the date fields, and
 * shows what they answered. Not reachable from the app's menus.
 */
export class PickersWin implements ViewModel {
  /** YYYY-MM-DD the sheets take as today; empty: the clock. */
  today = '';
  birthday = '';
  validity = '';
  answers: Array<{ name: string; text: string }> = [];
  readonly sheets = DEV_SHEETS;

  constructor(readonly host: PageHost) {}

  ready(): void {
    for (const name of ANSWERS) {
      this.host.on(name, (extra) => {
        this.answers.push({ name, text: JSON.stringify(extra) });
      });
    }
  }

  setField(field: 'today' | 'birthday' | 'validity', value: string): void {
    this[field] = value;
  }

  openSheet(s: DevSheet): void {
    openDateSheet(this.host, s.sheet, {
      timename: s.timename,
      selectnumber: s.selectnumber,
      morewaynum: s.morewaynum,
      today: this.today.trim() || undefined,
    });
  }

  /** The last day a document may still be valid: twenty years on. */
  get validityMax(): string {
    return `${beijingParts(this.host.now()).year + 20}-12-31`;
  }

  get todayText(): string {
    return beijingToday(this.host.now());
  }
}

export const page = definePage(PickersWin, () => import('./PickersWin.vue'));
