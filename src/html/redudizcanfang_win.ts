/*
 * Defines the window titled vu餐房 around the redudizcanfang_frm frame.
 */
import { windowPage } from '../host/pages/window-page';

export const page = windowPage({ title: 'vu餐房', frame: 'redudizcanfang_frm' });
