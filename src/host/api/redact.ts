// Debug lines never carry secrets: the values of these keys are masked wherever they show up —
// session, credentials, payment signatures and sign-on tickets.
const SECRET_KEY =
  /pass(word|wd)?$|^pwd$|token|cookie|jsid|session|secret|credential|authorization|^sign(ature|_?type)?$|^orderinfo$|^businessvalue$|^cardno$|^cvv|^ticket$/i;
/** camel-case signatures such as `paySign` (case-sensitive, so `design` stays readable) */
const SIGN_SUFFIX = /[a-z]Sign(ature)?$/;
const INLINE = /((?:SS_JSID|JSESSIONID|x-auth-token|token|password|cookie|sign)\s*[=:]\s*)("?)[^;&\s",}]+/gi;

export const REDACTED = '***';

export function redactText(text: string): string {
  return text.replace(INLINE, (_m, head: string, quote: string) => `${head}${quote}${REDACTED}`);
}

/** A copy of the value with every secret key's value masked, and secrets inside texts too. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) ? REDACTED : redactValue(v, depth + 1);
  }
  return out;
}

/** Parts of a log line with secrets masked, ready for the console. */
export function redact(parts: unknown[]): unknown[] {
  return parts.map((p) => {
    if (p instanceof Error) return `${p.name}: ${redactText(p.message)}`;
    return redactValue(p, 0);
  });
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || SIGN_SUFFIX.test(key);
}
