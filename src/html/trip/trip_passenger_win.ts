/*
 * Wraps `trip_passenger_frm` in a window whose title the frame replaces once ready.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '选择出差人', frame: 'trip_passenger_frm' });
