import type { BudgetBalanceRecord, CodeName, VirtualAccountReply } from '../../host/api';
import type { ApiReply } from '../request';
import { BARE_REPLY, post } from './endpoint';

// The payment service: the Alipay app's order string of a saved order.

/** what a payment step says when no payment parameters came */
export const PAY_PARAMS_FAILED_TEXT = '获取支付参数失败，请重试';

/** `body` is the order string the Alipay app takes */
export interface AlipayOrderData {
  body?: unknown;
}

export const alipayApp = post<{ businessValue: number | string; orderCode: string }, ApiReply<AlipayOrderData>>(
  'api/pay/v1/alipay/app.json',
);

// ---- the ride payment's budgets: form requests; the pages read what each reply holds

/** a page of list rows, as the budget lists answer */
export interface ListReply<T> extends ApiReply<T[]> {
  pages?: number;
  total?: number;
}

export interface BudgetUserRecord {
  username: string;
  nickname: string;
  telphone: string;
}

const FORM = { body: 'form' } as const;
type CodeListQuery = { company: string; pageNum: number; pageSize: number };
type BalanceReply = ApiReply<BudgetBalanceRecord>;

/** the virtual card account; it alone goes without the order source, and any reply is read */
export const virtualAccount = post<{ username: string; amount: number }, VirtualAccountReply>('api/pay/v1/virtual/open/account.json', {
  ...FORM,
  biz: false,
  envelope: BARE_REPLY,
});
export const lmxBalance = post<{ username: string; feeItem: string; saleType: string }, BalanceReply>(
  'api/pay/v1/budget/zelvo/budget.json',
  FORM,
);
export const pavoBalance = post<{ username: string }, BalanceReply>('api/pay/v1/budget/zelvo/pavo/user.json', FORM);
export const vireoBalance = post<{ username: string }, BalanceReply>('api/pay/v1/budget/zelvo/vireo/user.json', FORM);
type BudgetQuery = { username: string; feeItem: string; department: string };
/** what a holder may spend this month on a fee item in a department, in fen */
export const pavoBudget = post<BudgetQuery, ApiReply<number>>('api/pay/v1/budget/zelvo/pavo/budget.json', FORM);
export const vireoBudget = post<BudgetQuery, ApiReply<number>>('api/pay/v1/budget/zelvo/vireo/budget.json', FORM);
/** the first page of an accounting company's WBS elements or R&D projects; any reply is read */
const codeList = (path: string) => post<CodeListQuery, ListReply<CodeName>>(path, { ...FORM, envelope: BARE_REPLY });
export const wbsElements = codeList('api/pay/v1/budget/zelvo/wbses.json');
export const lmxProjects = codeList('api/pay/v1/budget/zelvo/projects.json');
export const pavoProjects = codeList('api/pay/v1/budget/zelvo/pavo/projects.json');
export const vireoProjects = codeList('api/pay/v1/budget/zelvo/vireo/projects.json');
/** the operator's LMX department code */
export const operatorDepartment = post<{ username: string }, ApiReply<string>>('api/pay/v1/budget/zelvo/userdepartment.json', FORM);
export const budgetUsers = post<
  { enterpriseCode: string; nickname: string; pageNum: number; pageSize: number; username: string },
  ListReply<BudgetUserRecord>
>('api/pay/v1/budget/zelvo/users.json', FORM);

/** an order's payment record; any reply is read, `data` is there once the order is paid */
export const payRecord = post<{ orderId: string }, { data?: unknown }>('api/pay/v1/pay/record.json', {
  contentType: 'application/json',
  envelope: BARE_REPLY,
});
