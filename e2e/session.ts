// Signing in through the app's own login window, for every browser test that needs a user.
import type { Page, Request } from 'playwright-core';
import { openApp, serverUrl } from './browser';
import { tap } from './finger';

export const LOGIN_WIN = '[data-win="login"]';
export const ENTRY_WIN = '[data-win="index"]';
/** the window the app starts in, the entry page's tabs inside it */
const START_WIN = '[data-win="root"]';

/** Whether the app's storage says someone is signed in (values are kept as JSON text). */
function storedSignedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => localStorage.getItem('app:isLogin') === '"1"');
}

/** Whether a request is the app's `auth/login` call, which goes through the host's relay. */
function isLoginCall(request: Request): boolean {
  if (!request.url().endsWith('/__host/relay')) return false;
  const wire = JSON.parse(request.postData() ?? '{}') as { url?: unknown };
  return typeof wire.url === 'string' && wire.url.endsWith('/auth/login');
}

/**
 * Signs in as `user`: opens the app unless it is open, waits for the login window that the mine
 * tab's check opens (signing the device out first when someone is signed in), types the account,
 * taps "登录" and waits for "登录成功", the entry page `index` and the answer to its re-login.
 */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  if (!page.url().startsWith(serverUrl())) await openApp(page);
  const login = page.locator(LOGIN_WIN);
  // The app has started once the login or the start window is up; the hidden mine tab is only
  // drawn at the first finger down, so its card tells nothing before a tap.
  await page.locator(`${LOGIN_WIN}, ${START_WIN}`).first().waitFor({ state: 'attached' });
  if (await storedSignedIn(page)) {
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('app:')) localStorage.removeItem(key);
    });
    await page.reload();
  }
  await login.waitFor();
  // The login's own call, then the one of the entry page `index`, which logs in again as it opens:
  // a test that changes the back end's answers must not catch that one (a refusal opens the login).
  let loginCalls = 0;
  const reloginAnswered = page.waitForResponse((r) => isLoginCall(r.request()) && ++loginCalls === 2);
  reloginAnswered.catch(() => undefined);
  await typeLogin(page, user, password);
  await page.locator('[data-test="toast"]', { hasText: '登录成功' }).waitFor();
  // The toast comes before the user is fetched; the entry page is ready once it is the top window.
  await page.waitForFunction(() => {
    const wins = document.querySelectorAll('section.host-window');
    return wins[wins.length - 1]?.getAttribute('data-win') === 'index';
  });
  await reloginAnswered;
}

/** Types an account into the open login window and taps "登录"; what follows is the caller's to wait for. */
export async function typeLogin(page: Page, user: string, password: string): Promise<void> {
  const login = page.locator(LOGIN_WIN);
  await login.locator('input[placeholder="请输入用户名"]').fill(user);
  await login.locator('input[placeholder="请输入密码"]').fill(password);
  await tap(login.getByRole('button', { name: '登录', exact: true }));
}
