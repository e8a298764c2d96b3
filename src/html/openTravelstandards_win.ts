/*
 * Declares the titled window that holds the travel-standard frame.
 */
import { windowPage } from '../host/pages';

export const page = windowPage({ title: '差旅标准', frame: 'openTravelstandards_frm' });
