/*
 * Shows the itinerary list frame in a standard window under a fixed title.
 */
import { windowPage } from '../../host/pages';

export const page = windowPage({ title: '行程列表', frame: 'flight_detial_list_frm' });
