import type { AppEvents, FilterId, PageHost, ViewModel } from '../../host/api';
import { call } from '../call';
import type { FilterEntry } from '../services/cachehotel';
import type { Endpoint } from '../services/endpoint';
import { closeOnBack } from '../sheet_back';

export interface SheetEntry {
  id: FilterId;
  name: string;
  active: boolean;
}

/** The answer events of the four sheets. */
export type SheetEvent = 'regionframe' | 'landmarkframe' | 'choicestarframe' | 'choicebrandframe';

export interface SheetKind<E extends SheetEvent> {
  event: E;
  /** the name the list gave the answer event, as the sheet's table entry reads it */
  named: (host: PageHost) => unknown;
  /** the entry request's route, with its body; none for a fixed table */
  request?: { endpoint: Endpoint<Record<string, unknown>, { data: FilterEntry[] }>; body: (host: PageHost) => Record<string, unknown> };
  /** the fixed entries */
  table?: ReadonlyArray<{ id: FilterId; name: string }>;
  /** the answer from the chosen entries */
  answer: (chosen: SheetEntry[]) => AppEvents[E];
}

export const SHEET_LOADING = { title: '努力加载中......', text: '请稍等......' } as const;

/**
 * One hotel filter sheet: "不限", the entries three to a row, "确定". Entries are chosen in the order
 * tapped; the answer goes out under the name the list passed, and the sheet closes.
 */
export class FilterSheet<E extends SheetEvent> implements ViewModel {
  entries: SheetEntry[] = [];
  chosen: SheetEntry[] = [];
  nullactive = true;
  private answered = false;

  constructor(
    readonly host: PageHost,
    readonly kind: SheetKind<E>,
  ) {
    if (kind.table) this.entries = kind.table.map((t) => ({ id: t.id, name: t.name, active: false }));
  }

  ready(): void | Promise<void> {
    // Back closes the sheet without an answer, not the list under it
    closeOnBack(this.host, () => this.closeframe1());
    if (this.kind.request) return this.load();
  }

  async load(): Promise<void> {
    const { request } = this.kind;
    if (!request) return;
    const r = await call(this.host, request.endpoint, request.body(this.host), { progress: SHEET_LOADING, fail: 'toast-bottom' });
    if (!r.ok) return;
    this.entries = r.reply.data.map((d) => ({ ...d, active: false }));
    this.chosen = [];
    this.nullactive = true;
  }

  /** A tap on an entry: chosen ones leave unless they are the only one. */
  slectactive(entry: SheetEntry): void {
    this.nullactive = false;
    const at = this.chosen.findIndex((c) => c.id === entry.id);
    if (at < 0) this.chosen = [...this.chosen, entry];
    else if (this.chosen.length > 1) this.chosen = this.chosen.filter((_, i) => i !== at);
    const ids = new Set(this.chosen.map((c) => c.id));
    this.entries = this.entries.map((e) => ({ ...e, active: ids.has(e.id) }));
    this.chosen = this.chosen.map((c) => ({ ...c, active: true }));
  }

  clearall(): void {
    this.entries = this.entries.map((e) => ({ ...e, active: false }));
    this.chosen = [];
    this.nullactive = true;
  }

  selectallitem(): void {
    if (this.answered) return;
    this.answered = true;
    const name = this.kind.named(this.host);
    // the list names the answer; a sheet opened without a name answers under its own
    const event = typeof name === 'string' && name ? (name as E) : this.kind.event;
    this.host.sendEvent(event, this.kind.answer(this.chosen));
    this.host.closeFrame();
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}
