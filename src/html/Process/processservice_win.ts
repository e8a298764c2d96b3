/*
 * Declares the window titled 服务 whose content is the processservice_frm frame.
 */
import { windowPage } from '../../host/pages';

export const page = windowPage({ title: '服务', frame: 'processservice_frm' });
