import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import type { ApiReply } from '../../script/request';
import { bodyOf, kindSpec, type KindSpec } from './query/query_kinds';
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
  QTHOTEL_PANEL_STATES,
  TRIP_PANEL_STATES,
} from './query/query_options';
import { closeOnBack } from '../../script/sheet_back';

export interface KindChip {
  starvalue: string;
  active: boolean;
}

export interface StateChip {
  payvalue: string;
  payvalue_id?: number;
  active: boolean;
}

export type StateRow = 'allpay' | 'allpay1' | 'allpay1_1' | 'allpay2' | 'allpay3' | 'allpay4';

const plain = (texts: readonly string[]): StateChip[] => texts.map((payvalue, i) => ({ payvalue, active: i === 0 }));
const codedChips = (states: ReadonlyArray<{ text: string; id: number }>): StateChip[] =>
  states.map((s, i) => ({ payvalue: s.text, payvalue_id: s.id, active: i === 0 }));

/** The state row of each kind. */
export const ROW_OF_KIND: Readonly<Record<string, StateRow>> = {
  [KIND_FLIGHT]: 'allpay',
  [KIND_HOTEL]: 'allpay1',
  [KIND_QTHOTEL]: 'allpay1_1',
  [KIND_CAR]: 'allpay2',
  [KIND_TRIP]: 'allpay3',
  [KIND_GS]: 'allpay4',
};

/**
 * The results window's filter panel: a kind chip shows that kind's states; a state chip fetches
 * the kind's first page again and, once it has come, hands the list and then the kind and state
 * to the window. A failed or refused fetch says so and the window keeps what it shows; of chips
 * tapped in quick succession the last one wins.
 */
export class ChoiceticketorderFrm implements ViewModel {
  allstar: KindChip[] = [KIND_FLIGHT, KIND_HOTEL, KIND_CAR, KIND_TRIP, KIND_QTHOTEL, KIND_GS].map((starvalue, i) => ({
    starvalue,
    active: i === 0,
  }));
  allpay = plain(FLIGHT_STATES);
  allpay1 = plain(HOTEL_STATES);
  allpay1_1 = plain(QTHOTEL_PANEL_STATES);
  allpay2 = plain(CAR_STATES);
  allpay3 = codedChips(TRIP_PANEL_STATES);
  allpay4 = codedChips([{ text: '全部', id: 1 }]);
  starvalue = KIND_FLIGHT;

  private lastTap = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the panel, not the results under it
    closeOnBack(this.host, () => this.closeframe1());
  }

  get stateRow(): StateChip[] {
    return this[ROW_OF_KIND[this.starvalue] ?? 'allpay'];
  }

  staractive(index: number): void {
    const chip = this.allstar[index];
    if (!chip) return;
    for (const c of this.allstar) c.active = false;
    chip.active = true;
    this.starvalue = chip.starvalue;
  }

  /** A state chip of the marked kind's row. */
  payactive(index: number): Promise<void> {
    return this.choose(ROW_OF_KIND[this.starvalue] ?? 'allpay', this.starvalue, index);
  }

  private async choose(row: StateRow, kind: string, index: number): Promise<void> {
    const chip = this[row][index];
    if (!chip) return;
    for (const c of this[row]) c.active = false;
    chip.active = true;
    const spec = kindSpec(kind);
    const tap = ++this.lastTap;
    const delay = new Promise<void>((resolve) => {
      if (spec.panel.delay > 0) this.host.setTimeout(resolve, spec.panel.delay);
      else resolve();
    });
    const list = await this.requery(spec, () => tap === this.lastTap);
    if (list === undefined) return;
    await delay;
    if (tap !== this.lastTap) return;
    this.sendList(spec, list.reply);
    this.host.sendEvent('order_type', {
      key1: spec.kind,
      key2: chip.payvalue,
      ...(chip.payvalue_id !== undefined ? { key3: chip.payvalue_id } : {}),
    });
  }

  /** The kind's first page, or nothing when it failed, was refused, or a later chip was tapped. */
  private async requery(spec: KindSpec, current: () => boolean): Promise<{ reply: ApiReply } | undefined> {
    const { host } = this;
    const owner = host.storage.get('ownerName') ?? '';
    const r = await call(host, spec.endpoint, bodyOf(spec, spec.panel.body(owner)), { progress: spec.panel.progress, fail: 'silent' });
    if (!current()) return undefined;
    if (!r.ok) {
      host.dialogs.toast({ msg: r.text, duration: 2000, location: 'bottom' });
      return undefined;
    }
    return { reply: r.reply };
  }

  private sendList(spec: KindSpec, reply: ApiReply): void {
    const { host } = this;
    switch (spec.listEvent) {
      case 'sendmsglist1':
        host.sendEvent('sendmsglist1', { key1: reply });
        break;
      default:
        host.sendEvent(spec.listEvent, { key1: reply.data });
    }
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(ChoiceticketorderFrm, () => import('./ChoiceticketorderFrm.vue'));
