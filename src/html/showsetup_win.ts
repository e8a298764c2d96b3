/*
 * Wraps the settings frame in a window titled "设置".
 */
import { windowPage } from '../host/pages';

export const page = windowPage({ title: '设置', frame: 'showsetup_frm' });
