/*
 * Puts the frame `trip_passenger_frm` into a window with a fixed title.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '选择预算人', frame: 'trip_passenger_frm' });
