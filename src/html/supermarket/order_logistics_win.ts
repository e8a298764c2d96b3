/*
 * Builds the logistics window through mallShell; its frame loads the trace.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('order_logistics_win');
