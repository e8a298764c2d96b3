import type { BudgetBalanceRecord, CodeName, VirtualAccountRecord, VirtualAccountReply } from '../../host/api';
import type { RecordReply } from '../request';
import { isRecord, recordOf, recordsOf, stringOf, text } from '../values';
import { apiData, BARE_REPLY, post } from './endpoint';

// The payment service: the Alipay app's order string of a saved order.

/** what a payment step says when no payment parameters came */
export const PAY_PARAMS_FAILED_TEXT = '获取支付参数失败，请重试';

/** `body` is the order string the Alipay app takes, '' when none came */
export interface AlipayOrderData {
  body: string;
}

export const alipayApp = post<{ businessValue: number | string; orderCode: string }, RecordReply<AlipayOrderData>>(
  'api/pay/v1/alipay/app.json',
  { read: apiData((data) => ({ body: stringOf(recordOf(data).body) })) },
);

// ---- the ride payment's budgets: form requests; the pages read what each reply holds

/** a page of list rows, as the budget lists answer */
export type ListReply<T> = RecordReply<T[]>;

export interface BudgetUserRecord {
  username: string;
  nickname: string;
  telphone: string;
}

const FORM = { body: 'form' } as const;
type CodeListQuery = { company: string; pageNum: number; pageSize: number };
/** a balance is a record; anything else is none, which the screens take as a refusal */
type BalanceReply = RecordReply<BudgetBalanceRecord | undefined>;
const BALANCE = { ...FORM, read: apiData((data) => (isRecord(data) ? (data as BudgetBalanceRecord) : undefined)) };

const codeNameOf = (r: Record<string, unknown>): CodeName => {
  const row: CodeName = { code: text(r.code), name: text(r.name) };
  if (r.funcCode !== undefined && r.funcCode !== null) row.funcCode = text(r.funcCode);
  return row;
};
const budgetUserOf = (r: Record<string, unknown>): BudgetUserRecord => ({
  username: text(r.username),
  nickname: text(r.nickname),
  telphone: text(r.telphone),
});

/** What a holder has left: a number or numeric text in `data`, anything else none (0). */
const remainOf = (data: unknown): number => {
  const amount = Number(data);
  return Number.isFinite(amount) && data !== null ? amount : 0;
};
/** What a refused budget query still says is left. */
export const refusedBudgetRemain = (reply: unknown): number => remainOf(recordOf(reply).data);

/** the virtual card account; it alone goes without the order source, and any reply is read */
export const virtualAccount = post<{ username: string; amount: number }, VirtualAccountReply>('api/pay/v1/virtual/open/account.json', {
  ...FORM,
  biz: false,
  envelope: BARE_REPLY,
  read: apiData((data) => (isRecord(data) ? (data as VirtualAccountRecord) : null)),
});
export const lmxBalance = post<{ username: string; feeItem: string; saleType: string }, BalanceReply>(
  'api/pay/v1/budget/zelvo/budget.json',
  BALANCE,
);
export const pavoBalance = post<{ username: string }, BalanceReply>('api/pay/v1/budget/zelvo/pavo/user.json', BALANCE);
export const vireoBalance = post<{ username: string }, BalanceReply>('api/pay/v1/budget/zelvo/vireo/user.json', BALANCE);
type BudgetQuery = { username: string; feeItem: string; department: string };
/** what a holder may spend this month on a fee item in a department, in fen */
const REMAIN = { ...FORM, read: apiData(remainOf) };
export const pavoBudget = post<BudgetQuery, RecordReply<number>>('api/pay/v1/budget/zelvo/pavo/budget.json', REMAIN);
export const vireoBudget = post<BudgetQuery, RecordReply<number>>('api/pay/v1/budget/zelvo/vireo/budget.json', REMAIN);
/** the first page of an accounting company's WBS elements or R&D projects; any reply is read */
const codeList = (path: string) =>
  post<CodeListQuery, ListReply<CodeName>>(path, {
    ...FORM,
    envelope: BARE_REPLY,
    read: apiData((data) => recordsOf(data).map(codeNameOf)),
  });
export const wbsElements = codeList('api/pay/v1/budget/zelvo/wbses.json');
export const lmxProjects = codeList('api/pay/v1/budget/zelvo/projects.json');
export const pavoProjects = codeList('api/pay/v1/budget/zelvo/pavo/projects.json');
export const vireoProjects = codeList('api/pay/v1/budget/zelvo/vireo/projects.json');
/** the operator's LMX department code; none unless a text came */
export const operatorDepartment = post<{ username: string }, RecordReply<string | undefined>>(
  'api/pay/v1/budget/zelvo/userdepartment.json',
  {
    ...FORM,
    read: apiData((data) => (typeof data === 'string' ? data : undefined)),
  },
);
export const budgetUsers = post<
  { enterpriseCode: string; nickname: string; pageNum: number; pageSize: number; username: string },
  ListReply<BudgetUserRecord>
>('api/pay/v1/budget/zelvo/users.json', { ...FORM, read: apiData((data) => recordsOf(data).map(budgetUserOf)) });

/** an order's payment record; any reply is read, and `data` (whether the order is paid) is there once it is */
export const payRecord = post<{ orderId: string }, RecordReply<boolean>>('api/pay/v1/pay/record.json', {
  contentType: 'application/json',
  envelope: BARE_REPLY,
  read: apiData((data) => data !== null && data !== undefined),
});
