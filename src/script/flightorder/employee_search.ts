import type { PageHost, ViewModel } from '../../host/api';
import { NAME_HISTORY_SEED, NameHistoryFrm, type NameKeyword } from '../helpers';
import { flightParams } from '../flight/params';
import { besideOpener, open, type ParamsOf } from '../params';

export const EMPLOYEE_HISTORY_FILE = 'searchemployeeslist.json';

export type EmployeeKeyword = NameKeyword;

/** The first row of every history; tapped, it searches for its own text like any keyword. */
export const SEED_ROW: EmployeeKeyword = NAME_HISTORY_SEED;

/** The employee search history, oldest first; each search opens the employee list. */
/** the order forms' marks of where a chosen employee goes back to */
export type ReturnMarks = Partial<ParamsOf<(typeof flightParams.schemas)['searchemployees_win']>>;

export class SearchemployeesFrm extends NameHistoryFrm implements ViewModel {
  constructor(host: PageHost) {
    super(host, EMPLOYEE_HISTORY_FILE, 'searchemeployees');
  }

  /** What the list gets beside the keyword: the forms' return marks. */
  protected returnMarks(): ReturnMarks {
    const { fromhtml, trianorder, morewayhtml } = flightParams.read(this.host, 'searchemployees_frm');
    return { fromhtml, trianorder, morewayhtml };
  }

  chooseTrip(row: EmployeeKeyword): void {
    open(this.host, besideOpener(this.host, flightParams.page('open_employees_win')), {
      tripData: { name: row.name },
      ...this.returnMarks(),
    });
    this.host.closeWin();
  }
}
