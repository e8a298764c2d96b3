/*
 * Exports the window page that `mallShell` makes for the name `confirm_order_win`.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('confirm_order_win');
