import { routeWindow } from '../../script/flight/route_window';

export const page = routeWindow({ frame: 'returnjourney_frm', arrow: 'roundtrip' });
