import { definePage } from '../../host/api';
import { MockupFrm } from './mockups';

/** Mock-up of a settled ride, in the ride order detail's layout. */
export class JourneyFrm extends MockupFrm {}

export const page = definePage(JourneyFrm, () => import('./JourneyFrm.vue'));
