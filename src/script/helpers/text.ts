const CJK = /[\u4e00-\u9fa5]/;

/**
 * Shortens a text to about `len` CJK characters of width (another character counts double), with
 * "..." when anything was cut.
 */
export function beautySub(text: string, len: number): string {
  const taken = text.slice(0, Math.max(0, len));
  let cjk = 0;
  for (const ch of taken) if (CJK.test(ch)) cjk += 1;
  const keep = 2 * taken.length - cjk - 1;
  return (keep > 0 ? text.slice(0, keep) : '') + (keep < text.length ? '...' : '');
}

/** Keeps `front` and `end` characters and masks the ones between: 138****5678. */
export function plusXing(text: string, front: number, end: number, mask: string): string {
  const masked = Math.max(0, text.length - front - end);
  const tail = end > 0 ? text.slice(Math.max(0, text.length - end)) : '';
  return text.slice(0, front) + mask.repeat(masked) + tail;
}
