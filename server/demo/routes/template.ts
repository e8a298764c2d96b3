import { jsonObject, ok } from '../helpers';
import type { DemoHandler } from '../types';
import { text } from '../../../src/script/values';

const TEMPLATE_ROWS = [
  { id: 1, name: '北京' },
  { id: 2, name: '上海' },
  { id: 3, name: '北海' },
];

/** The template page's rows whose name holds the keyword. */
export const templateRows: DemoHandler = (req) => {
  const keyword = text(jsonObject(req).keyword);
  return ok(TEMPLATE_ROWS.filter((r) => r.name.includes(keyword)));
};
