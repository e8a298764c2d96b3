/*
 * Exports the window page that `mallShell` makes for the name `edit_address_win`.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('edit_address_win');
