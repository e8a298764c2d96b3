import { definePage } from '../../host/api';
import { TrainListWin } from './trainlist_win';

export class TrianListWin extends TrainListWin {
  readonly prefix = this.host.pageParam.isflag === false ? '选去程: ' : '';
  readonly fromName = this.param('departurename', '出发地名');
  readonly toName = this.param('arrivalname', '到达地名');
  protected readonly frame = { name: 'trianlistfrm', url: './trian_list_frm' };
}

export const page = definePage(TrianListWin, () => import('./TrainListWin.vue'));
