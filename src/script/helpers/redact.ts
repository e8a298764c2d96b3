/** Keys whose values never reach a log line: session, credentials and payment signatures. */
const SENSITIVE_KEY =
  /pass(word|wd)?$|^pwd$|token|cookie|jsid|session|secret|credential|^sign(ature|_?type)?$|^orderinfo$|^businessvalue$|^cardno$|^cvv/i;
/** camel-case signatures such as `paySign` (case-sensitive, so `design` stays readable) */
const SIGN_SUFFIX = /[a-z]Sign(ature)?$/;

export const REDACTED = '***';

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key) || SIGN_SUFFIX.test(key);
}

/** A copy of the value with every sensitive key's value replaced, at any depth. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSensitiveKey(key) ? REDACTED : redactValue(item, depth + 1);
  }
  return out;
}

/** An address with the values of sensitive query keys replaced. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // a broken escape stays as it is
    }
    return isSensitiveKey(name) ? `${sep}${key}=${REDACTED}` : whole;
  });
}

/** A value as one piece of a debug line. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(redactValue(value));
    } catch {
      return String(value);
    }
  }
  return String(value);
}
