import { definePage, type ViewModel } from '../../host/api';
import { SearchemployeesFrm, type ReturnMarks } from '../../script/flightorder/employee_search';
import { interParams } from './params';

/** The international copy of the history: it shares the file and hands no multi-leg mark on. */
export class InterSearchemployeesFrm extends SearchemployeesFrm implements ViewModel {
  protected override returnMarks(): ReturnMarks {
    const { fromhtml, trianorder } = interParams.read(this.host, 'planeinternationalticket/searchemployees_frm');
    return { fromhtml, trianorder };
  }
}

export const page = definePage(InterSearchemployeesFrm, () => import('../SearchemployeesFrm.vue'));
