/*
 * Builds the window page that holds the 'ticket_form_frm' frame, with the 'roundtrip' arrow.
 */
import { routeWindow } from '../script/flight/route_window';

export const page = routeWindow({ frame: 'ticket_form_frm', arrow: 'roundtrip' });
