import type { PageHost } from '../../host/api';
import { config } from '../config';
import { apiPost, type ApiReply } from '../request';

async function checkSession(host: PageHost, loginUrl: string, apiHost: string): Promise<void> {
  const result = await apiPost<ApiReply>(host, apiHost + 'auth/user');
  // no reply: nothing to say
  if (!result.ok || result.body?.success === true) return;
  void host.dialogs.alert({ msg: '登录异常，请重新登录' });
  host.openWin({ name: 'login', url: loginUrl });
}

/** The session check for pages in the login page's folder. */
export function checkLogin(host: PageHost, apiHost: string = config.apiHost): Promise<void> {
  return checkSession(host, 'login', apiHost);
}

/** The session check for pages one folder below the login page. */
export function checkLogintwo(host: PageHost, apiHost: string = config.apiHost): Promise<void> {
  return checkSession(host, '../login', apiHost);
}
