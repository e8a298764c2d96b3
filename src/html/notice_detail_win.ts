/*
 * Wraps the frame notice_detail_frm, which shows one notice, in a window.
 */
import { windowPage } from '../host/pages';

export const page = windowPage({ title: '', frame: 'notice_detail_frm' });
