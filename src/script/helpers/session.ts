import type { PageHost } from '../../host/api';
import { config } from '../config';
import { resultOf } from '../call';
import { apiPost } from '../request';
import { authUser } from '../services/auth';
import { appParams } from '../app_params';
import { open } from '../params';

async function checkSession(host: PageHost, apiHost: string): Promise<void> {
  // the root is the caller's: these checks run under other hosts' roots too
  const result = resultOf(authUser, await apiPost(host, apiHost + authUser.path));
  // no reply: nothing to say
  if (result.ok || result.kind === 'request') return;
  void host.dialogs.alert({ msg: '登录异常，请重新登录' });
  open(host, appParams.page('login'));
}

/** The session check for pages in the login page's folder. */
export function checkLogin(host: PageHost, apiHost: string = config.apiHost): Promise<void> {
  return checkSession(host, apiHost);
}

/** The session check for pages one folder below the login page. */
export function checkLogintwo(host: PageHost, apiHost: string = config.apiHost): Promise<void> {
  return checkSession(host, apiHost);
}
