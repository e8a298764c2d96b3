import type { DemoBackend } from '../../../server/demo';
import type { TestHost } from '../../host/testing';

/**
 * Signs `login` in at the demo back end and writes the session keys as the login window does
 * (`paycookievalue`, `cookievalue`, `ownerName`, `isLogin`), for tests that start signed in.
 * Returns the session token.
 */
export async function signInToDemo(app: TestHost, backend: DemoBackend, login = 'demo', password = `${login}123`): Promise<string> {
  const reply = await loginReply(backend, login, password);
  const pair = String(reply.headers?.['set-cookie']).split(';')[0] ?? '';
  const token = pair.slice(pair.indexOf('=') + 1);
  const s = app.core.storage;
  s.set('paycookievalue', pair);
  s.set('cookievalue', token);
  s.set('ownerName', login);
  s.set('isLogin', '1');
  return token;
}

/** Signs `login` in at the demo back end, for tests of its routes: the session token, '' when refused. */
export async function demoToken(backend: DemoBackend, login = 'demo', password = `${login}123`): Promise<string> {
  const reply = await loginReply(backend, login, password);
  return /^SS_JSID=([^;]+);/.exec(String(reply.headers?.['set-cookie']))?.[1] ?? '';
}

function loginReply(backend: DemoBackend, login: string, password: string) {
  return backend.handle({
    method: 'POST',
    path: 'auth/login',
    query: {},
    headers: {},
    bodyText: new URLSearchParams({ username: login, password }).toString(),
  });
}

/** A POST of a JSON body to a demo route, with the session token when one is given. */
export function demoPost(backend: DemoBackend, path: string, json: unknown, token?: string) {
  return backend.handle({
    method: 'POST',
    path,
    query: {},
    headers: token ? { 'x-auth-token': token } : {},
    bodyText: JSON.stringify(json),
  });
}
