/*
 * Wraps the search form frame in a window titled "国际航班".
 */
import { windowPage } from '../../host/pages';

export const page = windowPage({ title: '国际航班', frame: 'interplanesearch_frm' });
