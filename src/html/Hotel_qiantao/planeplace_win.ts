import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';

export const page = definePage(CitySearchWin, () => import('../../script/widgets/CitySearchWindow.vue'));
