import { definePage } from '../host/api';
import { OpenEmployeesFrm } from './flightorder/employees';

export * from './flightorder/employees';

export const page = definePage(OpenEmployeesFrm, () => import('./OpenEmployeesFrm.vue'));
