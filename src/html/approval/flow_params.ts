/** `item.recordCode` of the page parameters: a record code or a business order code. */
export function recordCodeOf(param: { item?: { recordCode?: string | number } }): string {
  const code = param.item?.recordCode;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}
