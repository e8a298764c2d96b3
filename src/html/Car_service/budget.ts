// The budget systems of ride payment, their records and the payment service's budget requests.
import type { BudgetBalanceRecord, BudgetHolderRow, CodeName, FormValues, HttpResult, PageHost, VirtualAccountReply } from '../../host/api';
import { config } from '../../script/config';
import { dividedBynumber } from '../../script/helpers';
import { apiPost, type ApiReply } from '../../script/request';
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
  const n = typeof fen === 'number' ? fen : Number(fen);
  return Number.isFinite(n) ? dividedBynumber(n, 100) : 0;
}

/** A ride trip-application row of the ride service. */
export interface TripApplicationRow {
  btCode: string;
  travelerName: string;
  startDate: string;
  endDate: string;
  goal: string;
}

export interface TripChoice extends TripApplicationRow {
  /** the application runs today */
  choosable: boolean;
}

export interface ListReply<T> extends ApiReply<T[]> {
  pages?: number;
  total?: number;
}

export interface BudgetUserRecord {
  username: string;
  nickname: string;
  telphone: string;
}

export const OPERATOR_DEPARTMENT_PATH = 'api/pay/v1/budget/zelvo/userdepartment.json';
export const BUDGET_USERS_PATH = 'api/pay/v1/budget/zelvo/users.json';

type BudgetRoute =
  'account' | 'budget' | 'wbses' | 'projects' | 'pavoprojects' | 'vireoprojects' | 'pavouser' | 'pavobudget' | 'vireouser' | 'vireobudget';

/** A form request of the payment service, by route key or by path below the root. */
export function budgetPost<T = ApiReply>(
  host: PageHost,
  route: BudgetRoute | { path: string },
  values: FormValues,
): Promise<HttpResult<T>> {
  const path = typeof route === 'string' ? config.restRoute[route] : route.path;
  // the account request alone goes without the order source
  return apiPost<T>(host, config.apiHost + path, { form: values }, { biz: route !== 'account' });
}

export function accountRequest(host: PageHost): Promise<HttpResult<VirtualAccountReply>> {
  return budgetPost<VirtualAccountReply>(host, 'account', { username: host.storage.get('ownerName') ?? '', amount: 200 });
}

/** The LMX balance of a holder for a fee item and sales type. */
export function lmxBalanceRequest(
  host: PageHost,
  username: string,
  feeItem: string,
  saleType: string,
): Promise<HttpResult<ApiReply<BudgetBalanceRecord>>> {
  return budgetPost(host, 'budget', { username, feeItem, saleType });
}

/** The PAVO or VIREO balance of a holder. */
export function userBalanceRequest(host: PageHost, system: 1 | 2, username: string): Promise<HttpResult<ApiReply<BudgetBalanceRecord>>> {
  return budgetPost(host, system === 1 ? 'pavouser' : 'vireouser', { username });
}

/** What a holder may spend this month on a fee item in a PAVO or VIREO department, in fen. */
export function budgetQueryRequest(
  host: PageHost,
  system: 1 | 2,
  username: string,
  feeItem: string,
  department: string,
): Promise<HttpResult<ApiReply<number>>> {
  return budgetPost(host, system === 1 ? 'pavobudget' : 'vireobudget', { username, feeItem, department });
}

/** The first page of an accounting company's WBS elements or R&D projects. */
export function codeListRequest(
  host: PageHost,
  route: 'wbses' | BudgetSystem['projects'],
  company: string,
): Promise<HttpResult<ListReply<CodeName>>> {
  return budgetPost(host, route, { company, pageNum: 1, pageSize: 10 });
}

export function operatorDepartmentRequest(host: PageHost): Promise<HttpResult<ApiReply<string>>> {
  return budgetPost(host, { path: OPERATOR_DEPARTMENT_PATH }, { username: host.storage.get('userName') ?? '' });
}

export function budgetUsersRequest(host: PageHost, username: string, nickname: string): Promise<HttpResult<ListReply<BudgetUserRecord>>> {
  return budgetPost(
    host,
    { path: BUDGET_USERS_PATH },
    {
      enterpriseCode: host.storage.get('enterprise') ?? '',
      nickname,
      pageNum: 1,
      pageSize: 1000,
      username,
    },
  );
}

/** A reply that answers with a record and `success` true. */
export function succeeded<T>(
  result: HttpResult<ApiReply<T>>,
): result is HttpResult<ApiReply<T>> & { ok: true; body: ApiReply<T> & { data: T } } {
  return result.ok && !!result.body && result.body.success === true && result.body.data !== undefined && result.body.data !== null;
}

/** Rows of a list reply; anything else is no rows. */
export function rowsOf<T>(reply: unknown): T[] {
  const data = reply && typeof reply === 'object' ? (reply as ApiReply).data : undefined;
  return Array.isArray(data) ? (data as T[]) : [];
}
