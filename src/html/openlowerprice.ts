/*
 * Lets the user pick one reason and reports it as a `lowerprice` event. The choice is held twice,
 * as the `active` flag in the list and as the `namestate` and `type_name` pair that `confirm`
 * sends, so `select` has to change both together. Both start at the first reason, which is why
 * confirming at once already gives a valid answer.
 */
import { definePage, type PageHost, type ViewModel } from '../host/api';
import { NOT_LOWEST_REASONS, type ReasonCode } from '../script/flightorder/reasons';
import { flightParams } from '../script/flight/params';
import { closeOnBack } from '../script/sheet_back';

interface ReasonItem {
  query_name: string;
  type_name: ReasonCode;
  active: boolean;
}

/** The not-lowest-fare reason sheet; it goes away only through "确定", which answers `lowerprice`. */
export class Openlowerprice implements ViewModel {
  query_list: ReasonItem[] = NOT_LOWEST_REASONS.map((r, i) => ({ query_name: r.query_name, type_name: r.type_name, active: i === 0 }));
  namestate: string = NOT_LOWEST_REASONS[0].query_name;
  type_name: ReasonCode = NOT_LOWEST_REASONS[0].type_name;

  constructor(readonly host: PageHost) {
    // Back closes the picker without a reason, not the form under it
    closeOnBack(host);
  }

  get choiceTexts(): string[] {
    return this.query_list.map((r) => r.query_name);
  }

  get chosenIndex(): number {
    return this.query_list.findIndex((r) => r.active);
  }

  select(index: number): void {
    const item = this.query_list[index];
    // An index outside the list is ignored, so one reason stays active and `chosenIndex` does not
    // become -1.
    if (!item || item.active) return;
    for (const r of this.query_list) r.active = false;
    item.active = true;
    this.namestate = item.query_name;
    this.type_name = item.type_name;
  }

  confirm(): void {
    // `select_name` returns the name the picker was opened with: opened with "qu", it answers
    // "qu".
    this.host.sendEvent('lowerprice', {
      namestate: this.namestate,
      type_name: this.type_name,
      select_name: flightParams.read(this.host, 'openlowerprice').name,
    });
    // The answer has gone out before this wait, and a second confirm within the 300 ms sends it
    // again.
    this.host.setTimeout(() => this.host.closeFrame(), 300);
  }
}

export const page = definePage(Openlowerprice, () => import('./Openlowerprice.vue'));
