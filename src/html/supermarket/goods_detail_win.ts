/*
 * Exports the page that mallShell builds for the name goods_detail_win.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('goods_detail_win');
