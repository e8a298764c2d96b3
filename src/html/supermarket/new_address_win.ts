/*
 * Builds the `new_address_win` page through the shared mall shell.
 */
import { mallShell } from './mall-shell';

export const page = mallShell('new_address_win');
