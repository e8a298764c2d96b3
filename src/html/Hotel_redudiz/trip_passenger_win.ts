/*
 * Frames this folder's applicant list in a window with a fixed title.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '选择申请人', frame: 'trip_passenger_frm' });
