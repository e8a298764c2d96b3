/*
 * Puts the ride list frame in a titled window.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '行车列表', frame: 'drivelist_frm' });
