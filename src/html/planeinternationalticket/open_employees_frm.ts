import { definePage, type ViewModel } from '../../host/api';
import { isSet, OpenEmployeesFrm } from '../../script/flightorder/employees';
import { interParams } from './params';

/** The international copy of the employee list: no multi-leg form to return to. */
export class InterOpenEmployeesFrm extends OpenEmployeesFrm implements ViewModel {
  override returnWin(): string {
    const p = interParams.read(this.host, 'planeinternationalticket/open_employees_frm');
    if (isSet(p.fromhtml)) return 'ticketformwin';
    if (isSet(p.trianorder)) return 'ordersubwin';
    return 'suborderwin';
  }
}

export const page = definePage(InterOpenEmployeesFrm, () => import('../OpenEmployeesFrm.vue'));
