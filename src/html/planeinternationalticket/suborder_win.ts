/*
 * Builds the window page that holds `suborder_frm`, using `routeWindow`.
 */
import { routeWindow } from '../planeticket/route_window';

export const page = routeWindow({ frame: 'suborder_frm' });
