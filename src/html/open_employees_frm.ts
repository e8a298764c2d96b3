/*
 * Registers the employees page and re-exports the module its class comes from.
 */
import { definePage } from '../host/api';
import { OpenEmployeesFrm } from '../script/flightorder/employees';

export * from '../script/flightorder/employees';

export const page = definePage(OpenEmployeesFrm, () => import('./OpenEmployeesFrm.vue'));
