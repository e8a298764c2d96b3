/*
 * Builds the split-order detail window through mallShell, by name alone.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('order_splitdetail_win');
