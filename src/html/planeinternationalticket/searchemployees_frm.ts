import { definePage, type PageParam, type ViewModel } from '../../host/api';
import { pick } from '../../script/helpers/params';
import { SearchemployeesFrm } from '../searchemployees_frm';

/** The international copy of the history: it shares the file and hands no multi-leg mark on. */
export class InterSearchemployeesFrm extends SearchemployeesFrm implements ViewModel {
  protected override listParams(): PageParam {
    return pick(this.host.pageParam, ['fromhtml', 'trianorder']);
  }
}

export const page = definePage(InterSearchemployeesFrm, () => import('../SearchemployeesFrm.vue'));
