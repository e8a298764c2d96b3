/*
 * Builds the page exported for `after_detail_win` through the shared `mallShell`.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('after_detail_win');
