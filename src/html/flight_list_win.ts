import { definePage } from '../host/api';
import { FlightListWin } from './flightorder/list_window';

export * from './flightorder/list_window';

export const page = definePage(FlightListWin, () => import('./FlightListWin.vue'));
