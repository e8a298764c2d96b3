import type { PageHost, ViewModel } from '../../host/api';
import { openFrame } from '../../script/params';
import { carParams } from './params';

/** The later ride screens' mock-ups open one another 75 points below the top. */
export const MOCKUP_TOP = 75;

/** The fixed sample a mock-up shows. */
export const SAMPLE_RIDE = Object.freeze({
  licensePlate: '鲁B·88K66',
  vehicleColor: '白色',
  vehicleModel: '大众帕萨特',
  driverName: '陈师傅',
  phone: '13912345678',
  sum: '42.5',
});

/** A mock-up that opens the next one over the window and closes itself. */
export abstract class MockupFrm implements ViewModel {
  readonly sample = SAMPLE_RIDE;

  constructor(readonly host: PageHost) {}

  protected next(page: 'Car_service/endtour_frm' | 'Car_service/journey_frm'): void {
    openFrame(this.host, carParams.page(page), { name: 'test' }, { rect: { x: 0, y: MOCKUP_TOP, w: 'auto', h: 'auto' } });
    this.host.closeFrame();
  }
}
