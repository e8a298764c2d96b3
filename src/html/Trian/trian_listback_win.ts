/*
 * Titles the return list's window with the route reversed and passes the outbound choice on to the
 * list frame inside it.
 */
import { definePage } from '../../host/api';
import { openFrame } from '../../script/params';
import { contentFrame } from '../../script/train/contentframe';
import { trainParams } from '../../script/train/params';
import { TrainListWin } from './trainlist_win';

/** The way back: from the search's arrival to its departure. */
export class TrianListbackWin extends TrainListWin {
  readonly prefix = '选返程: ';
  private readonly p = trainParams.read(this.host, 'Trian/trian_listback_win');
  /**
   * The placeholders swap along with the names, so a missing arrival still reads as the arrival's
   * placeholder.
   */
  readonly fromName = this.name(this.p.arrivalname, '到达地名');
  readonly toName = this.name(this.p.departurename, '出发地名');
  protected readonly frame = trainParams.page('Trian/trian_listback_frm');

  override ready(): void {
    const p = this.p;
    // Replaces the base's ready because the frame expects other names: item goes on as fromitem
    // and isonewayflag as ismflag. The return list reads fromitem, so without this it would have
    // no outbound train.
    openFrame(
      this.host,
      this.frame,
      {
        trian_group: p.trian_group,
        fromitem: p.item,
        ismflag: p.isonewayflag,
        departurename: p.departurename,
        arrivalname: p.arrivalname,
        end_year: p.end_year,
        end_month: p.end_month,
        end_day: p.end_day,
        fromstattionCity_info: p.fromstattionCity_info,
        tostationCity_info: p.tostationCity_info,
      },
      contentFrame(this.host),
    );
  }
}

export const page = definePage(TrianListbackWin, () => import('./TrainListWin.vue'));
