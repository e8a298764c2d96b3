import { checkPassword, hashPassword } from '../passwords';
import { fail, form, ok, signedIn } from '../helpers';
import type { DemoHandler } from '../types';

export const WRONG_OLD_PASSWORD = '旧密码不正确';
export const MISSING_PASSWORD = '旧密码和新密码不能为空';

/**
 * Changes the signed-in user's password. Every session of the user ends with it, as a password
 * change should: whoever held the old one is out.
 */
export const changePassword: DemoHandler = signedIn(async (req, ctx, user) => {
  const { oldPwd = '', newPwd = '' } = form(req);
  if (oldPwd === '' || newPwd === '') return fail(MISSING_PASSWORD);
  if (!(await checkPassword(oldPwd, { salt: user.passwordSalt, hash: user.passwordHash }))) return fail(WRONG_OLD_PASSWORD);
  const { salt, hash } = await hashPassword(newPwd);
  user.passwordSalt = salt;
  user.passwordHash = hash;
  for (const [token, session] of ctx.state.sessions) {
    if (session.loginName === user.loginName) ctx.state.sessions.delete(token);
  }
  return ok(null);
});
