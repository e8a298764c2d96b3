import { open } from '../../script/params';
import type { PageDefinition } from '../../host/api';
import { WindowPage } from '../../host/pages';
import { trainParams } from '../Trian/params';
import { todayOf } from '../Trian/trainrecords';

/**
 * A development page for the benchmark: opens the outbound train list on the crowded demo route
 * (广州 to 深圳, 500 trains a day) for today. Not reachable from the app's menus.
 */
export class TrainbenchWin extends WindowPage {
  override ready(): void {
    const today = todayOf(this.host.now());
    const [y, m, d] = today.split('-');
    const station = (id: number, name: string) => ({ id, stationName: name, cityId: String(id), cityName: name });
    open(this.host, trainParams.page('Trian/trian_list_win'), {
      departure: '584',
      arrival: '1686',
      departurename: '广州',
      arrivalname: '深圳',
      datetimes: today,
      isflag: true,
      date_year: y,
      start_month: m,
      start_day: d,
      end_year: y,
      end_month: m,
      end_day: d,
      fromstattionCity_info: station(584, '广州'),
      tostationCity_info: station(1686, '深圳'),
    });
  }
}

export const page: PageDefinition<TrainbenchWin> = {
  create: (host) => new TrainbenchWin(host, { title: '火车列表测速', frame: '' }),
  view: () => import('../../host/pages/WindowPage.vue'),
};
