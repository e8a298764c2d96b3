import type { PageHost } from '../../host/api';
import { comingDay, toastBottom } from '../helpers';
import type { BookedLeg, SegmentTokenEntry } from './order_form';
import { NO_REASON, REASON_PROMPT, isReasonCode, type NotCheapestCause } from './reasons';

/** What a one-leg order form (domestic one-way, international) keeps of its leg and its reason. */
export interface SingleLegForm {
  readonly host: PageHost;
  readonly locked: boolean;
  show_zuidijia: boolean;
  lowerprice_txt: string;
  lowerprice_num: NotCheapestCause;
  leg: { istoken: string; flightNo: string; start_date: string };
}

/** Takes the reason picker's answer to this form's own question; every open form hears the picker. */
export function listenForReason(form: SingleLegForm, selectName: string): void {
  form.host.on('lowerprice', (answer) => {
    if (answer.select_name !== selectName || !isReasonCode(answer.type_name) || form.locked) return;
    form.lowerprice_txt = answer.namestate;
    form.lowerprice_num = answer.type_name;
  });
}

/** A dearer fare than the lowest needs its reason before the order goes. */
export function reasonGiven(form: SingleLegForm): boolean {
  if (form.show_zuidijia && form.lowerprice_num === NO_REASON) {
    toastBottom(form.host, REASON_PROMPT);
    return false;
  }
  return true;
}

export function legTokens(form: SingleLegForm): SegmentTokenEntry[] {
  return [{ notCheapestCause: form.lowerprice_num, token: form.leg.istoken }];
}

export function bookedLeg(form: SingleLegForm): BookedLeg[] {
  return [{ flightNo: form.leg.flightNo, day: comingDay(form.leg.start_date, form.host.now()) }];
}

/** In trip mode the application takes the order's code back. */
export function handBackToTrip(host: PageHost, codes: string[]): void {
  host.sendEvent('planetotripsend', { data: codes[0] ?? '' });
}
