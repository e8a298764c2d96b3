/*
 * Builds a route window around the frame `planedetailmoreway_frm`, with `legBox` switched on.
 */
import { routeWindow } from './route_window';

export const page = routeWindow({ frame: 'planedetailmoreway_frm', legBox: true });
