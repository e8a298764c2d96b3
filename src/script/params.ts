import type { PageHost, PageParam } from '../host/api';
import { anyText, isRecord, listOf, numberOf, recordOf, stringOf, text, trimmedText } from './values';

// Page parameters are the busiest hand-over between windows. Each module keeps one table of the
// pages it opens, keyed by page path (`Trian/show_jtinfo_frm`), each entry naming its fields'
// readers: the opener passes values of the entry's type, the page reads them through the same
// entry, so both sides agree by type and a page never parses its parameters by hand.

export type FieldReader<T = unknown> = (value: unknown) => T;

/** The readers of a parameter field; `raw` hands a value on untouched (records a page passes through). */
export const field = {
  text: text as FieldReader<string>,
  trimmed: trimmedText as FieldReader<string>,
  string: stringOf as FieldReader<string>,
  anyText: anyText as FieldReader<string>,
  number: ((v) => numberOf(v)) as FieldReader<number>,
  /** a text the back end may send as null, handed on as null */
  textOrNull: ((v) => (v === null ? null : text(v))) as FieldReader<string | null>,
  /** an id as the back end gave it: a string or number as it stands, anything else '' */
  id: ((v) => (typeof v === 'string' || typeof v === 'number' ? v : '')) as FieldReader<string | number>,
  /** `true` only for `true` itself: flags pass as booleans */
  flag: ((v) => v === true) as FieldReader<boolean>,
  record: recordOf as FieldReader<Record<string, unknown>>,
  list: listOf as FieldReader<unknown[]>,
  raw: ((v) => v) as FieldReader<unknown>,
  /** a record of a known type, handed on by the opener as it stands; `{}` stays out */
  of:
    <T extends object>() =>
    (v: unknown): T | undefined =>
      isRecord(v) ? (v as T) : undefined,
  /** a list of records of a known type */
  listOf:
    <T extends object>() =>
    (v: unknown): T[] =>
      listOf(v).filter(isRecord) as T[],
} as const;

/**
 * A record handed from page to page whole: each of its fields goes on as it came, typed by the
 * record's own field (`handedOver<PickedFlight>()(['flightNo', ...])`).
 */
export function handedOver<T extends object>() {
  return <K extends keyof T & string>(keys: readonly K[]): { readonly [P in K]: FieldReader<T[P]> } =>
    Object.fromEntries(keys.map((k) => [k, field.raw])) as { readonly [P in K]: FieldReader<T[P]> };
}

export type ParamSchema = Readonly<Record<string, FieldReader>>;
export type ParamsOf<S extends ParamSchema> = { [K in keyof S]: ReturnType<S[K]> };

/** A module's table of page parameters: page path → its fields' readers. */
export interface ParamTable<T extends Readonly<Record<string, ParamSchema>>> {
  readonly schemas: T;
  /** the parameters a page was opened with, read through its entry */
  read<P extends keyof T & string>(host: Pick<PageHost, 'pageParam'>, page: P): ParamsOf<T[P]>;
  /** the parameters an opener hands to the page; absent fields stay absent */
  pass<P extends keyof T & string>(page: P, values: Partial<ParamsOf<T[P]>>): PageParam;
}

export function defineParams<T extends Readonly<Record<string, ParamSchema>>>(schemas: T): ParamTable<T> {
  return {
    schemas,
    read(host, page) {
      const schema = schemas[page];
      const given = host.pageParam;
      const out: Record<string, unknown> = {};
      for (const [name, reader] of Object.entries(schema)) out[name] = reader(given[name]);
      return out as ParamsOf<(typeof schemas)[typeof page]>;
    },
    pass: (_page, values) => present(values),
  };
}

function present(values: Readonly<Record<string, unknown>>): PageParam {
  const out: PageParam = {};
  for (const [name, value] of Object.entries(values)) if (value !== undefined) out[name] = value;
  return out;
}

/**
 * A table's `pass` for code that must not load the table: the entry code, which loads no module's
 * code before its page opens. The table comes by a type import; the values are typed by its entry.
 */
export function passerOf<T extends { readonly schemas: Readonly<Record<string, ParamSchema>> }>() {
  return <P extends keyof T['schemas'] & string>(_page: P, values: Partial<ParamsOf<T['schemas'][P]>>): PageParam => present(values);
}
