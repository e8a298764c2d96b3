/*
 * Builds the window page around `planedetail_frm`, which sets its title.
 */
import { routeWindow } from '../../script/flight/route_window';

export const page = routeWindow({ frame: 'planedetail_frm' });
