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

const tables = import.meta.glob<Record<string, unknown>>('./html/**/params.ts', { eager: true });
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
  // no state is every order
  'supermarket/order_list_win': ['stateid'],
  // the shops open on their home tab unless told another
  'Welfaresupermarket/index': ['page'],
  'supermarket/index': ['page'],
  // the filter sheet opens at "不限" without the list's marks
  'Hotel_redudiz/hotelselect_frm': ['choiceprice_selectid', 'choicestar_selectid', 'train_selectid', 'aircraft_selectid'],
};

/** Openers that leave a field out on purpose, each with why. */
const LEFT_OUT: Record<string, string[]> = {
  // the variant's dining review shows no status line, its trip detail no approval state
  'myorder/orderindex_frm_hotelfenliban -> orderFood/food_reservation_reveiw_win': ['approvalState'],
  'myorder/orderindex_frm_hotelfenliban -> myorder/approval_trip_win': ['item'],
  // no screen opens the keyword-history search; it has no park to hand on
  'Welfaresupermarket/search-backup -> Welfaresupermarket/goods_detail_win': ['waredetail', 'areaid', 'areaname', 'areaaddress'],
};

interface Opening {
  at: string;
  from: string;
  target: string;
  /** the fields passed; undefined where the source builds them in a way read here as unknown */
  passed?: Set<string>;
  /** the entry a `.pass(...)` names */
  passedAs?: string;
}

const OPENERS = new Set(['openWin', 'openFrame']);

function nameOf(p: ts.ObjectLiteralElementLike): string | undefined {
  return p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : undefined;
}

function unwrap(e: ts.Expression): ts.Expression {
  return ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) ? unwrap(e.expression) : e;
}

/** The keys of an object literal, or of the values of a table's `.pass(page, {...})`. */
function keysOf(e: ts.Expression): { passed?: Set<string>; passedAs?: string } {
  e = unwrap(e);
  if (ts.isObjectLiteralExpression(e)) {
    const keys = new Set<string>();
    for (const p of e.properties) {
      if (ts.isSpreadAssignment(p)) return {};
      const n = nameOf(p);
      if (n) keys.add(n);
    }
    return { passed: keys };
  }
  if (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression) && e.expression.name.text === 'pass') {
    const [page, values] = e.arguments;
    const passedAs = page && ts.isStringLiteralLike(page) ? page.text : undefined;
    return { ...(values ? keysOf(values) : {}), passedAs };
  }
  return {};
}

function openings(): Opening[] {
  const out: Opening[] = [];
  for (const [from, text] of pageSources(HTML)) {
    const sf = ts.createSourceFile(`${from}.ts`, text, ts.ScriptTarget.Latest, true);
    const visit = (n: ts.Node): void => {
      if (ts.isObjectLiteralExpression(n)) {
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
          const at = `${from}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
          if (t.kind === 'page') {
            const keys = !param ? { passed: new Set<string>() } : ts.isPropertyAssignment(param) ? keysOf(param.initializer) : {};
            out.push({ at, from, target: t.path, ...keys });
          }
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return out;
}

const all = openings();
const read = all.filter((o) => o.passed && entries.has(o.target));

describe('page openings', () => {
  it('are found in the sources, most with the fields they pass', () => {
    expect(read.length).toBeGreaterThan(100);
  });

  it('pass every field the opened page reads', () => {
    const dropped = read.flatMap((o) => {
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
      const extra = [...o.passed!].filter((f) => !(f in schema));
      return extra.length ? [`${o.at} -> ${o.target}: ${extra.join(', ')}`] : [];
    });
    expect(strays).toEqual([]);
  });

  it.each(Object.entries(OPTIONAL))('%s reads each of its optional fields', (page, fields) => {
    expect(fields.filter((f) => !(f in (entries.get(page) ?? {})))).toEqual([]);
  });
});
