import { routeWindow } from './route_window';

export const page = routeWindow({ frame: 'planedetail_frm' });
