/*
 * Declares the titled window that holds the train search form as its frame.
 */
import { windowPage } from '../../host/pages';

export const page = windowPage({ title: '火车票预定', frame: 'triansearch_frm' });
