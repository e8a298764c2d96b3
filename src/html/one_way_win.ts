/*
 * Declares the window around one_way_frm, whose title the form sets.
 */
import { routeWindow } from './planeticket/route_window';

export const page = routeWindow({ frame: 'one_way_frm' });
