/*
 * Offers the star levels as a one-choice drop menu; the chosen pair of label and code is the
 * answer event that the list searches by.
 */
import { definePage, type PageHost } from '../../host/api';
import { hotelParams } from '../../script/hotel/params';
import { DropMenu } from './drop_menu';

/**
 * Label and code; a code may hold several levels joined by commas, and reaches the list's form
 * unchanged.
 */
const STARS: ReadonlyArray<readonly [string, string]> = [
  ['不限', ''],
  ['二星及以下', '0,1,2'],
  ['三星级', '3'],
  ['四星级', '4'],
  ['五星及以上', '5,6,7'],
];

/** The direct-hotel list's star menu. */
export class StarmenuFrm extends DropMenu<'choicestarframe'> {
  constructor(host: PageHost) {
    super(host, {
      named: (h) => hotelParams.read(h, 'Hotel/starmenu_frm').starname,
      fallback: 'choicestarframe',
      perLine: 3,
      options: STARS.map(([text, code]) => ({ text, answer: { choicestar: text, choicestar_num: code } })),
    });
  }

  staractive(index: number): void {
    this.choose(index);
  }
}

export const page = definePage(StarmenuFrm, () => import('./DropMenu.vue'));
