/*
 * Declares the window titled 查看最低价航班 around the frame `flight_minimum_price_frm`.
 */
import { windowPage } from '../../host/pages';

export const page = windowPage({ title: '查看最低价航班', frame: 'flight_minimum_price_frm' });
