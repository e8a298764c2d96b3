/*
 * Binds FlightListWin to its lazily imported view and re-exports its module.
 */
import { definePage } from '../host/api';
import { FlightListWin } from '../script/flightorder/list_window';

export * from '../script/flightorder/list_window';

export const page = definePage(FlightListWin, () => import('./FlightListWin.vue'));
