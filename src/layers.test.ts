import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The shared scripts lie below the pages: a page may use them, never the other way round, so a
// shared piece is read, tested and moved without the pages that use it. A page module that takes
// a piece of another's makes them one; such a piece moves down instead.

const SRC = path.dirname(fileURLToPath(import.meta.url));
const HTML = path.join(SRC, 'html');
const SCRIPT = path.join(SRC, 'script');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

// static imports and re-exports, and modules loaded later (`import()`): both reach the module
const IMPORT =
  /^\s*(?:import|export)\b[^;'"`]*?\bfrom\s*['"](\.[^'"]+)['"]|^\s*import\s*['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/gm;

function resolve(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  return [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find((p) => existsSync(p) && /\.(ts|vue)$/.test(p));
}

/** Each file's imports, as `from -> to`, both relative to src/. */
function edges(files: string[]): Array<[string, string]> {
  return files.flatMap((f) =>
    [...readFileSync(f, 'utf8').matchAll(IMPORT)].flatMap((m) => {
      const to = resolve(f, m[1] ?? m[2] ?? m[3]);
      return to ? [[path.relative(SRC, f), path.relative(SRC, to)] as [string, string]] : [];
    }),
  );
}

const rel = (p: string): string => p.split(path.sep).join('/');
const named = (list: Array<[string, string]>): string[] => list.map(([a, b]) => `${rel(a)} -> ${rel(b)}`).sort();

/** Shared files that still reach a page, each with why. */
const REACHING_UP = [
  // the payment's end opens the order centre on its tab, its fields typed by the centre's table
  'script/pay/privatepay.ts -> html/myorder/params.ts',
  // these drive a page on the test host and name its view-model's type
  'script/helpers/clock.test.ts -> html/flight_list_frm.ts',
  'script/pay/privatepay.test.ts -> html/main.ts',
];

/** Page modules kept apart from the others; the root flight pages and `planeticket/` are one. */
const KEPT_APART = ['planeticket', 'planeinternationalticket'];
const FLIGHT_PAGES = '(flight pages)';

function moduleOf(file: string): string {
  const parts = path.relative(HTML, path.join(SRC, file)).split(path.sep);
  return parts.length === 1 || parts[0] === 'planeticket' ? FLIGHT_PAGES : parts[0]!;
}

/** What a module kept apart takes from another page module, or another takes from it, with why. */
const CROSSINGS = [
  // the international forms open the domestic passenger editor and lowest-fare popup as they are
  'html/planeinternationalticket/edit_passenger_win.ts -> html/edit_passenger_win.ts',
  'html/planeinternationalticket/openlowerprice.ts -> html/openlowerprice.ts',
  // the international pages draw with the domestic pages' templates
  'html/planeinternationalticket/edit_passenger_frm.ts -> html/EditPassengerFrm.vue',
  'html/planeinternationalticket/interplane_list_win.ts -> html/FlightListWin.vue',
  'html/planeinternationalticket/interplanedetail_win.ts -> html/FlightListWin.vue',
  'html/planeinternationalticket/often_passenger_frm.ts -> html/OftenPassengerFrm.vue',
  'html/planeinternationalticket/open_employees_frm.ts -> html/OpenEmployeesFrm.vue',
  'html/planeinternationalticket/searchemployees_frm.ts -> html/SearchemployeesFrm.vue',
  'html/planeinternationalticket/searchemployees_win.ts -> html/SearchemployeesWin.vue',
  // these tests open the international list from the domestic list's window and name its type
  'html/planeinternationalticket/interplane_list_frm.test.ts -> html/flight_list_win.ts',
  'html/planeinternationalticket/interplanedetail_frm.test.ts -> html/flight_list_win.ts',
  // the booking faults test drives every booking form
  'html/booking_faults.test.ts -> html/planeinternationalticket/suborder_frm.ts',
];

/** What one page module's own files take of another's, its params table aside, each with why. */
const SHARED_PAGES = [
  // the same page at a second address: the train and international forms open the domestic
  // passenger editor and lowest-fare popup, the order centre the flight change rules
  'html/Trian/edit_passenger_win.ts -> html/edit_passenger_win.ts',
  'html/planeinternationalticket/edit_passenger_win.ts -> html/edit_passenger_win.ts',
  'html/planeinternationalticket/openlowerprice.ts -> html/openlowerprice.ts',
  'html/myorder/show_gaiqian_comment.ts -> html/show_gaiqian_comment.ts',
  // the international pages draw with the domestic pages' templates
  'html/planeinternationalticket/edit_passenger_frm.ts -> html/EditPassengerFrm.vue',
  'html/planeinternationalticket/interplane_list_win.ts -> html/FlightListWin.vue',
  'html/planeinternationalticket/interplanedetail_win.ts -> html/FlightListWin.vue',
  'html/planeinternationalticket/often_passenger_frm.ts -> html/OftenPassengerFrm.vue',
  'html/planeinternationalticket/open_employees_frm.ts -> html/OpenEmployeesFrm.vue',
  'html/planeinternationalticket/searchemployees_frm.ts -> html/SearchemployeesFrm.vue',
  'html/planeinternationalticket/searchemployees_win.ts -> html/SearchemployeesWin.vue',
  // the order centre's trip application reads the application as the approver's detail does
  'html/myorder/approval_trip_frm.ts -> html/approval/trip_application.ts',
];

describe('layers', () => {
  it('the shared scripts import no page module', () => {
    const up = edges(sources(SCRIPT)).filter(([, to]) => to.startsWith(`html${path.sep}`));
    expect(named(up)).toEqual([...REACHING_UP].sort());
  });

  it('the flight page modules take nothing of another page module but what is listed', () => {
    const apart = new Set(KEPT_APART.map((m) => (m === 'planeticket' ? FLIGHT_PAGES : m)));
    const crossing = edges(sources(HTML)).filter(([from, to]) => {
      if (!to.startsWith(`html${path.sep}`)) return false;
      // a module's parameter table is its contract: any page may open it by its entries
      if (path.basename(to) === 'params.ts') return false;
      const [a, b] = [moduleOf(from), moduleOf(to)];
      if (a === b) return false;
      // the root holds other modules' pages too: only a flight folder's own files count there
      const inFolder = (f: string, m: string) => m !== FLIGHT_PAGES || rel(f).startsWith('html/planeticket/');
      return (apart.has(a) && inFolder(from, a)) || (apart.has(b) && inFolder(to, b));
    });
    expect(named(crossing)).toEqual([...CROSSINGS].sort());
  });

  it('a page module takes nothing of another but its params table and what is listed', () => {
    const pages = sources(HTML).filter((f) => !f.endsWith('.test.ts') && !f.split(path.sep).includes('testing'));
    const crossing = edges(pages).filter(
      ([from, to]) => to.startsWith(`html${path.sep}`) && path.basename(to) !== 'params.ts' && moduleOf(from) !== moduleOf(to),
    );
    expect(named(crossing)).toEqual([...SHARED_PAGES].sort());
  });
});
