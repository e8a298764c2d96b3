import type { OpenFrameOptions, OpenWinOptions, PageHost, PageParam } from '../host/api';
import { addressFrom } from '../host/core/url';
import { anyText, isRecord, listOf, numberOf, recordOf, stringOf, text, trimmedText } from './values';

// Page parameters are the busiest hand-over between windows. Each module keeps one table of the
// pages it opens, keyed by page path (`Trian/show_jtinfo`), each entry naming the page's window or
// frame name and its fields' readers: an opener names the entry once and passes values of its type,
// the page reads them through the same entry, so both sides agree by type and a page never parses
// its parameters by hand, nor an opener spells a page's name and address again.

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
  /** the ids of a list as the back end gave them, strings and numbers as they stand; anything else left out */
  ids: ((v) => listOf(v).filter((id) => typeof id === 'string' || typeof id === 'number')) as FieldReader<Array<string | number>>,
  /** a list of numbers: each entry as `Number` reads it, what reads as none left out */
  numbers: ((v) => listOf(v).map(Number).filter(Number.isFinite)) as FieldReader<number[]>,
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

export type PageKind = 'win' | 'frame';

const SPEC = Symbol('page');

/** A page as its table declares it: a window or a frame, its name, its fields, a window's content frame. */
export interface PageSpec<
  S extends ParamSchema = ParamSchema,
  K extends PageKind = PageKind,
  N extends string = string,
  F extends string = never,
> {
  readonly [SPEC]: true;
  readonly kind: K;
  readonly name: N;
  readonly schema: S;
  /** the content frame (same folder) the window hands its parameters to, and the frame's name when not its page's */
  readonly frame?: F;
  readonly frameName?: string;
}

/** A window page named `name`; `frame` names its content frame, which reads the window's fields. */
export function win<const N extends string, S extends ParamSchema>(name: N, schema: S): PageSpec<S, 'win', N>;
export function win<const N extends string, S extends ParamSchema, const F extends string>(
  name: N,
  schema: S,
  o: { frame: F; frameName?: string },
): PageSpec<S, 'win', N, F>;
export function win(
  name: string,
  schema: ParamSchema,
  o?: { frame: string; frameName?: string },
): PageSpec<ParamSchema, 'win', string, string> {
  return { [SPEC]: true, kind: 'win', name, schema, ...o };
}

/** A frame page named `name`; `frame` names a frame it opens in turn, which reads the same fields. */
export function frame<const N extends string, S extends ParamSchema>(name: N, schema: S): PageSpec<S, 'frame', N>;
export function frame<const N extends string, S extends ParamSchema, const F extends string>(
  name: N,
  schema: S,
  o: { frame: F },
): PageSpec<S, 'frame', N, F>;
export function frame(name: string, schema: ParamSchema, o?: { frame: string }): PageSpec<ParamSchema, 'frame', string, string> {
  return { [SPEC]: true, kind: 'frame', name, schema, ...o };
}

/** A page to open: its path under `html/`, its window or frame name, typed by its fields. */
export interface PageEntry<S extends ParamSchema = ParamSchema, K extends PageKind = PageKind, P extends string = string> {
  readonly path: P;
  readonly kind: K;
  readonly name: string;
  /** only a type: what the page reads */
  readonly fields?: S;
}

type Declared = ParamSchema | PageSpec<ParamSchema, PageKind, string, string>;
type SchemaOf<D> = D extends PageSpec<infer S, PageKind, string, string> ? S : D extends ParamSchema ? D : never;
type KindOf<D> = D extends PageSpec<ParamSchema, infer K, string, string> ? K : PageKind;
type NameOf<D> = D extends PageSpec<ParamSchema, PageKind, infer N, string> ? N : string;
type FrameOf<D> = D extends PageSpec<ParamSchema, PageKind, string, infer F> ? F : never;
type FolderOf<P extends string> = P extends `${infer H}/${infer R}` ? `${H}/${FolderOf<R>}` : '';

/** A window's content frame, by its own path: it reads its window's fields. */
type Frames<T extends Readonly<Record<string, Declared>>> = {
  [P in keyof T & string as [FrameOf<T[P]>] extends [never] ? never : `${FolderOf<P>}${FrameOf<T[P]>}`]: PageSpec<
    SchemaOf<T[P]>,
    'frame',
    FrameOf<T[P]>
  >;
};
type All<T extends Readonly<Record<string, Declared>>> = T & Frames<T>;
type Schemas<T> = { [P in keyof T]: SchemaOf<T[P]> };

/** A module's table of page parameters: page path → its page and its fields' readers. */
export interface ParamTable<T extends Readonly<Record<string, Declared>>> {
  /** only a type: the declarations, for the code that takes the table by a type import */
  readonly declared?: T;
  /** the pages' fields, a window's content frame's those of its window */
  readonly schemas: Schemas<All<T>>;
  /** the page to open, a window's content frame by its own path */
  page<P extends keyof All<T> & string>(path: P): PageEntry<SchemaOf<All<T>[P]>, KindOf<All<T>[P]>, P>;
  /** the parameters a page was opened with, read through its entry */
  read<P extends keyof All<T> & string>(host: Pick<PageHost, 'pageParam'>, page: P): ParamsOf<SchemaOf<All<T>[P]>>;
  /** the parameters an opener hands to the page; absent fields stay absent */
  pass<P extends keyof All<T> & string>(page: P, values: Partial<ParamsOf<SchemaOf<All<T>[P]>>>): PageParam;
}

function isSpec(d: Declared): d is PageSpec<ParamSchema, PageKind, string, string> {
  return SPEC in d;
}

export function defineParams<const T extends Readonly<Record<string, Declared>>>(declared: T): ParamTable<T> {
  const schemas: Record<string, ParamSchema> = {};
  const pages = new Map<string, PageEntry & { schema: ParamSchema }>();
  for (const [path, d] of Object.entries(declared)) {
    const schema = isSpec(d) ? d.schema : d;
    schemas[path] = schema;
    if (!isSpec(d)) continue;
    pages.set(path, { path, kind: d.kind, name: d.name, schema });
    if (d.frame) {
      const framePath = `${path.slice(0, path.lastIndexOf('/') + 1)}${d.frame}`;
      pages.set(framePath, { path: framePath, kind: 'frame', name: d.frameName ?? d.frame, schema });
      schemas[framePath] = schema;
    }
  }
  const schemaOf = (path: string): ParamSchema => pages.get(path)?.schema ?? schemas[path]!;
  return {
    schemas: schemas as Schemas<All<T>>,
    page(path) {
      const entry = pages.get(path);
      if (!entry) throw new Error(`no page ${path} in its table`);
      return { path: entry.path, kind: entry.kind, name: entry.name } as never;
    },
    read(host, page) {
      const given = host.pageParam;
      const out: Record<string, unknown> = {};
      for (const [name, reader] of Object.entries(schemaOf(page))) out[name] = reader(given[name]);
      return out as never;
    },
    pass: (_page, values) => present(values),
  };
}

function present(values: Readonly<Record<string, unknown>>): PageParam {
  const out: PageParam = {};
  for (const [name, value] of Object.entries(values)) if (value !== undefined) out[name] = value;
  return out;
}

type Opener = Pick<PageHost, 'pagePath' | 'openWin' | 'openFrame'>;
type Values<S extends ParamSchema> = Partial<ParamsOf<S>>;
/** how the window opens; `name` only where an opener keeps a window of its own name */
export type WinOptions = Omit<OpenWinOptions, 'url' | 'pageParam' | 'name'> & { name?: string };
export type FrameOptions = Omit<OpenFrameOptions, 'url' | 'pageParam' | 'name'> & { name?: string };

/** Opens a window page of its table with the values of its fields. */
export function open<S extends ParamSchema>(host: Opener, page: PageEntry<S, 'win'>, values?: Values<S>, o: WinOptions = {}): void {
  host.openWin({ ...named(host, page, values, o), ...o, name: o.name ?? page.name });
}

/** Opens a frame page of its table in the opener's window with the values of its fields. */
export function openFrame<S extends ParamSchema>(
  host: Opener,
  page: PageEntry<S, 'frame'>,
  values?: Values<S>,
  o: FrameOptions = {},
): void {
  host.openFrame({ ...named(host, page, values, o), ...o, name: o.name ?? page.name });
}

/** Opens a page of the back end's own, by its web address, as a frame of the opener: it has no entry. */
export function openOutsideFrame(host: Pick<PageHost, 'openFrame'>, name: string, url: string, o: FrameOptions = {}): void {
  host.openFrame({ ...o, name, url });
}

/** Opens a window's content frame with the parameters the window was opened with. */
export function handOn(host: Opener & Pick<PageHost, 'pageParam'>, page: PageEntry<ParamSchema, 'frame'>, o: FrameOptions = {}): void {
  host.openFrame({
    name: page.name,
    url: addressFrom(host.pagePath, page.path),
    pageParam: host.pageParam,
    ...o,
    ...(o.name ? {} : { name: page.name }),
  });
}

function named(host: Opener, page: PageEntry, values: Readonly<Record<string, unknown>> | undefined, o: { name?: string }) {
  return { name: o.name ?? page.name, url: addressFrom(host.pagePath, page.path), ...(values ? { pageParam: present(values) } : {}) };
}

/**
 * A table's pages and `pass` for code that must not load the table: the entry code, which loads no
 * module's code before its page opens, and the shared scripts below the pages. The table comes by a
 * type import; the name given is held against the table's by type.
 */
export function pagesOf<T extends Typed>(): Pages<PagesIn<T>> {
  return { page: (path, name) => ({ path, name }) as never, pass: (_page, values) => present(values) };
}

/** What code that takes a table by a type import may do with its pages. */
export interface Pages<D extends Readonly<Record<string, Declared>>> {
  page<P extends keyof D & string>(path: P, name: NameOf<D[P]>): PageEntry<SchemaOf<D[P]>, KindOf<D[P]>, P>;
  pass<P extends keyof D & string>(page: P, values: Partial<ParamsOf<SchemaOf<D[P]>>>): PageParam;
}

type Typed = { readonly declared?: Readonly<Record<string, Declared>> };
type PagesIn<T extends Typed> = All<NonNullable<T['declared']>>;

/** A table's `pass` alone for code that must not load the table (see `pagesOf`). */
export function passerOf<T extends Typed>() {
  return pagesOf<T>().pass;
}

/**
 * The same page in the opener's own folder: code that several folders' pages share (by re-export
 * or a base class) opens its next page beside whichever of them runs it, as an address relative to
 * the opener did. That page re-exports the entry's page, so it reads the same fields.
 */
export function besideOpener<E extends PageEntry>(host: Pick<PageHost, 'pagePath'>, page: E): E {
  const folder = host.pagePath.slice(0, host.pagePath.lastIndexOf('/') + 1);
  return { ...page, path: folder + page.path.slice(page.path.lastIndexOf('/') + 1) };
}
