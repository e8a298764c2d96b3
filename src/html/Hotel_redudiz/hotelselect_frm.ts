import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { DISTANCE_OPTIONS, filterAnswer, NO_FILTER_MARKS, PRICE_OPTIONS, STAR_OPTIONS, type FilterMarks } from './filter';
import { guestRoomParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

/** The sheet closes this long after its answer. */
export const CLOSE_DELAY_MS = 500;

export type FilterGroup = keyof FilterMarks;

const SIZES: Readonly<Record<FilterGroup, number>> = {
  price: PRICE_OPTIONS.length,
  star: STAR_OPTIONS.length,
  train: DISTANCE_OPTIONS.length,
  aircraft: DISTANCE_OPTIONS.length,
};

const PARAMS: Readonly<Record<FilterGroup, 'choiceprice_selectid' | 'choicestar_selectid' | 'train_selectid' | 'aircraft_selectid'>> = {
  price: 'choiceprice_selectid',
  star: 'choicestar_selectid',
  train: 'train_selectid',
  aircraft: 'aircraft_selectid',
};

function startIndex(v: unknown, size: number): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n >= 0 && n < size ? n : 0;
}

/**
 * The guest-room filter sheet (frame `hotelselectfrm`): price, star, railway-station and airport
 * distance, one option each. "确定" answers `choicefinish` and closes; a tap beside the options closes.
 */
export class GuestRoomSelectFrm implements ViewModel {
  readonly prices = PRICE_OPTIONS;
  readonly stars = STAR_OPTIONS;
  readonly distances = DISTANCE_OPTIONS;
  marks: FilterMarks = { ...NO_FILTER_MARKS };
  private answered = false;

  constructor(readonly host: PageHost) {
    // Back closes the sheet without a choice, not the list under it
    closeOnBack(host);
    const p = guestRoomParams.read(host, 'Hotel_redudiz/hotelselect_frm');
    for (const g of Object.keys(SIZES) as FilterGroup[]) this.marks[g] = startIndex(p[PARAMS[g]], SIZES[g]);
  }

  choose(group: FilterGroup, index: number): void {
    if (index < 0 || index >= SIZES[group]) return;
    this.marks = { ...this.marks, [group]: index };
  }

  resetmethod(): void {
    this.marks = { ...NO_FILTER_MARKS };
  }

  finishfrm(): void {
    if (this.answered) return;
    this.answered = true;
    this.host.sendEvent('choicefinish', filterAnswer(this.marks));
    this.host.setTimeout(() => this.host.closeFrame(), CLOSE_DELAY_MS);
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(GuestRoomSelectFrm, () => import('./HotelselectFrm.vue'));
