import type { PageParam } from '../../host/api';

/** `item.recordCode` of the page parameters: a record code or a business order code. */
export function recordCodeOf(param: PageParam): string {
  const item = param.item;
  const code = item && typeof item === 'object' ? (item as { recordCode?: unknown }).recordCode : undefined;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}
