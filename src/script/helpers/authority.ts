import type { Authority, PageHost } from '../../host/api';
import { toastBottom } from './toast';
import { appParams } from '../app_params';
import { open } from '../params';

const LOGIN = appParams.page('login');

export const NO_PERMISSION_TEXT = '无该模块权限！';
export const NO_AUTHORITIES_TEXT = '获取权限异常，请重新登录！';

/**
 * The permission check of the tiles, on the authorities list as stored now, so a new login counts
 * at once. An empty or missing list sends the user to the login.
 */
export function checkAuthority(host: PageHost, code: string | undefined): { list: Authority[]; granted: boolean } {
  const stored = host.storage.get('getFronmenusinfo');
  const list = Array.isArray(stored) ? stored : [];
  if (list.length === 0) {
    void host.dialogs.alert({ msg: NO_AUTHORITIES_TEXT });
    open(host, LOGIN);
    return { list, granted: false };
  }
  return { list, granted: list.some((a) => a?.code === code) };
}

export function noPermissionToast(host: PageHost): void {
  toastBottom(host, NO_PERMISSION_TEXT);
}
