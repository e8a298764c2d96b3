import { definePage, type PageHost, type PageParam, type ViewModel } from '../host/api';
import { NAME_HISTORY_SEED, NameHistory, pick, type NameKeyword } from '../script/helpers';

export const EMPLOYEE_HISTORY_FILE = 'searchemployeeslist.json';

export type EmployeeKeyword = NameKeyword;

/** The first row of every history; tapped, it searches for its own text like any keyword. */
export const SEED_ROW: EmployeeKeyword = NAME_HISTORY_SEED;

/** The employee search history, oldest first; each search opens the employee list. */
export class SearchemployeesFrm implements ViewModel {
  private readonly names: NameHistory;

  constructor(readonly host: PageHost) {
    this.names = new NameHistory(host, EMPLOYEE_HISTORY_FILE);
  }

  get history(): EmployeeKeyword[] {
    return this.names.rows;
  }

  ready(): Promise<void> {
    const loaded = this.names.load();
    this.host.on('searchemeployees', (extra) => void this.newKeyword(extra.keyWord));
    return loaded;
  }

  readfilecity(): Promise<void> {
    return this.names.read();
  }

  async newKeyword(keyWord: string): Promise<void> {
    if (!keyWord) return;
    this.chooseTrip(await this.names.append(keyWord));
  }

  /** The page parameters the list gets beside the keyword; the forms' return marks. */
  protected listParams(): PageParam {
    return pick(this.host.pageParam, ['fromhtml', 'trianorder', 'morewayhtml']);
  }

  chooseTrip(row: EmployeeKeyword): void {
    this.host.openWin({
      name: 'openemployeeswin',
      url: './open_employees_win',
      pageParam: { tripData: { name: row.name }, ...this.listParams() },
    });
    this.host.closeWin();
  }
}

export const page = definePage(SearchemployeesFrm, () => import('./SearchemployeesFrm.vue'));
