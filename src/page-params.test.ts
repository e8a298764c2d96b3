import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { pageSources } from '../scripts/page-links';
import { resolveTarget } from './host/core/url';
import type { ParamSchema } from './script/params';

// A page opened without a field it reads shows an empty card or books with a blank: every opening
// in the sources is read here and held against the fields its page's entry names.

const HTML = path.join(path.dirname(fileURLToPath(import.meta.url)), 'html');

// the flight, hotel and local-service pages' tables live in the shared scripts, which their shared pieces read too, and so
// does the table of the sign-in and the tabs, which the shared scripts open
const tables = import.meta.glob<Record<string, unknown>>(
  [
    './html/**/params.ts',
    './script/flight/params.ts',
    './script/train/params.ts',
    './script/hotel/params.ts',
    './script/local/params.ts',
    './script/searchtrip/params.ts',
    './script/app_params.ts',
    './script/approval_params.ts',
  ],
  {
    eager: true,
  },
);
const entries = new Map<string, ParamSchema>();
for (const mod of Object.values(tables))
  for (const table of Object.values(mod))
    if (table && typeof table === 'object' && 'schemas' in table)
      for (const [page, schema] of Object.entries((table as { schemas: Record<string, ParamSchema> }).schemas)) entries.set(page, schema);

/** Fields a page reads in one of its uses only; its other openers leave them out. */
const OPTIONAL: Record<string, string[]> = {
  // the pickers name where the choice goes back to: one mark a caller
  searchemployees_win: ['fromhtml', 'morewayhtml', 'trianorder'],
  // the train rules have no English part
  show_gaiqian_comment: ['getgaiqian_ei'],
  'myorder/show_gaiqian_comment': ['getgaiqian_ei'],
  // only the trip form's two pickers say which of its fields the pick fills
  'trip/searchtrip_win': ['selectid'],
  // a one-way trip has no return train
  'Trian/order_sub_win': ['trianto_info', 'itemto_select', 'trianback_group'],
  // the change's seat page books through its own confirmation: no stations, never a round trip
  'myorder/trian_change_detail_win': ['isonewayflag', 'fromstattionCity_info', 'tostationCity_info'],
  // the goods list opens by a category or by a keyword
  'supermarket/list_goods_win': ['searkeyword', 'goods_item'],
  // the address book: the exchange picker's mark, the goods detail's SKU; the mine tab opens it to manage
  'supermarket/address_win': ['getytp', 'getskuid', 'isgoodsdetail'],
  // a message opens the approval centre on its first tab, naming its record; the tiles name a tab
  'approval/approval_win': ['tabnum', 'id'],
  // no state is every order
  'supermarket/order_list_win': ['stateid'],
  // applications and ground service hand on their own state and its code, rides neither of the two
  'myorder/ticketorder_win': ['orderstate4', 'orderstate5', 'orderstate4id', 'orderstate5id'],
  // the shops open on their home tab unless told another
  'Welfaresupermarket/index': ['page'],
  'supermarket/index': ['page'],
  // the return leg's token and amounts: the return cabin choice sets them from its own choice
  'planeticket/returnjourney_win': ['toistoken', 'to_qianm', 'to_houm', 'to_price', 'get_cheapestSegmentreturn'],
  // no opener of the international search names a cabin type, so its list has none to give
  'planeinternationalticket/interplanedetail_win': ['cabinType'],
  // a one-way leg has no return day
  one_way_win: ['end_year', 'end_month', 'end_day', 'ismflag'],
  // the lists hold the stay without its years (the ten held fields); the direct hotels have no pay class
  'Hotel/reservation_details': ['start_year', 'end_year', 'payclassnum'],
  'Hotel_qiantao/reservation_details': ['start_year', 'end_year', 'hotelImageUrl'],
  // the cached hotels' form reads none of the direct plan's codes, nor the years the lists leave out
  'Hotel_qiantao/hotel_reservation_win': ['start_year', 'end_year', 'policyStatusCode', 'mealGuid', 'roomTypeGuid', 'roomDescription'],
  // the list window both channels share reads a pay class for the cached hotels only
  'Hotel/reservation_win': ['payclassnum'],
  // no opener starts the guest rooms in trip mode
  'Hotel_redudiz/reservation_win': ['triphotel'],
  // the direct hotels' form reads none of the other channel's price lists, bed code, smoking or pay class
  'Hotel/hotel_reservation_win': ['gsmoking', 'bedTypeCode', 'priceslist', 'priceroomlist', 'payclassnum'],
  // the list frame takes its city by guid and name; the code is the search window's
  'Hotel_qiantao/reservation_frm': ['selectcity_code'],
  // the filter sheet opens at "不限" without the list's marks
  'Hotel_redudiz/hotelselect_frm': ['choiceprice_selectid', 'choicestar_selectid', 'train_selectid', 'aircraft_selectid'],
  // only a business-trip application marks a search as its own; the home opens them without
  'planeticket/planesearch_win': ['cabinType'],
  'Trian/triansearch_win': ['triptrian'],
  'Hotel/hotelservice_win': ['triphotel'],
  'planeinternationalticket/interplanesearch_win': ['tripinplan'],
  // only a flight list's date tag comes back with the answer; the thirty-day sheet hands on none
  selectdata_frm: ['morewaynum'],
  selectdata_thirty_frm: ['morewaynum'],
  // the mall's home names its strip; the app's home opens it without
  'supermarket/list_goods_discounts_win': ['name'],
};

/** Openers that leave a field out on purpose, each with why. */
const LEFT_OUT: Record<string, string[]> = {
  // the variant's dining review shows no status line, its trip detail no approval state
  'myorder/orderindex_frm_hotelfenliban -> orderFood/food_reservation_reveiw_win': ['approvalState'],
  'myorder/orderindex_frm_hotelfenliban -> myorder/approval_trip_win': ['item'],
  // a plan's fees and seats come only with the plan's own detail
  'orderFood/reservation_details -> orderFood/food_reservation_win': ['serviceFee', 'consumptionSeat', 'discountPolicy'],
  // no screen opens the keyword-history search; it has no park to hand on
  'Welfaresupermarket/search-backup -> Welfaresupermarket/goods_detail_win': ['waredetail', 'areaid', 'areaname', 'areaaddress'],
  // a trip's flight leg opens its order's detail without an approval state of its own
  'myorder/lists/service_lists -> myorder/approval_ticket_win': ['processState'],
  'myorder/opentriplist_frm -> myorder/approval_ticket_win': ['processState'],
  // the order query's city has no leg of a multi-leg trip
  'myorder/orderquery_frm -> planeticket/planeplace_win': ['morewaynum'],
  // the older search form opens the cached list without a pay class
  'Hotel_qiantao/hotelservice_frm -> Hotel_qiantao/reservation_win': ['payclassnum'],
  // no control of the home opens the cached hotels' search, kept as it was for callers outside it
  'main -> Hotel_qiantao/hotelservice_win': ['payclassnum', 'triphotel'],
};

/** Fields an opener passes that its page does not read, each with why. */
const EXTRA: Record<string, string[]> = {
  // the card's ticket keys, one set for the change and the refund
  'myorder/approval_ticket_frm -> myorder/ticket_refund_list_win': ['cabinCode'],
  // the service tiles' mark, which no screen of theirs reads
  'mine -> openTravelstandards_win': ['name'],
  'mine -> shareDownload_win': ['name'],
  'mine -> servicephone': ['name'],
  // the train search's day limit, which the thirty-day sheet keeps anyway
  '../script/datesheet -> selectdata_win': ['xianzhi'],
  '../script/datesheet -> selectdata_thirty_win': ['xianzhi'],
  // the developer's form hands the passenger row whole
  'dev/orderform_win -> edit_passenger_win': ['enterpriseUsername'],
};

/** Openings that only bring a window already open to the front, so they pass nothing, each with why. */
const TO_FRONT = [
  // a leg's popup brings the cabin choice open beneath back, as it stands
  '../script/flightorder/flight_cards -> planeticket/planedetail_win',
];

/** Openings whose entry comes from a table of one type, so no page is named, each with why. */
const BY_SPEC = [
  // a mall window whose frame gets none of its parameters opens it with nothing
  'supermarket/mall-shell',
];

/** Openings whose fields are built in a way not read here (a loop, a computed key, a record handed on whole). */
const UNREAD = [
  '../script/hotel/hotelsearch_win -> Hotel/hotelsearch_frm',
  'myorder/detail/hotel_detail -> myorder/price_hotel_details',
  'planeticket/planedetailmoreway_frm -> flight_listmoreway_win',
  'planeticket/planesearch_frm -> flight_listmoreway_win',
  'planeticket/planesearch_frm -> flight_list_win',
  'supermarket/secondary -> supermarket/index',
  'trip/alertDialog -> trip/planelist_win',
  'trip/alertDialog -> trip/hotelqtlist_win',
  'trip/alertDialog -> trip/trianlist_win',
];

interface Opening {
  at: string;
  from: string;
  target: string;
  /** the fields passed; undefined where they are built in a way not read here */
  passed?: Set<string>;
  /** the entry a `.pass(...)` names */
  passedAs?: string;
}

interface Keys {
  passed?: Set<string>;
  passedAs?: string;
}

const OPENERS = new Set(['openWin', 'openFrame']);
// `open(host, entry, values)` and its frame form, of src/script/params.ts
const ENTRY_OPENERS = new Set(['open', 'openFrame']);

/** The page paths an entry stands for, read from its type (`PageEntry<..., 'Trian/show_jtinfo'>`); a table's entry may be one of several. */
function entryPaths(e: ts.Expression): string[] | undefined {
  const path = checker.getTypeAtLocation(e).getProperty('path');
  const t = path && checker.getTypeOfSymbol(path);
  const each = t?.isUnion() ? t.types : t ? [t] : [];
  return each.length && each.every((p) => p.isStringLiteral()) ? each.map((p) => (p as ts.StringLiteralType).value) : undefined;
}

/** The function and place of the parameter an entry was handed in by (`besideOpener` keeps it the same). */
function handedIn(e: ts.Expression): { fn: ts.SignatureDeclaration; index: number } | undefined {
  e = unwrap(e);
  if (ts.isCallExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'besideOpener' && e.arguments[1])
    return handedIn(e.arguments[1]);
  const decl = ts.isIdentifier(e) ? checker.getSymbolAtLocation(e)?.valueDeclaration : undefined;
  if (!decl || !ts.isParameter(decl) || !ts.isFunctionLike(decl.parent)) return undefined;
  return { fn: decl.parent, index: decl.parent.parameters.indexOf(decl) };
}

function nameOf(p: ts.ObjectLiteralElementLike): string | undefined {
  return p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : undefined;
}

function unwrap(e: ts.Expression): ts.Expression {
  return ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e)
    ? unwrap(e.expression)
    : e;
}

const sources = pageSources(HTML);
const files = [...sources.keys()].map((page) => path.join(HTML, `${page}.ts`));
const SRC = path.dirname(HTML);
const program = ts.createProgram(files, {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  strict: true,
  noEmit: true,
  skipLibCheck: true,
  types: [],
});
const checker = program.getTypeChecker();

/** The property names of a record type; none for an open record (`PageParam`) or a non-record. */
function typeKeys(t: ts.Type): Set<string> | undefined {
  if (t.getStringIndexType() || t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return undefined;
  const props = checker.getPropertiesOfType(t);
  return props.length ? new Set(props.map((p) => p.name)) : undefined;
}

function both(a: Set<string> | undefined, b: Set<string> | undefined): Set<string> | undefined {
  return a && b ? new Set([...a].filter((k) => b.has(k))) : undefined;
}

function isNothing(e: ts.Expression): boolean {
  e = unwrap(e);
  return (ts.isIdentifier(e) && e.text === 'undefined') || e.kind === ts.SyntaxKind.NullKeyword;
}

/** The values a function hands back: its expression body or every `return`. */
function returned(fn: ts.SignatureDeclaration): ts.Expression[] {
  const body = (fn as { body?: ts.Node }).body;
  if (!body) return [];
  if (!ts.isBlock(body)) return [body as ts.Expression];
  const out: ts.Expression[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isReturnStatement(n) && n.expression) out.push(n.expression);
    else if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
  };
  visit(body);
  return out;
}

/** The keys a parameter expression surely passes, read through literals, tables, names and calls. */
function keysOf(e: ts.Expression, depth = 0): Keys {
  e = unwrap(e);
  if (depth > 6) return {};
  if (ts.isObjectLiteralExpression(e)) {
    let keys: Set<string> | undefined = new Set<string>();
    for (const p of e.properties) {
      if (ts.isSpreadAssignment(p)) {
        const spread = keysOf(p.expression, depth + 1).passed;
        keys = spread && keys ? new Set([...keys, ...spread]) : undefined;
      } else if (p.name && ts.isComputedPropertyName(p.name)) {
        keys = undefined;
      } else {
        const n = nameOf(p);
        if (n && keys) keys.add(n);
      }
    }
    return { passed: keys };
  }
  if (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression) && e.expression.name.text === 'pass') {
    const [page, values] = e.arguments;
    const passedAs = page && ts.isStringLiteralLike(page) ? page.text : undefined;
    return { ...(values ? keysOf(values, depth + 1) : {}), passedAs };
  }
  if (ts.isConditionalExpression(e)) {
    const a = keysOf(e.whenTrue, depth + 1);
    const b = keysOf(e.whenFalse, depth + 1);
    if (isNothing(e.whenTrue)) return b;
    if (isNothing(e.whenFalse)) return a;
    return { passed: both(a.passed, b.passed), passedAs: a.passedAs ?? b.passedAs };
  }
  if (ts.isIdentifier(e)) {
    const decl = checker.getSymbolAtLocation(e)?.valueDeclaration;
    // a variable given a type may be filled in later: its type names what it can hold
    if (decl && ts.isVariableDeclaration(decl) && decl.type) return { passed: typeKeys(checker.getTypeFromTypeNode(decl.type)) };
    if (decl && ts.isVariableDeclaration(decl) && decl.initializer) return keysOf(decl.initializer, depth + 1);
  }
  if (ts.isCallExpression(e)) {
    const decl = checker.getResolvedSignature(e)?.getDeclaration();
    // an opener given nothing opens nothing
    const values = decl ? returned(decl).filter((v) => !isNothing(v)) : [];
    if (values.length) {
      const all = values.map((v) => keysOf(v, depth + 1));
      return { passed: all.map((k) => k.passed).reduce(both), passedAs: all.find((k) => k.passedAs)?.passedAs };
    }
  }
  return { passed: typeKeys(checker.getTypeAtLocation(e)) };
}

/** The sources the openings are read from: the pages and the shared scripts they load. */
function sourceFiles(): { from: string; sf: ts.SourceFile }[] {
  return program
    .getSourceFiles()
    .filter((sf) => sf.fileName.startsWith(SRC + '/') && !sf.fileName.endsWith('.test.ts') && !sf.isDeclarationFile)
    .map((sf) => ({ from: path.relative(HTML, sf.fileName).split(path.sep).join('/').replace(/\.ts$/, ''), sf }));
}

interface HandedIn {
  fn: ts.SignatureDeclaration;
  index: number;
  keys: Keys;
  /** the place of the values where the helper is handed them too */
  values?: number;
}

function openings(): Opening[] {
  const out: Opening[] = [];
  const handed: HandedIn[] = [];
  const calls: { from: string; sf: ts.SourceFile; call: ts.CallExpression | ts.NewExpression }[] = [];
  const lineOf = (sf: ts.SourceFile, n: ts.Node): number => sf.getLineAndCharacterOfPosition(n.getStart()).line + 1;
  for (const { from, sf } of sourceFiles()) {
    const page = sources.has(from);
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n) || ts.isNewExpression(n)) calls.push({ from, sf, call: n });
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && ENTRY_OPENERS.has(n.expression.text) && n.arguments.length >= 2) {
        const [, entry, values] = n.arguments;
        const keys = values && !isNothing(values) ? keysOf(values) : { passed: new Set<string>() };
        const targets = entryPaths(entry!);
        const via = targets ? undefined : handedIn(entry!);
        const valuesVia = values && via ? handedIn(values) : undefined;
        if (via) handed.push({ ...via, keys, ...(valuesVia?.fn === via.fn ? { values: valuesVia.index } : {}) });
        else
          for (const target of targets ?? ['(an entry of no known page)'])
            out.push({ at: `${from}:${lineOf(sf, n)}`, from, target, ...keys });
      }
      if (page && ts.isObjectLiteralExpression(n)) {
        const url = n.properties.find((p) => nameOf(p) === 'url');
        const param = n.properties.find((p) => nameOf(p) === 'pageParam');
        const call = n.parent;
        const direct =
          ts.isCallExpression(call) &&
          call.arguments[0] === n &&
          ts.isPropertyAccessExpression(call.expression) &&
          OPENERS.has(call.expression.name.text);
        if (url && ts.isPropertyAssignment(url) && ts.isStringLiteralLike(url.initializer) && (param || direct)) {
          const t = resolveTarget(from, url.initializer.text);
          if (t.kind === 'page') {
            const keys: Keys = !param
              ? { passed: new Set<string>() }
              : ts.isPropertyAssignment(param)
                ? keysOf(param.initializer)
                : ts.isShorthandPropertyAssignment(param)
                  ? keysOf(param.name)
                  : {};
            out.push({ at: `${from}:${lineOf(sf, n)}`, from, target: t.path, ...keys });
          }
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  // an entry handed to a helper is opened with the helper's fields, by whichever caller named it
  for (let depth = 0; handed.length && depth < 4; depth++) {
    const next = handed.splice(0);
    for (const h of next) {
      const callers = calls.filter(({ call }) => checker.getResolvedSignature(call)?.getDeclaration() === h.fn);
      if (!callers.length) out.push({ at: `${h.fn.getSourceFile().fileName}`, from: '', target: '(an entry no caller names)' });
      for (const { from, sf, call } of callers) {
        const arg = call.arguments?.[h.index];
        const given = h.values === undefined ? undefined : call.arguments?.[h.values];
        const keys = h.values === undefined ? h.keys : given && !isNothing(given) ? keysOf(given) : { passed: new Set<string>() };
        const targets = arg && entryPaths(arg);
        const via = arg && !targets ? handedIn(arg) : undefined;
        if (via) handed.push({ ...via, keys });
        else
          for (const target of targets ?? ['(an entry of no known page)'])
            out.push({ at: `${from}:${lineOf(sf, call)}`, from, target, ...keys });
      }
    }
  }
  return out;
}

const all = openings();
const read = all.filter((o) => o.passed && entries.has(o.target));

describe('page openings', () => {
  it('are found in the sources, each with the fields it passes or named as built elsewhere', () => {
    expect(read.length).toBeGreaterThan(100);
    const unnamed = all.filter((o) => o.target.startsWith('(') && !(BY_SPEC.includes(o.from) && o.passed?.size === 0));
    expect(unnamed.map((o) => o.at)).toEqual([]);
    expect(all.filter((o) => !o.passed && entries.has(o.target)).map((o) => `${o.from} -> ${o.target}`)).toEqual(UNREAD);
  });

  it('pass every field the opened page reads', () => {
    const dropped = read.flatMap((o) => {
      if (TO_FRONT.includes(`${o.from} -> ${o.target}`)) return [];
      const spared = new Set([...(OPTIONAL[o.target] ?? []), ...(LEFT_OUT[`${o.from} -> ${o.target}`] ?? [])]);
      const missing = Object.keys(entries.get(o.target)!).filter((f) => !o.passed!.has(f) && !spared.has(f));
      return missing.length ? [`${o.at} -> ${o.target}: ${missing.join(', ')}`] : [];
    });
    expect(dropped).toEqual([]);
  });

  it('pass fields through the entry of the page they open', () => {
    const named = all.filter((o) => o.passedAs !== undefined && entries.has(o.target));
    expect(named.filter((o) => o.passedAs !== o.target).map((o) => `${o.at}: ${o.target} passed as ${o.passedAs}`)).toEqual([]);
  });

  it('name the fields of no other page', () => {
    const strays = read.flatMap((o) => {
      const schema = entries.get(o.target)!;
      const allowed = EXTRA[`${o.from} -> ${o.target}`] ?? [];
      const extra = [...o.passed!].filter((f) => !(f in schema) && !allowed.includes(f));
      return extra.length ? [`${o.at} -> ${o.target}: ${extra.join(', ')}`] : [];
    });
    expect(strays).toEqual([]);
  });

  it.each(Object.entries(OPTIONAL))('%s reads each of its optional fields', (page, fields) => {
    expect(fields.filter((f) => !(f in (entries.get(page) ?? {})))).toEqual([]);
  });
});
