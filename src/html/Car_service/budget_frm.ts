import { open } from '../../script/params';
import { carParams } from './params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { lmxBalance, refusedBudgetRemain, virtualAccount, wbsElements } from '../../script/services/pay';
import { rideTripApplications } from '../../script/services/taxi';
import {
  balanceOf,
  BUDGET_QUERY,
  emptyBalance,
  FEE_TRAVEL,
  feeItemCode,
  PROJECTS,
  SALE_HOME,
  saleTypeCode,
  SYSTEMS,
  USER_BALANCE,
  yuan,
  type BudgetBalanceRecord,
  type BudgetHolderRow,
  type CodeName,
  type SystemIndex,
  type TripApplicationRow,
  type TripChoice,
  type VirtualAccountReply,
} from './budget';
import { readCarSettings, type CarSettings } from './settings';
import { beijingToday } from '../../script/helpers/dates';

export const PAY_XUNIKA = '虚拟卡支付';
export const PAY_BUDGET = '占预算支付';
export const NO_TRIP_TEXT = '请选择';

/** The window closes this long after a completion has opened the ride start. */
export const CLOSE_AFTER_FINISH_MS = 1000;

type Triple<T> = [T, T, T];

function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** An application can be chosen on the days it runs, both ends included. */
export function runsOn(row: TripApplicationRow, today: string): boolean {
  return isDay(row.startDate) && isDay(row.endDate) && row.startDate <= today && today <= row.endDate;
}

/**
 * How rides are paid: from the virtual card account, or by occupying a budget of the LMX, PAVO or
 * VIREO budget system. Its completion hands the choices to the ride screens through storage and
 * `dache`, then opens the ride start window.
 */
export class BudgetFrm implements ViewModel {
  account: VirtualAccountReply | undefined;
  /** why the card account did not come (no reply); an answer without an account still says nothing */
  loadFailure = '';
  payKind = '';
  layout: 'xunika' | 'zhanyusuan' = 'xunika';
  active: SystemIndex = 0;
  /** the fee item texts shown, and the codes taken from them */
  feeTexts: Triple<string> = [FEE_TRAVEL, FEE_TRAVEL, FEE_TRAVEL];
  feeCodes: Triple<string>;
  saleText = SALE_HOME;
  saleCode = '1';
  balances: Triple<BudgetBalanceRecord> = [emptyBalance(), emptyBalance(), emptyBalance()];
  wbsList: CodeName[] = [];
  projectLists: Triple<CodeName[]> = [[], [], []];
  /** the chosen LMX project and WBS element codes, '' while "请选择" shows */
  lmxProject = '';
  wbsChoice = '';
  /** the project shown on the PAVO and VIREO tabs (index 1 and 2) */
  tabProjects: Triple<string> = ['', '', ''];
  trips: TripChoice[] = [];
  trip: TripApplicationRow | undefined;
  tripListShown = false;
  xunikaProject = '';
  readonly settings: CarSettings;
  /** each system's latest balance request; older replies are dropped */
  private seq: Triple<number> = [0, 0, 0];
  private finished = false;

  constructor(
    readonly host: PageHost,
    settings: CarSettings = readCarSettings(),
  ) {
    this.settings = settings;
    const travel = settings.feeItemTravel;
    this.feeCodes = [travel, travel, travel];
  }

  async ready(): Promise<void> {
    const s = this.host.storage;
    const owner = s.get('ownerName') ?? '';
    for (const system of SYSTEMS) s.set(system.holderKey, owner);
    for (const key of ['projectcode', 'projectname', 'wbscode', 'wbsname'] as const) s.set(key, '');
    this.host.on('yusuanren', (row) => this.newHolder(0, row));
    this.host.on('yusuanrenPAVO', (row) => this.newHolder(1, row));
    this.host.on('yusuanrenVIREO', (row) => this.newHolder(2, row));
    // Back first closes the applications' sheet, then the screen as "取消" does
    this.host.on('keyback', () => (this.tripListShown ? this.hiddentriplist() : this.cancle()));
    s.set('yusuanType', 'xunika');
    await Promise.all([this.xunika(), this.gettriplisttwo()]);
  }

  get accountData() {
    return this.account?.data ?? undefined;
  }

  get tripText(): string {
    return this.trip ? this.trip.btCode : NO_TRIP_TEXT;
  }

  // ---- payment mode

  /** The virtual card account decides the mode: budget occupation for the group's own enterprise. */
  async xunika(): Promise<void> {
    const body = { username: this.host.storage.get('ownerName') ?? '', amount: 200 };
    const r = await call(this.host, virtualAccount, body, { progress: true, fail: 'silent' });
    this.loadFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    if (!r.ok || !r.reply.data) return;
    this.account = r.reply;
    const data = r.reply.data;
    if (data.enterprise?.name === this.settings.budgetEnterprise) this.option_pay2();
    else this.option_pay();
    if (data.payCard) this.host.storage.set('budgetAmout', yuan(data.payCard.amount));
  }

  option_pay(): void {
    this.host.storage.set('yusuanType', 'xunika');
    this.layout = 'xunika';
    this.payKind = PAY_XUNIKA;
  }

  option_pay2(): void {
    this.host.storage.set('yusuanType', 'zhanyusuan');
    this.layout = 'zhanyusuan';
    this.payKind = PAY_BUDGET;
    void this.budget_option(0);
  }

  // ---- tabs and choices

  /** 0 to 2: a tap on a tab, which resets its choices; 3 to 5: the same tab again, choices kept. */
  async budget_option(index: number): Promise<void> {
    const system: SystemIndex = index === 0 || index === 3 ? 0 : index === 1 || index === 4 ? 1 : 2;
    if (index <= 2) {
      this.feeTexts[system] = FEE_TRAVEL;
      this.feeCodes[system] = this.settings.feeItemTravel;
      if (system === 0) {
        this.saleText = SALE_HOME;
        this.saleCode = '1';
      }
    }
    const load = system === 0 ? this.zhanyusuans() : this.userBalance(system);
    this.active = system;
    const s = this.host.storage;
    const held = this.balances[system];
    s.set('budgetAmout', yuan(held.remain));
    s.set('carzhanyusuan', { ...held });
    SYSTEMS.forEach((sys, i) => s.set(sys.flag, i === system ? 'true' : 'false'));
    await load;
  }

  shuaxinshuju(): Promise<void> {
    this.feeCodes[0] = feeItemCode(this.feeTexts[0], this.settings);
    this.saleCode = saleTypeCode(this.saleText);
    return this.budget_option(3);
  }

  shuaxinshujuPAVO(): Promise<void> {
    this.feeCodes[1] = feeItemCode(this.feeTexts[1], this.settings);
    return this.budget_option(4);
  }

  shuaxinshujuVIREO(): Promise<void> {
    this.feeCodes[2] = feeItemCode(this.feeTexts[2], this.settings);
    return this.budget_option(5);
  }

  lmxyanfachange(code: string): void {
    const project = this.projectLists[0].find((p) => p.code === code);
    if (!project) return;
    this.lmxProject = project.code;
    this.host.storage.set('projectcode', project.code);
    this.host.storage.set('projectname', project.name);
  }

  wbsbianmachange(code: string): void {
    const wbs = this.wbsList.find((w) => w.code === code);
    if (!wbs) return;
    this.wbsChoice = wbs.code;
    this.host.storage.set('wbscode', wbs.code);
    this.host.storage.set('wbsname', wbs.name);
  }

  /** A project chosen on the PAVO or VIREO tab; a completion on that tab carries it. */
  yanfachange(system: 1 | 2, code: string): void {
    if (this.projectLists[system].some((p) => p.code === code)) this.tabProjects[system] = code;
  }

  openyusuanren(): void {
    this.host.storage.set('feiyongbianma', this.feeCodes[0]);
    this.host.storage.set('xiaoshoubianma', this.saleCode);
    open(this.host, carParams.page('Car_service/searchtrip_win'));
  }

  private newHolder(system: SystemIndex, row: BudgetHolderRow): void {
    this.host.storage.set(SYSTEMS[system].holderKey, row.numbers);
    // a new LMX holder keeps the tab as it is; the others select their tab again
    void (system === 0 ? this.zhanyusuans() : this.budget_option(system + 3));
  }

  showtriplist(): void {
    this.tripListShown = true;
  }

  hiddentriplist(): void {
    this.tripListShown = false;
  }

  gettripValue(row: TripChoice): void {
    if (!row.choosable) return;
    this.tripListShown = false;
    this.trip = { btCode: row.btCode, travelerName: row.travelerName, startDate: row.startDate, endDate: row.endDate, goal: row.goal };
  }

  // ---- requests

  /** The LMX balance of the LMX holder; a success brings the company's WBS elements and projects. */
  async zhanyusuans(): Promise<void> {
    const seq = ++this.seq[0];
    const holder = this.host.storage.get('yusuanrenLMX') ?? '';
    const r = await call(
      this.host,
      lmxBalance,
      { username: holder, feeItem: this.feeCodes[0], saleType: this.saleCode },
      { fail: 'silent' },
    );
    const read = balanceOf(r, lmxBalance);
    if (seq !== this.seq[0] || !read) return;
    if (read.refused === undefined) {
      const { balance } = read;
      this.balances[0] = balance;
      if (this.active === 0) this.host.storage.set('budgetAmout', yuan(balance.remain));
      const company = balance.accountCompany?.code ?? '';
      void this.wbses(company);
      void this.projects(company, 0);
      if (this.active === 0) this.host.storage.set('carzhanyusuan', { ...balance });
      return;
    }
    this.balances[0] = { ...this.balances[0], amount: 0, remain: 0 };
    void this.host.dialogs.alert({ msg: read.refused });
  }

  pavouser(): Promise<void> {
    return this.userBalance(1);
  }

  vireouser(): Promise<void> {
    return this.userBalance(2);
  }

  pavobudget(department: string): Promise<void> {
    return this.budgetQuery(1, department, this.seq[1]);
  }

  vireobudget(department: string): Promise<void> {
    return this.budgetQuery(2, department, this.seq[2]);
  }

  /** The PAVO or VIREO balance; with a budget department it asks what the fee item has left. */
  private async userBalance(system: 1 | 2): Promise<void> {
    const seq = ++this.seq[system];
    const holder = this.host.storage.get(SYSTEMS[system].holderKey) ?? '';
    const r = await call(this.host, USER_BALANCE[system], { username: holder }, { fail: 'silent' });
    const read = balanceOf(r, USER_BALANCE[system]);
    if (seq !== this.seq[system] || !read) return;
    if (read.refused !== undefined) {
      void this.host.dialogs.alert({ msg: read.refused });
      return;
    }
    const { balance } = read;
    this.balances[system] = balance;
    const department = balance.budgetDep?.code;
    const query = department ? this.budgetQuery(system, department, seq) : undefined;
    if (this.active === system) this.host.storage.set('budgetAmout', yuan(balance.remain));
    await Promise.all([query, this.projects(balance.accountCompany?.code ?? '', system)]);
  }

  private async budgetQuery(system: 1 | 2, department: string, seq: number): Promise<void> {
    const holder = this.host.storage.get(SYSTEMS[system].holderKey) ?? '';
    const query = { username: holder, feeItem: this.feeCodes[system], department };
    const r = await call(this.host, BUDGET_QUERY[system], query, { fail: 'silent' });
    if (seq !== this.seq[system] || (!r.ok && r.kind === 'request')) return;
    // a refusal still says what is left, read as none
    const balance = { ...this.balances[system], remain: r.ok ? r.reply.data : refusedBudgetRemain(r.reply) };
    this.balances[system] = balance;
    if (this.active === system) {
      this.host.storage.set('budgetAmout', yuan(balance.remain));
      this.host.storage.set('carzhanyusuan', { ...balance });
    }
    if (!r.ok) void this.host.dialogs.alert({ msg: r.text });
  }

  async wbses(company: string): Promise<void> {
    const r = await call(this.host, wbsElements, { company, pageNum: 1, pageSize: 10 }, { fail: 'silent' });
    if (!r.ok) return;
    this.wbsList = r.reply.data;
    if (this.wbsChoice && !this.wbsList.some((w) => w.code === this.wbsChoice)) {
      this.wbsChoice = '';
      this.host.storage.set('wbscode', '');
      this.host.storage.set('wbsname', '');
    }
  }

  /** One system's R&D projects of an accounting company. */
  async projects(company: string, system: SystemIndex): Promise<void> {
    const r = await call(this.host, PROJECTS[SYSTEMS[system].projects], { company, pageNum: 1, pageSize: 10 }, { fail: 'silent' });
    if (!r.ok) return;
    const list = r.reply.data;
    this.projectLists[system] = list;
    if (system === 0) {
      if (this.lmxProject && !list.some((p) => p.code === this.lmxProject)) {
        this.lmxProject = '';
        this.host.storage.set('projectcode', '');
        this.host.storage.set('projectname', '');
      }
    } else if (!list.some((p) => p.code === this.tabProjects[system])) {
      // the list has no "请选择": its first project is the one shown
      this.tabProjects[system] = list[0]?.code ?? '';
    }
  }

  /** The user's business-trip applications, read once; those running today can be chosen. */
  async gettriplisttwo(): Promise<void> {
    const today = beijingToday(this.host.now());
    const r = await call(this.host, rideTripApplications, { ownerId: this.host.storage.get('ownerName') ?? '' }, { fail: 'silent' });
    if (r.ok) this.trips = r.reply.data.map((row) => ({ ...row, choosable: runsOn(row, today) }));
  }

  // ---- completion

  /** Why a budget completion cannot go on, checked before anything is stored or sent. */
  private refusal(): string | undefined {
    if (!this.trip && this.feeTexts[this.active] === FEE_TRAVEL) return '没有选择相应的出差申请单，不可提交';
    if (this.active === 0) {
      const lmx = this.balances[0];
      if (lmx.requiredRD === true && !this.lmxProject) return '请选择研发项目';
      if (lmx.requiredWBS === true && !this.wbsChoice) return '请选择WBS编码';
    }
    return undefined;
  }

  finish(): void {
    if (this.finished) return;
    const s = this.host.storage;
    const budget = this.layout === 'zhanyusuan';
    if (budget) {
      const refusal = this.refusal();
      if (refusal) {
        void this.host.dialogs.alert({ msg: refusal });
        return;
      }
      s.set('feiyongleixing', feeItemCode(this.feeTexts[this.active], this.settings));
      s.set('yusuanren', s.get(SYSTEMS[this.active].holderKey) ?? '');
      if (this.active !== 0) {
        const project = this.projectLists[this.active].find((p) => p.code === this.tabProjects[this.active]);
        s.set('projectcode', project?.code ?? '');
        s.set('projectname', project?.name ?? '');
      }
    } else {
      s.set('xunikaProgectName', this.xunikaProject);
    }
    s.set('gettrip_btCode', this.trip?.btCode ?? '');
    s.set('gettrip_startDate', this.trip?.startDate ?? '');
    s.set('gettrip_endDate', this.trip?.endDate ?? '');
    // `dache` goes out before any fare page listens, so the enterprise code waits in storage too
    s.set('carEnterpriseCode', this.accountData?.user?.enterprise?.code ?? '');
    this.host.sendEvent('dache', { xunika: this.account ?? {} });
    this.finished = true;
    open(this.host, carParams.page('Car_service/carhome_win'));
    this.host.setTimeout(() => this.host.closeWin(), CLOSE_AFTER_FINISH_MS);
  }

  cancle(): void {
    this.host.closeWin();
  }
}

export const page = definePage(BudgetFrm, () => import('./BudgetFrm.vue'));
