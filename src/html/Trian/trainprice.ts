import { plusnumber, timesnumber, type Operand } from '../../script/helpers/money';

/** The one insurance row of the train form; amounts in yuan. */
export interface TrainInsuranceRow {
  productCode: string;
  name: string;
  active: boolean;
  money: number;
  /** the cover */
  d_money: number;
}

export const TRAIN_INSURANCE_NAME = '中国人保出行保障服务';
export const TRAIN_INSURANCE_COVER = 3000000;

/** An amount of a reply or a record as an operand; anything unreadable counts 0. */
export function operand(value: unknown): Operand {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim();
  return 0;
}

/** Fen of a reply as yuan, exactly; null when the value is no amount. */
export function insuranceRowOf(fen: number | null): TrainInsuranceRow | null {
  if (fen === null) return null;
  return { productCode: '', name: TRAIN_INSURANCE_NAME, active: true, money: fen, d_money: TRAIN_INSURANCE_COVER };
}

/** The insurance of one passenger on one leg: the chosen rows at their exact price. */
export function insuranceOf(rows: readonly TrainInsuranceRow[]): number {
  return plusnumber([0, ...rows.filter((r) => r.active).map((r) => r.money)]);
}

/** One passenger's amount on a leg: seat price, insurance and service fee. */
export function legAmount(price: unknown, insurance: number, fee: number): number {
  return plusnumber([operand(price), insurance, fee]);
}

/** The order total: the legs' per-passenger amounts, times the passengers. */
export function orderAmount(legs: readonly number[], passengers: number): number {
  return timesnumber(plusnumber([0, ...legs]), passengers);
}
