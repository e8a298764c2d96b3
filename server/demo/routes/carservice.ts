// The car service: the hosted ride page, the virtual card accounts and the budget systems of the
// payment service, and the ride service's business-trip applications. Every answer is the session
// user's: the account and the operator's department are his own whatever the form names, and
// budget users and holders are looked up only within his enterprise.
import { beijingDay, beijingParts, beijingTime } from '../clock';
import { escapeHtml, fail, form, html, ok, signedIn } from '../helpers';
import { DEMO_ENTERPRISE } from '../seed';
import { chargedThisMonth, type DemoRideState } from '../rides';
import type { DemoContext, DemoHandler, DemoReply, DemoUser } from '../types';
import { routeKey } from '../../../src/script/services/endpoint';
import * as pay from '../../../src/script/services/pay';
import * as taxi from '../../../src/script/services/taxi';

type System = 'LMX' | 'PAVO' | 'VIREO';

interface Dep {
  code: string;
  name: string;
  funcCode: string;
}

const FEE_TRAVEL = '6666020201';
const FEE_LOCAL = '6666020401';

/** The budget departments of each system, and each system's accounting company. */
const DEPARTMENTS: Record<System, Record<'IT' | 'FIN', Dep>> = {
  LMX: {
    IT: { code: '1001001', name: '信息技术部', funcCode: 'F1001' },
    FIN: { code: '1001002', name: '财务部', funcCode: 'F1002' },
  },
  PAVO: {
    IT: { code: 'P2101', name: 'PAVO信息技术部', funcCode: 'F2101' },
    FIN: { code: 'P2102', name: 'PAVO财务部', funcCode: 'F2102' },
  },
  VIREO: {
    IT: { code: 'V3101', name: 'VIREO信息技术部', funcCode: 'F3101' },
    FIN: { code: 'V3102', name: 'VIREO财务部', funcCode: 'F3102' },
  },
};

const COMPANIES: Record<System, Dep> = {
  LMX: { code: '1000', name: '泽沃集团（青岛）有限公司', funcCode: 'C1000' },
  PAVO: { code: '2000', name: '泽沃PAVO科技有限公司', funcCode: 'C2000' },
  VIREO: { code: '3000', name: '泽沃VIREO智能有限公司', funcCode: 'C3000' },
};

interface BudgetPerson {
  enterpriseCode: string;
  username: string;
  nickname: string;
  telphone: string;
  dep: 'IT' | 'FIN';
  /** no VIREO budget department */
  noVireoDep?: boolean;
  /** this month's LMX budget, fen */
  budget: number;
}

const GROUP = DEMO_ENTERPRISE.code;

/** The group's budget users: the two demo users and six colleagues in two departments. */
const PEOPLE: readonly BudgetPerson[] = [
  { enterpriseCode: GROUP, username: 'ZW10086', nickname: '张伟', telphone: '13800000001', dep: 'IT', budget: 500000 },
  { enterpriseCode: GROUP, username: 'ZW10087', nickname: '李四', telphone: '13800000002', dep: 'IT', budget: 300000 },
  { enterpriseCode: GROUP, username: 'ZW20001', nickname: '王芳', telphone: '13900000011', dep: 'IT', budget: 800000 },
  { enterpriseCode: GROUP, username: 'ZW20002', nickname: '王磊', telphone: '13900000012', dep: 'FIN', budget: 600000 },
  { enterpriseCode: GROUP, username: 'ZW20003', nickname: '陈静', telphone: '13900000013', dep: 'IT', budget: 400000 },
  { enterpriseCode: GROUP, username: '00012345', nickname: '刘洋', telphone: '13900000014', dep: 'FIN', budget: 700000 },
  { enterpriseCode: GROUP, username: 'ZW20005', nickname: '赵敏', telphone: '13900000015', dep: 'FIN', budget: 350000 },
  { enterpriseCode: GROUP, username: 'ZW20006', nickname: '王军', telphone: '13900000016', dep: 'IT', noVireoDep: true, budget: 450000 },
];

/** The person a budget request names: the session user by his login name, else a colleague by staff number. */
function holderOf(user: DemoUser, username: string | undefined): BudgetPerson | undefined {
  const name = (username ?? '').trim();
  const staffNo = name === user.loginName ? user.staffNo : name;
  return PEOPLE.find((p) => p.enterpriseCode === user.enterpriseCode && p.username === staffNo);
}

function selfOf(user: DemoUser): BudgetPerson | undefined {
  return PEOPLE.find((p) => p.enterpriseCode === user.enterpriseCode && p.username === user.staffNo);
}

const NO_HOLDER = '未找到该预算人的预算信息';

/**
 * What is left this month: a share of the budget that differs per person, fee item and system,
 * less what rides charged to it this month.
 */
function remainOf(rides: Spent, person: BudgetPerson, system: System, feeItem: string, saleType = '1'): number {
  const share = { LMX: 0.65, PAVO: 0.4, VIREO: 0.3 }[system];
  const fee = feeItem === FEE_LOCAL ? 0.2 : 1;
  const sale = saleType === '2' ? 0.5 : 1;
  const charged = chargedThisMonth(rides.store, person.username, system, feeItem, rides.now);
  return Math.round((person.budget * share * fee * sale) / 10) * 10 - charged;
}

/** The rides that charge budgets, at a moment. */
interface Spent {
  store: DemoRideState;
  now: number;
}

const spentOf = (ctx: DemoContext): Spent => ({ store: ctx.state.rides, now: ctx.now().getTime() });

function checkFee(feeItem: string | undefined): string | undefined {
  return feeItem === FEE_TRAVEL || feeItem === FEE_LOCAL ? undefined : '费用项目不存在';
}

/** The LMX budget balance of a holder for a fee item and sales type. */
export const lmxBudget: DemoHandler = signedIn((req, ctx, user) => {
  const f = form(req);
  const person = holderOf(user, f.username);
  if (!person) return fail(NO_HOLDER);
  const feeFault = checkFee(f.feeItem);
  if (feeFault) return fail(feeFault);
  if (f.saleType !== '1' && f.saleType !== '2') return fail('销售类型不存在');
  const amount = f.feeItem === FEE_LOCAL ? person.budget / 5 : person.budget;
  return ok({
    budgeter: person.nickname,
    budgetDep: { ...DEPARTMENTS.LMX[person.dep] },
    accountCompany: { ...COMPANIES.LMX },
    amount,
    remain: remainOf(spentOf(ctx), person, 'LMX', f.feeItem, f.saleType),
    requiredRD: true,
    requiredWBS: true,
  });
});

function userBalance(system: 'PAVO' | 'VIREO'): DemoHandler {
  return signedIn((req, ctx, user) => {
    const person = holderOf(user, form(req).username);
    if (!person) return fail(NO_HOLDER);
    const noDep = system === 'VIREO' && person.noVireoDep;
    return ok({
      budgeter: person.nickname,
      budgetDep: noDep ? null : { ...DEPARTMENTS[system][person.dep] },
      accountCompany: { ...COMPANIES[system] },
      // over all fee items; the budget query tells one fee item's share
      remain: remainOf(spentOf(ctx), person, system, FEE_TRAVEL) + remainOf(spentOf(ctx), person, system, FEE_LOCAL),
      requiredRD: false,
      state: !noDep,
    });
  });
}

function budgetQuery(system: 'PAVO' | 'VIREO'): DemoHandler {
  return signedIn((req, ctx, user) => {
    const f = form(req);
    const person = holderOf(user, f.username);
    if (!person) return fail(NO_HOLDER);
    const feeFault = checkFee(f.feeItem);
    if (feeFault) return fail(feeFault);
    const dep = system === 'VIREO' && person.noVireoDep ? undefined : DEPARTMENTS[system][person.dep];
    if (!dep || dep.code !== f.department) return fail('预算部门与预算人不一致');
    return ok(remainOf(spentOf(ctx), person, system, f.feeItem));
  });
}

const WBS: Record<string, Array<[string, string]>> = {
  '1000': [
    ['W-1000-0101', '青岛研发中心建设'],
    ['W-1000-0102', '差旅平台二期'],
    ['W-1000-0203', '华东市场拓展'],
  ],
};

const PROJECTS: Record<System, Record<string, Array<[string, string]>>> = {
  LMX: {
    '1000': [
      ['RD-LMX-001', '智能差旅平台'],
      ['RD-LMX-002', '新能源电池管理'],
      ['RD-LMX-003', '工业视觉检测'],
    ],
  },
  PAVO: {
    '2000': [
      ['RD-PAVO-011', 'PAVO车联网终端'],
      ['RD-PAVO-012', 'PAVO云平台'],
    ],
  },
  VIREO: {
    '3000': [
      ['RD-VIREO-021', 'VIREO语音助手'],
      ['RD-VIREO-022', 'VIREO智能家居'],
    ],
  },
};

/** A list reply with the first page's rows; companies outside the session's enterprise have none. */
function codeList(table: Record<string, Array<[string, string]>>): DemoHandler {
  return signedIn((req, _ctx, user) => {
    const f = form(req);
    const own = user.enterpriseCode === GROUP;
    const rows = own && Object.hasOwn(table, f.company ?? '') ? table[f.company] : [];
    const size = Math.min(10, Math.max(1, Math.trunc(Number(f.pageSize) || 10)));
    const num = Math.max(1, Math.trunc(Number(f.pageNum) || 1));
    const data = rows.slice((num - 1) * size, num * size).map(([code, name]) => ({ code, name }));
    return {
      status: 200,
      body: { success: true, data, pages: Math.max(1, Math.ceil(rows.length / size)), total: rows.length, message: '' },
    };
  });
}

/** The operator's LMX department: always the session user's own. */
export const userDepartment: DemoHandler = signedIn((_req, _ctx, user) => {
  const self = selfOf(user);
  return self ? ok(DEPARTMENTS.LMX[self.dep].code) : fail('未找到当前用户的预算部门');
});

/** Budget users of the session's enterprise by staff number or by name, each in part. */
export const budgetUsers: DemoHandler = signedIn((req, _ctx, user) => {
  const f = form(req);
  const staffNo = (f.username ?? '').trim().toUpperCase();
  const name = (f.nickname ?? '').trim();
  const size = Math.min(1000, Math.max(1, Math.trunc(Number(f.pageSize) || 1000)));
  const found = PEOPLE.filter(
    (p) =>
      p.enterpriseCode === user.enterpriseCode &&
      (!staffNo || p.username.toUpperCase().includes(staffNo)) &&
      (!name || p.nickname.includes(name)),
  );
  return {
    status: 200,
    body: {
      success: true,
      data: found.slice(0, size).map((p) => ({ username: p.username, nickname: p.nickname, telphone: p.telphone })),
      pages: 1,
      total: found.length,
    },
  };
});

interface Account {
  enterprise: { code: string; name: string };
  cardNo: string;
  /** fen */
  remain: number;
}

/** The virtual card accounts by login name: the group's own for `demo`, a client enterprise's for `lisi`. */
const ACCOUNTS: Record<string, Account> = {
  demo: { enterprise: { code: GROUP, name: '泽沃' }, cardNo: '6688 0100 2027 0086', remain: 128800 },
  lisi: { enterprise: { code: 'HT002', name: '华拓科技' }, cardNo: '6688 0200 2027 0087', remain: 20050 },
};

/** The session user's virtual card account; `amount` is the ride's expected fare in yuan. */
export const virtualAccount: DemoHandler = signedIn((req, ctx, user) => {
  const account = Object.hasOwn(ACCOUNTS, user.loginName) ? ACCOUNTS[user.loginName] : undefined;
  if (!account) return fail('未开通虚拟卡账户');
  const amount = Number(form(req).amount) || 0;
  const validityDate = beijingTime(beijingParts(ctx.now()).year + 1, 12, 31);
  const card = { cardNo: account.cardNo, amount: account.remain, validityDate, type: 1, status: 1, payRound: 1 };
  return ok({
    amount: account.remain,
    cardNo: account.cardNo,
    validityDate,
    type: 1,
    status: 1,
    payRound: 1,
    moneyEnough: account.remain >= amount * 100,
    payCard: card,
    user: {
      name: user.staffNo,
      nickName: user.nickName,
      enterprise: { ...account.enterprise },
      department: { code: 'IT', name: '信息技术部' },
    },
    enterprise: { ...account.enterprise },
  });
});

function dayText(date: Date, offset: number): string {
  return beijingDay(date, offset);
}

export interface RideApplication {
  btCode: string;
  travelerName: string;
  startDate: string;
  endDate: string;
  goal: string;
}

/** A user's business-trip applications for rides: one running, one ended, one to come. */
export function rideApplications(user: DemoUser, today: Date): RideApplication[] {
  const stamp = dayText(today, 0).replace(/-/g, '');
  const rows: Array<[number, number, number, string]> = [
    [1, -2, 3, '青岛—上海 客户项目交付'],
    [2, -20, -10, '北京 年度供应商大会'],
    [3, 5, 9, '深圳 新产品发布会'],
  ];
  return rows.map(([n, from, to, goal]) => ({
    btCode: `BT${stamp}${user.staffNo.slice(-3)}${n}`,
    travelerName: user.nickName,
    startDate: dayText(today, from),
    endDate: dayText(today, to),
    goal,
  }));
}

export const rideTripApplications: DemoHandler = signedIn((_req, ctx, user) => ok(rideApplications(user, ctx.now())));

export type RideBudgetSystem = System;

/** How a user's rides are paid: budget occupation for the group's own account, else the virtual card. */
export function ridePaymentOf(user: DemoUser): { mode: 'budget' } | { mode: 'card'; remain: number } | undefined {
  const account = Object.hasOwn(ACCOUNTS, user.loginName) ? ACCOUNTS[user.loginName] : undefined;
  if (!account) return undefined;
  return account.enterprise.name === '泽沃' ? { mode: 'budget' } : { mode: 'card', remain: account.remain };
}

/**
 * What a ride may occupy of a holder's budget, fen, after the checks the picker and the payment
 * screen make: the holder is of the operator's own department, and the department sent is his.
 */
export function rideBudgetRemain(
  ctx: DemoContext,
  user: DemoUser,
  system: System,
  username: string,
  feeItem: string,
  depCode: string,
): { ok: true; remain: number; holder: string } | { ok: false; msg: string } {
  const person = holderOf(user, username);
  const self = selfOf(user);
  if (!person || !self) return { ok: false, msg: NO_HOLDER };
  const feeFault = checkFee(feeItem);
  if (feeFault) return { ok: false, msg: feeFault };
  if (system === 'VIREO' && (person.noVireoDep || self.noVireoDep)) return { ok: false, msg: '预算部门与预算人不一致' };
  if (person.dep !== self.dep) return { ok: false, msg: '当前用户部门与预算人部门不一致，请重新选择预算人' };
  if (DEPARTMENTS[system][person.dep].code !== depCode) return { ok: false, msg: '预算部门与预算人不一致' };
  return { ok: true, remain: remainOf(spentOf(ctx), person, system, feeItem), holder: person.username };
}

/** The hosted ride page's stand-in: it greets the user it was opened for, by name only. */
export const hostedRidePage: DemoHandler = (req, ctx) => {
  const encrypted = req.query.user ?? '';
  const user = encrypted ? [...ctx.state.users.values()].find((u) => u.encryptedUsername === encrypted) : undefined;
  const body = user
    ? `<h1>用车服务</h1><p id="greeting">${escapeHtml(user.nickName)}，您好</p><p>演示环境：此处为后台提供的用车页面</p>`
    : '<h1>用车服务</h1><p id="greeting">未能识别当前用户，请重新登录后再试</p>';
  const page: DemoReply = html(
    200,
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>用车服务</title><style>' +
      'body{margin:0;padding:24px 16px;font-family:sans-serif;background:#f5f8fc;color:#333}' +
      'h1{font-size:20px;margin:0 0 12px}p{margin:6px 0}#greeting{font-size:17px}' +
      `</style></head><body>${body}</body></html>`,
  );
  return page;
};

export const CAR_SERVICE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  ['GET webapp/taxi-gaode/', hostedRidePage],
  [routeKey(pay.virtualAccount), virtualAccount],
  [routeKey(pay.lmxBalance), lmxBudget],
  [routeKey(pay.wbsElements), codeList(WBS)],
  [routeKey(pay.lmxProjects), codeList(PROJECTS.LMX)],
  [routeKey(pay.pavoProjects), codeList(PROJECTS.PAVO)],
  [routeKey(pay.vireoProjects), codeList(PROJECTS.VIREO)],
  [routeKey(pay.pavoBalance), userBalance('PAVO')],
  [routeKey(pay.pavoBudget), budgetQuery('PAVO')],
  [routeKey(pay.vireoBalance), userBalance('VIREO')],
  [routeKey(pay.vireoBudget), budgetQuery('VIREO')],
  [routeKey(pay.operatorDepartment), userDepartment],
  [routeKey(pay.budgetUsers), budgetUsers],
  [routeKey(taxi.rideTripApplications), rideTripApplications],
];
