import { definePage } from '../host/api';
import { EditPassengerFrm } from './flightorder/edit_passenger';

export * from './flightorder/edit_passenger';

export const page = definePage(EditPassengerFrm, () => import('./EditPassengerFrm.vue'));
