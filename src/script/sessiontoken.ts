import type { PageHost } from '../host/api';

/**
 * The stored session token, as the last sign-in left it (nothing or '' when nobody is signed in).
 * The one reader of its storage key: requests carry it as their endpoint says, pages ask here.
 */
export function sessionToken(host: PageHost): string | undefined {
  // eslint-disable-next-line no-restricted-syntax -- the one reader of the key
  return host.storage.get('cookievalue');
}
