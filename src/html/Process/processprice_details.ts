import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { timesnumber } from '../../script/helpers/money';
import { processParams } from './params';
import { wholeNumber } from './service_types';
import { closeOnBack } from '../../script/sheet_back';

/** The persons the sheet shows: the count as typed, or 1 when its whole number is not above 0. */
export function sheetPersons(count: unknown): string | number {
  return wholeNumber(count) > 0 ? (count as string | number) : 1;
}

/** The whole persons times the unit price, exactly: 3 × 199.5 is 598.5. */
export function sheetTotal(count: unknown, unitPrice: unknown): number {
  const price = typeof unitPrice === 'number' || typeof unitPrice === 'string' ? unitPrice : 0;
  return timesnumber(wholeNumber(sheetPersons(count)), price);
}

/** The order form's price sheet; a tap anywhere closes it. */
export class ProcesspriceDetails implements ViewModel {
  people_num: string | number = 1;
  unitPrice: string | number = 0;
  total = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the sheet, not the order form under it
    closeOnBack(this.host);
    const p = processParams.read(this.host, 'Process/processprice_details');
    this.people_num = sheetPersons(p.pro_number);
    this.unitPrice = p.unitPrice;
    this.total = sheetTotal(this.people_num, this.unitPrice);
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(ProcesspriceDetails, () => import('./ProcesspriceDetails.vue'));
