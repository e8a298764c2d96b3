// The option sheets of the order query form: one bottom sheet over a table of options. A sheet
// opens at its default (the first option), a tap chooses one option, "确定" answers the sheet's
// event and closes the sheet 300 ms later; each press answers again.
import type { PageDefinition, PageHost, ViewModel } from '../../../host/api';
import { gsservicelist } from '../../../script/data/gsservicelist';
import { runsTripApplications } from '../../../script/trip_enterprises';
import { TRIP_CAUSES } from '../../../script/trip_causes';
import {
  CAR_STATES,
  FLIGHT_STATES,
  HOTEL_STATES,
  KIND_CAR,
  KIND_FLIGHT,
  KIND_GS,
  KIND_HOTEL,
  KIND_QTHOTEL,
  KIND_TRIP,
  TRIP_STATES,
} from './query_options';
import { closeOnBack } from '../../../script/sheet_back';
import { openFrame } from '../../../script/params';
import { myorderParams } from '../params';

/**
 * One row of a sheet. Which optional fields are set depends on the sheet: those with coded states
 * carry `query_stateid`, the service sheet `type_name` and `skuid`, the trip cause sheet
 * `type_name` alone.
 */
export interface QueryOption {
  query_name: string;
  query_stateid?: number;
  type_name?: string;
  skuid?: string;
  active: boolean;
}

type Option = Omit<QueryOption, 'active'>;

/**
 * What sets one sheet apart from another: how its rows are made and which event carries the
 * answer. Both functions get the host when called, so a spec keeps no state between openings.
 */
interface SheetSpec {
  options: (host: PageHost) => Option[];
  answer: (host: PageHost, o: Option) => void;
}

/**
 * Gives back a function, not a list, so new option objects are made each time a sheet asks for
 * them.
 */
const texts = (list: readonly string[]) => (): Option[] => list.map((query_name) => ({ query_name }));
const coded = () => TRIP_STATES.map((s) => ({ query_name: s.text, query_stateid: s.id }));

const KINDS = [KIND_FLIGHT, KIND_HOTEL, KIND_QTHOTEL, KIND_CAR, KIND_TRIP, KIND_GS];

export const QUERY_SHEETS = {
  query_type: {
    // The filter keeps the order of `KINDS`, so flights stay first and remain the default whether
    // or not the trip kind drops out.
    options: (host) =>
      KINDS.filter((k) => k !== KIND_TRIP || runsTripApplications(host.storage.get('enterprise'))).map((query_name) => ({ query_name })),
    answer: (host, o) => host.sendEvent('querystate', { key1: o.query_name }),
  },
  query_state: { options: texts(FLIGHT_STATES), answer: (host, o) => host.sendEvent('namestate', { key1: o.query_name }) },
  query_hotelstate: { options: texts(HOTEL_STATES), answer: (host, o) => host.sendEvent('namestate3', { key1: o.query_name }) },
  query_qthotelstate: { options: texts(HOTEL_STATES), answer: (host, o) => host.sendEvent('namestate6', { key1: o.query_name }) },
  query_carstate: { options: texts(CAR_STATES), answer: (host, o) => host.sendEvent('namestate1', { key1: o.query_name }) },
  query_tripstate: {
    options: coded,
    answer: (host, o) => host.sendEvent('namestate4', { key1: o.query_name, key1id: o.query_stateid ?? 0 }),
  },
  query_gsstate: {
    options: coded,
    // The rows are those of `query_tripstate`; the event name alone tells the listener which of
    // the two sheets answered.
    answer: (host, o) => host.sendEvent('namestate5', { key1: o.query_name, key1id: o.query_stateid ?? 0 }),
  },
  query_gs_state: {
    // The product code becomes text because `type_name` is a string; the first service answers
    // '3', not 3.
    options: () => gsservicelist.map((p) => ({ query_name: p.name, type_name: String(p.code), skuid: p.skuid })),
    answer: (host, o) => host.sendEvent('gsnamestate', { namestate: o.query_name, type_name: o.type_name ?? '', skuid: o.skuid ?? '' }),
  },
  query_trip_state: {
    options: () => TRIP_CAUSES.map((c) => ({ query_name: c.text, type_name: c.code })),
    answer: (host, o) => host.sendEvent('tripnamestate', { namestate: o.query_name, type_name: o.type_name ?? '' }),
  },
  query_shenhetype: {
    options: () => [
      { query_name: '取消', query_stateid: 0 },
      { query_name: '审批', query_stateid: 10 },
      { query_name: '审批完成', query_stateid: 20 },
      { query_name: '驳回', query_stateid: 30 },
    ],
    // An option without an id would go out as 0, which is already the id of 取消, so a new entry
    // needs an id of its own.
    answer: (host, o) => host.sendEvent('queryshenhestate', { key1: o.query_name, key1id: o.query_stateid ?? 0 }),
  },
} satisfies Record<string, SheetSpec>;

/**
 * Taken from the keys of the table, so a sheet added there does not compile until `SHEET_PAGES`
 * has a page for it.
 */
export type QuerySheetName = keyof typeof QUERY_SHEETS;

export const SHEET_CLOSE_MS = 300;

/**
 * State of one open sheet: `ready` fills the list, `option` moves the choice and `closeframe1`
 * reports it. The `active` flags drive the display and `chosen` drives the answer, so the two must
 * change together.
 */
export class QuerySheet implements ViewModel {
  query_list: QueryOption[] = [];
  /**
   * The same object as the active row of `query_list`, not a copy; undefined before `ready` and
   * when the list is empty.
   */
  private chosen: QueryOption | undefined;

  constructor(
    readonly host: PageHost,
    private readonly spec: SheetSpec,
  ) {}

  get choiceTexts(): string[] {
    return this.query_list.map((o) => o.query_name);
  }

  /**
   * Gives -1 while no option is active, that is before `ready` or with an empty list.
   */
  get chosenIndex(): number {
    return this.query_list.findIndex((o) => o.active);
  }

  /** The list is built once the page is shown: the kind sheet reads the enterprise then. */
  ready(): void {
    // Back closes the sheet without an answer, not the form under it
    closeOnBack(this.host);
    // Each option is copied as its flag is added, so later taps never write to the objects the
    // spec returned.
    this.query_list = this.spec.options(this.host).map((o, i) => ({ ...o, active: i === 0 }));
    this.chosen = this.query_list[0];
  }

  option(index: number): void {
    const item = this.query_list[index];
    // An index outside the list or a tap on the active row changes nothing, so a choice once made
    // cannot be cleared.
    if (!item || item.active) return;
    for (const o of this.query_list) o.active = false;
    item.active = true;
    this.chosen = item;
  }

  /**
   * The answer goes out at once and only the closing waits. With an empty list there is nothing to
   * answer, yet the sheet still closes.
   */
  closeframe1(): void {
    if (this.chosen) this.spec.answer(this.host, this.chosen);
    this.host.setTimeout(() => this.host.closeFrame(), SHEET_CLOSE_MS);
  }
}

/**
 * Ties one entry of the table to the view shared by the sheets; `create` makes a new view model
 * for the host it is given, so two openings share no choice.
 */
export function querySheetPage(name: QuerySheetName): PageDefinition<QuerySheet> {
  return { create: (host) => new QuerySheet(host, QUERY_SHEETS[name]), view: () => import('../QuerySheet.vue') };
}

/** Opens a sheet over the opener's whole window; the sheet gets nothing from the form. */
export function openQuerySheet(host: PageHost, name: QuerySheetName): void {
  // `SHEET_PAGES` is declared further down, which works because it is read when a sheet is opened,
  // after the module has loaded.
  openFrame(host, SHEET_PAGES[name], undefined, { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bounces: false, bgColor: 'transparent' });
}

const SHEET_PAGES = {
  query_type: myorderParams.page('myorder/query_type'),
  query_state: myorderParams.page('myorder/query_state'),
  query_hotelstate: myorderParams.page('myorder/query_hotelstate'),
  query_qthotelstate: myorderParams.page('myorder/query_qthotelstate'),
  query_carstate: myorderParams.page('myorder/query_carstate'),
  query_tripstate: myorderParams.page('myorder/query_tripstate'),
  query_gsstate: myorderParams.page('myorder/query_gsstate'),
  query_gs_state: myorderParams.page('myorder/query_gs_state'),
  query_trip_state: myorderParams.page('myorder/query_trip_state'),
  query_shenhetype: myorderParams.page('myorder/query_shenhetype'),
} as const satisfies Record<QuerySheetName, unknown>;
