// Debug lines never carry secrets: these keys are masked wherever they show up.
const SECRET_KEY = /(pass(word)?|pwd|token|cookie|ss_jsid|jsessionid|sign|secret|x-auth-token|authorization|cookievalue|paycookievalue)/i;
const INLINE = /((?:SS_JSID|JSESSIONID|x-auth-token|token|password|cookie|sign)\s*[=:]\s*)("?)[^;&\s",}]+/gi;

export const REDACTED = '***';

export function redactText(text: string): string {
  return text.replace(INLINE, (_m, head: string, quote: string) => `${head}${quote}${REDACTED}`);
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) ? REDACTED : redactValue(v, depth + 1);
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
  return SECRET_KEY.test(key);
}
