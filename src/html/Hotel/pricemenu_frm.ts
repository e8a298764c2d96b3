/*
 * Builds the price choices of a drop-down menu from a fixed table and leaves showing and answering
 * to DropMenu; a tap passes its row index to choose().
 */
import { definePage, type PageHost } from '../../host/api';
import { hotelParams } from '../../script/hotel/params';
import { DropMenu } from './drop_menu';

/**
 * Each row holds the label, the lower and the upper bound, as text. 不限 answers '0' for both
 * bounds.
 */
const PRICES: ReadonlyArray<readonly [string, string, string]> = [
  ['不限', '0', '0'],
  ['¥ 150以下', '0', '150'],
  ['¥ 150-300', '150', '300'],
  ['¥ 300-450', '300', '450'],
  ['¥ 450-600', '450', '600'],
  ['¥ 600-1000', '600', '1000'],
  ['¥ 1000以下', '0', '1000'],
];

/** The direct-hotel list's price menu. */
export class PricemenuFrm extends DropMenu<'choicepriceframe'> {
  constructor(host: PageHost) {
    super(host, {
      named: (h) => hotelParams.read(h, 'Hotel/pricemenu_frm').timename,
      fallback: 'choicepriceframe',
      perLine: 4,
      slider: true,
      options: PRICES.map(([text, start, end]) => ({ text, answer: { choiceprice: text, choicestart: start, choicesend: end } })),
    });
  }

  priceactive(index: number): void {
    this.choose(index);
  }
}

export const page = definePage(PricemenuFrm, () => import('./DropMenu.vue'));
