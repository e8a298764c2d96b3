import { definePage, FILE_MISSING, type PageHost, type PageParam, type ViewModel } from '../host/api';
import { creatfile, pick, writeFile } from '../script/helpers';

export const EMPLOYEE_HISTORY_FILE = 'searchemployeeslist.json';

export interface EmployeeKeyword {
  name: string;
}

/** The first row of every history; tapped, it searches for its own text like any keyword. */
export const SEED_ROW: EmployeeKeyword = { name: '搜索记录' };

function keywordsOf(value: unknown): EmployeeKeyword[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is EmployeeKeyword => !!v && typeof v === 'object' && typeof (v as EmployeeKeyword).name === 'string');
}

/** The employee search history, oldest first; each search opens the employee list. */
export class SearchemployeesFrm implements ViewModel {
  history: EmployeeKeyword[] = [{ ...SEED_ROW }];
  private loaded: Promise<void> = Promise.resolve();

  constructor(readonly host: PageHost) {}

  ready(): Promise<void> {
    this.loaded = this.readfilecity();
    this.host.on('searchemeployees', (extra) => void this.newKeyword(extra.keyWord));
    return this.loaded;
  }

  async readfilecity(): Promise<void> {
    const read = await this.host.files.read(EMPLOYEE_HISTORY_FILE);
    if (read.ok) {
      let rows: EmployeeKeyword[] | undefined;
      try {
        rows = keywordsOf(JSON.parse(read.text));
      } catch {
        rows = undefined;
      }
      if (rows) this.history = rows;
      return;
    }
    if (read.code === FILE_MISSING) await creatfile(this.host, EMPLOYEE_HISTORY_FILE, this.history);
  }

  async newKeyword(keyWord: string): Promise<void> {
    if (!keyWord) return;
    // A keyword typed before the file was read must not write the older keywords away.
    await this.loaded;
    const row = { name: keyWord };
    this.history.push(row);
    await writeFile(this.host, EMPLOYEE_HISTORY_FILE, this.history);
    await this.readfilecity();
    this.chooseTrip(row);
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
