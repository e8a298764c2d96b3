/*
 * Posts form-encoded password changes to a fresh demo backend in each test and judges them by the
 * reply body and, where a user is signed in, by signing in again afterwards. A refused sign-in
 * shows as an empty token, so comparing with '' tells which password is in force.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, EXPIRED_TEXT, type DemoBackend } from '../index';
import { MISSING_PASSWORD, WRONG_OLD_PASSWORD } from './security';
import { demoCall, demoToken } from '../../../src/script/testing/demo-session';

const PATH = 'api/manage/v1/security/password.json';

function post(backend: DemoBackend, path: string, bodyText: string, token?: string) {
  return demoCall(backend, path, { token, bodyText });
}

/**
 * Empty values stay in the text, as in "oldPwd=demo123&newPwd=", so the handler sees a field that
 * is present but blank.
 */
const change = (oldPwd: string, newPwd: string) => new URLSearchParams({ oldPwd, newPwd }).toString();

describe('password change', () => {
  it('changes the password of the signed-in user only and ends that user’s sessions', async () => {
    const backend = createDemoBackend({ passwords: { demo: 'demo123', lisi: 'lisi123' } });
    // Two sessions of one user show that the change ends them all, not just the one that asked for
    // it.
    const first = await demoToken(backend, 'demo', 'demo123');
    const second = await demoToken(backend, 'demo', 'demo123');
    const other = await demoToken(backend, 'lisi', 'lisi123');
    expect((await post(backend, PATH, change('demo123', 'n3w'), first)).body).toEqual({ success: true, data: null });
    expect(await demoToken(backend, 'demo', 'demo123')).toBe('');
    expect(await demoToken(backend, 'demo', 'n3w')).not.toBe('');
    expect(await demoToken(backend, 'lisi', 'lisi123')).not.toBe('');
    // Looked up by token, because the sign-ins above have already added new sessions to the same
    // map.
    expect([first, second].map((t) => backend.state.sessions.has(t))).toEqual([false, false]);
    expect(backend.state.sessions.has(other)).toBe(true);
  });

  it.each([
    ['a wrong old password', change('nope', 'n3w'), WRONG_OLD_PASSWORD],
    ['an empty new password', change('demo123', ''), MISSING_PASSWORD],
    ['no values', '', MISSING_PASSWORD],
  ])('refuses %s and keeps the old one', async (_name, body, message) => {
    const backend = createDemoBackend({ passwords: { demo: 'demo123', lisi: 'lisi123' } });
    const token = await demoToken(backend, 'demo', 'demo123');
    expect((await post(backend, PATH, body, token)).body).toEqual({ success: false, message });
    expect(await demoToken(backend, 'demo', 'demo123')).not.toBe('');
  });

  it('answers the expired-session reply without a session', async () => {
    const backend = createDemoBackend();
    // This reply carries its text in `msg`, while the handler's own refusals use `message`.
    expect((await post(backend, PATH, change('demo123', 'n3w'))).body).toEqual({ success: false, msg: EXPIRED_TEXT });
  });
});
