import type { PageHost } from '../host/api';
import { call } from './call';
import { authLogout } from './services/auth';
import { sessionToken } from './sessiontoken';

// The end of a session, apart from the sign-in code the entry page loads: only the settings log out.

/**
 * Tells the back end that the session ends, so its token stops working at once. Nobody waits for
 * it: the logout goes on whatever the reply. It goes out at once, with the token still stored.
 */
export function endSession(host: PageHost): void {
  if (!sessionToken(host)) return;
  void call(host, authLogout, {}, { fail: 'silent' }).then((r) => {
    if (!r.ok && r.kind === 'request') host.log('注销请求未送达');
  });
}
