/*
 * Builds the window page around the frame `flight_listback_frm`, with the prefix 返程:.
 */
import { routeWindow } from '../script/flight/route_window';

export const page = routeWindow({ frame: 'flight_listback_frm', prefix: '返程:' });
