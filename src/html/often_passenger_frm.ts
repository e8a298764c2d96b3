/*
 * Registers OftenPassengerFrm as a page whose Vue component loads on demand, and re-exports its
 * script module.
 */
import { definePage } from '../host/api';
import { OftenPassengerFrm } from '../script/flightorder/often_passenger';

export * from '../script/flightorder/often_passenger';

export const page = definePage(OftenPassengerFrm, () => import('./OftenPassengerFrm.vue'));
