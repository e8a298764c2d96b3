import { windowPage } from '../../host/pages';

/** The order window; its frame writes the service type's name into the header. */
export const page = windowPage({ title: '', frame: 'process_order_frm' });
