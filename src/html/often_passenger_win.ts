/*
 * Declares the titled window that holds the frame often_passenger_frm.
 */
import { windowPage } from '../host/pages/window-page';

export const page = windowPage({ title: '常用乘机人', frame: 'often_passenger_frm' });
