import { routeWindow } from './planeticket/route_window';

export const page = routeWindow({ frame: 'flight_listback_frm', prefix: '返程:' });
