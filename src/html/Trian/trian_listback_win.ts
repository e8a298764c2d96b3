import { definePage } from '../../host/api';
import { pick } from '../../script/helpers/params';
import { openContentFrame } from './contentframe';
import { TrainListWin } from './trainlist_win';

/** The way back: from the search's arrival to its departure. */
export class TrianListbackWin extends TrainListWin {
  readonly prefix = '选返程: ';
  readonly fromName = this.param('arrivalname', '到达地名');
  readonly toName = this.param('departurename', '出发地名');
  protected readonly frame = { name: 'trianlistbackfrm', url: './trian_listback_frm' };

  override ready(): void {
    const p = this.host.pageParam;
    openContentFrame(this.host, this.frame.name, this.frame.url, {
      ...pick(p, ['trian_group']),
      fromitem: p.item,
      ismflag: p.isonewayflag,
      ...pick(p, ['departurename', 'arrivalname', 'end_year', 'end_month', 'end_day', 'fromstattionCity_info', 'tostationCity_info']),
    });
  }
}

export const page = definePage(TrianListbackWin, () => import('./TrainListWin.vue'));
