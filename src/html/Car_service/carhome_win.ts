import { handOn, open } from '../../script/params';
import { carParams } from './params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { readCarSettings, type CarSettings } from './settings';

/**
 * The ride start window: the ride city in its header (to the city picker), the ride orders and the
 * car service entry. Every opening starts again from the default city.
 */
export class CarhomeWin implements ViewModel {
  cityName: string;
  readonly settings: CarSettings;

  constructor(
    readonly host: PageHost,
    settings: CarSettings = readCarSettings(),
  ) {
    this.settings = settings;
    this.cityName = settings.rideCityName;
  }

  ready(): void {
    this.host.storage.set('carCityID', this.settings.rideCityId);
    this.host.on('carcityChange', ({ name, id }) => {
      this.cityName = name;
      this.host.storage.set('carCityID', String(id));
    });
    const top = this.host.fitHeader();
    handOn(this.host, carParams.page('Car_service/carhome_frm'), {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }

  closeWin(): void {
    this.host.closeWin();
  }

  openCity(): void {
    open(this.host, carParams.page('Car_service/carplace_win'));
  }

  openOrders(): void {
    open(this.host, carParams.page('Car_service/drivelist_win'));
  }

  openBudget(): void {
    open(this.host, carParams.page('Car_service/budget_win'));
  }
}

export const page = definePage(CarhomeWin, () => import('./CarhomeWin.vue'));
