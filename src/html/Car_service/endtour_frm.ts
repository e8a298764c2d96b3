import { definePage } from '../../host/api';
import { MockupFrm } from './mockups';

/** Mock-up of a finished ride; its row of stars opens the settled-ride mock-up. */
export class EndtourFrm extends MockupFrm {
  openFrame2(): void {
    this.next('Car_service/journey_frm');
  }
}

export const page = definePage(EndtourFrm, () => import('./EndtourFrm.vue'));
