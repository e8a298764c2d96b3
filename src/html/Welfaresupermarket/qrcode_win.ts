import { windowPage } from '../../host/pages';

/** The pick-up code's window; its frame gets the page parameters unchanged. */
export const page = windowPage({ title: '超市取货', frame: 'qrcode_frm' });
