/*
 * Defines its page entirely through the shared `mallShell`, named `address_win`.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('address_win');
