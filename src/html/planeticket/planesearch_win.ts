/*
 * Shows the flight search frame in a window titled "国内航班".
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '国内航班', frame: 'planesearch_frm' });
