import { open } from '../../script/params';
import type { PageDefinition } from '../../host/api';
import { WindowPage } from '../../host/pages';
import { trainParams } from '../../script/train/params';
import { beijingToday } from '../../script/helpers/dates';

/**
 * A development page for the benchmark: opens the outbound train list on the crowded demo route
 * (广州 to 深圳, 500 trains a day) for tomorrow, whose trains are all on sale at any hour. Not reachable from the app's menus.
 */
export class TrainbenchWin extends WindowPage {
  override ready(): void {
    const day = beijingToday(this.host.now(), 1);
    const [y, m, d] = day.split('-');
    const station = (id: number, name: string) => ({ id, stationName: name, cityId: String(id), cityName: name });
    open(this.host, trainParams.page('Trian/trian_list_win'), {
      departure: '584',
      arrival: '1686',
      departurename: '广州',
      arrivalname: '深圳',
      datetimes: day,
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
