/*
 * Exports the page mallShell builds under the name apply_replace_win.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('apply_replace_win');
