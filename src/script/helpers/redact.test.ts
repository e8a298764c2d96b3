/*
 * Checks that secrets are masked by key name, both inside nested values and in the query of an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { isSensitiveKey, redactUrl, redactValue } from './redact';

describe('redaction', () => {
  // A bare search for "sign" would not do: `sign` and `paySign` are sensitive, `design` is not.
  it.each([
    ['password', true],
    ['newPassword', true],
    ['pwd', true],
    ['x-auth-token', true],
    ['cookievalue', true],
    ['SS_JSID', true],
    ['sign', true],
    ['paySign', true],
    ['orderInfo', true],
    ['businessValue', true],
    ['ticket', true],
    ['signature', true],
    ['username', false],
    ['design', false],
    ['passengerType', false],
    ['amount', false],
  ])('%s sensitive: %s', (key, sensitive) => {
    expect(isSensitiveKey(key)).toBe(sensitive);
  });

  it('redacts at any depth and leaves the original alone', () => {
    const value = { a: [{ token: 't' }], b: { c: { password: 'p' } }, d: 1 };
    expect(redactValue(value)).toEqual({ a: [{ token: '***' }], b: { c: { password: '***' } }, d: 1 });
    // Masking must build a copy, since the caller still needs the real token.
    expect(value.a[0].token).toBe('t');
  });

  it('redacts query values by key', () => {
    // Keys, separators and the fragment stay; a masked value ends at the next & or #.
    expect(redactUrl('https://x.cn/a?SS_JSID=t&city=sh&x-auth-token=t#f')).toBe('https://x.cn/a?SS_JSID=***&city=sh&x-auth-token=***#f');
  });
});
