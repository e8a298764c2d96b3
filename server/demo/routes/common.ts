/*
 * Answers the message list with shallow copies, so changing a returned row's fields leaves the
 * stored message as it was.
 */
import { jsonObject, ok, signedIn } from '../helpers';
import type { DemoHandler } from '../types';

/** Messages of the signed-in user only, whatever `username` the body names. */
export const messageList: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  if (body.username !== undefined && String(body.username) !== user.staffNo) return ok([]);
  // A non-numeric `client` becomes NaN, which equals nothing, so the list is empty.
  const client = body.client === undefined ? undefined : Number(body.client);
  const list = ctx.state.messages.filter((m) => m.username === user.staffNo && (client === undefined || m.client === client));
  return ok(list.map((m) => ({ ...m })));
});
