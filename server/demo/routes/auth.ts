import { checkPassword } from '../passwords';
import { form, ok, signedIn } from '../helpers';
import type { DemoHandler } from '../types';

const REFUSED = '用户名或密码错误';

/** The login answers in its own form: `success` is the text "true" or "false". */
export const login: DemoHandler = (req, ctx) => {
  const { username = '', password = '' } = form(req);
  const user = ctx.state.users.get(username);
  const accepted = user !== undefined && checkPassword(password, { salt: user.passwordSalt, hash: user.passwordHash });
  if (!user || !accepted) {
    return { status: 200, body: { success: 'false', result: REFUSED } };
  }
  const token = ctx.startSession(user);
  return {
    status: 200,
    headers: { 'set-cookie': `SS_JSID=${token}; Path=/; HttpOnly` },
    body: { success: 'true' },
  };
};

export const currentUser: DemoHandler = signedIn((_req, _ctx, user) =>
  ok({
    username: user.staffNo,
    nickName: user.nickName,
    enterprise: user.enterpriseCode,
    email: user.email,
    phone: user.phone,
    encryptedUsername: user.encryptedUsername,
    authorities: user.authorities.map((a) => ({ ...a })),
  }),
);
