import { definePage } from '../host/api';
import { OftenPassengerFrm } from './flightorder/often_passenger';

export * from './flightorder/often_passenger';

export const page = definePage(OftenPassengerFrm, () => import('./OftenPassengerFrm.vue'));
