import { fail, signedIn } from '../../helpers';
import type { DemoContext, DemoHandler, DemoReply, DemoRequest, DemoUser } from '../../types';
import type { DemoMallState } from './store';

export const NO_MALL_TEXT = '无该模块权限！';

export function hasMall(user: DemoUser): boolean {
  return user.authorities.some((a) => a.code === 'Mall');
}

/**
 * A mall route: for a signed-in user who holds the mall's permission, with the mall's records;
 * anyone else signed in is refused, a lost session gets the expired-session reply.
 */
export function mallRoute(
  handler: (req: DemoRequest, ctx: DemoContext, user: DemoUser, mall: DemoMallState) => DemoReply | Promise<DemoReply>,
): DemoHandler {
  return signedIn((req, ctx, user) => (hasMall(user) ? handler(req, ctx, user, ctx.state.mall) : fail(NO_MALL_TEXT)));
}
