// The budget systems of ride payment, their records and the payment service's budget requests.
import type { BudgetBalanceRecord, BudgetHolderRow, CodeName, VirtualAccountReply } from '../../host/api';
import type { CallResult } from '../../script/call';
import { yuanFromFen } from '../../script/helpers';
import type { RecordReply } from '../../script/request';
import type { Endpoint } from '../../script/services/endpoint';
import * as pay from '../../script/services/pay';
import type { CarSettings } from './settings';

export type { BudgetBalanceRecord, BudgetHolderRow, CodeName, VirtualAccountReply };

export type SystemIndex = 0 | 1 | 2;

export interface BudgetSystem {
  name: 'LMX' | 'PAVO' | 'VIREO';
  label: string;
  flag: 'isLMX' | 'isPAVO' | 'isVIREO';
  holderKey: 'yusuanrenLMX' | 'yusuanrenPAVO' | 'yusuanrenVIREO';
  event: 'yusuanren' | 'yusuanrenPAVO' | 'yusuanrenVIREO';
  /** the route key of the system's R&D projects */
  projects: 'projects' | 'pavoprojects' | 'vireoprojects';
}

export const SYSTEMS: readonly [BudgetSystem, BudgetSystem, BudgetSystem] = [
  { name: 'LMX', label: 'LMX预算', flag: 'isLMX', holderKey: 'yusuanrenLMX', event: 'yusuanren', projects: 'projects' },
  { name: 'PAVO', label: 'PAVO预算', flag: 'isPAVO', holderKey: 'yusuanrenPAVO', event: 'yusuanrenPAVO', projects: 'pavoprojects' },
  { name: 'VIREO', label: 'VIREO预算', flag: 'isVIREO', holderKey: 'yusuanrenVIREO', event: 'yusuanrenVIREO', projects: 'vireoprojects' },
];

export const FEE_TRAVEL = '国内差旅费';
export const FEE_LOCAL = '市内交通费';
export const SALE_HOME = '内销';
export const SALE_EXPORT = '外销';

/** "国内差旅费" is the travel fee item; any other text is local transport. */
export function feeItemCode(text: string, settings: CarSettings): string {
  return text === FEE_TRAVEL ? settings.feeItemTravel : settings.feeItemLocal;
}

/** "内销" is "1"; any other text "2". */
export function saleTypeCode(text: string): string {
  return text === SALE_HOME ? '1' : '2';
}

/** The balance a system holds before its first reply. */
export function emptyBalance(): BudgetBalanceRecord {
  return {
    budgeter: '',
    budgetDep: { code: '', name: '', funcCode: '' },
    accountCompany: { code: '', name: '', funcCode: '' },
    remain: 0,
    amount: 0,
    requiredRD: false,
    requiredWBS: false,
  };
}

/** Fen shown and stored as yuan, in the quotient's shortest form (20050 is 200.5). */
export function yuan(fen: unknown): number {
  return yuanFromFen(fen) ?? 0;
}

export type { TripApplicationRow } from '../../script/services/taxi';
import type { TripApplicationRow } from '../../script/services/taxi';

export interface TripChoice extends TripApplicationRow {
  /** the application runs today */
  choosable: boolean;
}

export type { BudgetUserRecord, ListReply } from '../../script/services/pay';

/** The PAVO or VIREO endpoints of a system. */
export const USER_BALANCE = { 1: pay.pavoBalance, 2: pay.vireoBalance } as const;
export const BUDGET_QUERY = { 1: pay.pavoBudget, 2: pay.vireoBudget } as const;
export const PROJECTS = { projects: pay.lmxProjects, pavoprojects: pay.pavoProjects, vireoprojects: pay.vireoProjects } as const;

export type BalanceRead = { balance: BudgetBalanceRecord; refused?: undefined } | { refused: string };

/** The balance of a reply that answers with one; a refusal, or a success without one, says why. */
export function balanceOf(
  r: CallResult<RecordReply<BudgetBalanceRecord | undefined>>,
  e: Pick<Endpoint, 'envelope'>,
): BalanceRead | undefined {
  if (!r.ok) return r.kind === 'reply' ? { refused: r.text } : undefined;
  const balance = r.reply.data;
  return balance ? { balance } : { refused: e.envelope.failureText(r.reply) };
}
