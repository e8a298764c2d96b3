/*
 * Builds the goods list's window page from its `MALL_SHELLS` entry.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('list_goods_win');
