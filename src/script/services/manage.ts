import type { ApiReply } from '../request';
import { post } from './endpoint';

// The management back end: the front menus and the password.

export const frontMenus = post<Record<string, never>, ApiReply>('api/manage/v1/frontmenus.json', { body: 'form' });
export const changePassword = post<{ oldPwd: string; newPwd: string }, ApiReply>('api/manage/v1/security/password.json', {
  body: 'form',
});
