import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';
import { carParams } from './params';

/** The ride city picker's window: its keyword goes to the list as `searchcity` on "搜索" only. */
export class CarplaceWin extends CitySearchWin {
  override readonly placeholder: string = '搜索城市';
  protected readonly frame = carParams.page('Car_service/carplace_frm');
  protected override readonly frameOpening = { reload: true, animation: { type: 'fade', subType: 'from_right', duration: 300 } } as const;
}

export const page = definePage(CarplaceWin, () => import('../../script/widgets/CitySearchWindow.vue'));
