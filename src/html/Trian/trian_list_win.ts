/*
 * Titles the outbound list's window with the route and names the frame that the base class opens
 * in it.
 */
import { definePage } from '../../host/api';
import { trainParams } from '../../script/train/params';
import { TrainListWin } from './trainlist_win';

export class TrianListWin extends TrainListWin {
  private readonly p = trainParams.read(this.host, 'Trian/trian_list_win');
  /**
   * A missing flag gives no prefix, just as the list itself then treats the trip as one-way.
   */
  readonly prefix = this.p.isflag === false ? '选去程: ' : '';
  readonly fromName = this.name(this.p.departurename, '出发地名');
  readonly toName = this.name(this.p.arrivalname, '到达地名');
  protected readonly frame = trainParams.page('Trian/trian_list_frm');
}

export const page = definePage(TrianListWin, () => import('./TrainListWin.vue'));
