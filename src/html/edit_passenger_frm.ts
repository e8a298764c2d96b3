/*
 * Joins EditPassengerFrm to its view as a page and re-exports its module.
 */
import { definePage } from '../host/api';
import { EditPassengerFrm } from '../script/flightorder/edit_passenger';

export * from '../script/flightorder/edit_passenger';

export const page = definePage(EditPassengerFrm, () => import('./EditPassengerFrm.vue'));
