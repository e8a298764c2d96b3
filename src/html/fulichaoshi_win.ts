/*
 * Declares a window titled 福利超市 that holds the frame fulichaoshi_frm.
 */
import { windowPage } from '../host/pages/window-page';

export const page = windowPage({ title: '福利超市', frame: 'fulichaoshi_frm' });
