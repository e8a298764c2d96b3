import type { PageParam } from '../../host/api';

/** The named page parameters that were given, for handing on to the next page. */
export function pick(params: PageParam, names: readonly string[]): PageParam {
  const out: PageParam = {};
  for (const name of names) if (params[name] !== undefined) out[name] = params[name];
  return out;
}
