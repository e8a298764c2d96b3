/*
 * Shows the multi-leg order form's frame under its window title.
 */
import { windowPage } from '../host/pages/window-page';

export const page = windowPage({ title: '多程机票', frame: 'ticket_moreway_frm' });
