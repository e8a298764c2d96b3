/*
 * Builds the page exported for `after_sales_win` through the shared `mallShell`.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('after_sales_win');
