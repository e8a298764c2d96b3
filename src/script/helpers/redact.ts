import { isSecretKey, REDACTED, redactValue } from '../../host/api/redact';

export { REDACTED, redactValue };
export const isSensitiveKey = isSecretKey;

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
