import type { MallAreaChoice } from '../../../host/api';
import { emptyAreaChoice } from '../address_select';

/** An area choice as the address pages hand it on: every field blank unless given. */
export function areaChoice(more: Partial<MallAreaChoice> = {}): MallAreaChoice {
  return { ...emptyAreaChoice(), ...more };
}
