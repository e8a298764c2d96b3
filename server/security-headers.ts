// Headers that keep the app's documents from being framed or made to run what they do not ship.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';

/** Headers on every reply of this server. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-content-type-options': 'nosniff',
};

/**
 * The policy of the app's own documents. Scripts and style sheets come from this origin only;
 * pictures, frames and posted forms also from the outside origins of the build (the back end,
 * picture hosts, the agency). Style attributes stay allowed: the sanitised back-end HTML and the
 * compiled templates carry them, and they load nothing.
 */
export function appPolicy(outside: readonly string[]): string {
  const extra = outside.length ? ' ' + outside.join(' ') : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src 'self'${extra}`,
    `form-action 'self'${extra}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of one of the app's HTML documents. */
export function appDocumentHeaders(outside: readonly string[]): Record<string, string> {
  return { 'content-security-policy': appPolicy(outside), 'x-frame-options': 'DENY' };
}

/** The demo's own pages (the gateway, the hosted ride page) show inside the app's frames only. */
export const DEMO_PAGE_POLICY = "frame-ancestors 'self'; object-src 'none'; base-uri 'self'";

/** The outside origins the build wrote down; none when the file is missing or unreadable. */
export function readOutsideOrigins(distDir: string): string[] {
  try {
    const list: unknown = JSON.parse(readFileSync(path.join(distDir, 'outside-origins.json'), 'utf8'));
    return Array.isArray(list) ? list.filter((o): o is string => typeof o === 'string' && /^https?:\/\/[^\s;,']+$/.test(o)) : [];
  } catch {
    return [];
  }
}

export function setHeaders(res: ServerResponse, headers: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}
