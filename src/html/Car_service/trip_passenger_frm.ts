import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { isNumber, toastMiddle } from '../../script/helpers';
import { call } from '../../script/call';
import type { RecordReply } from '../../script/request';
import { budgetUsers, lmxBalance, operatorDepartment } from '../../script/services/pay';
import { balanceOf, SYSTEMS, USER_BALANCE, type BudgetBalanceRecord, type BudgetHolderRow, type SystemIndex } from './budget';
import { carParams } from './params';

export const OTHER_DEPARTMENT_TEXT = '当前用户部门与预算人部门不一致，请重新选择预算人';
export const NOTHING_FOUND_TEXT = '对不起，没有搜索到相关数据';

/** Two department codes agree only when both have one. */
function sameDepartment(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && a !== '' && a === b;
}

/**
 * The budget users of the user's enterprise found by a name or a staff number. A tapped person
 * becomes the active budget system's holder when his budget department there is the operator's.
 */
export class TripPassengerFrm implements ViewModel {
  keyword = '';
  rows: BudgetHolderRow[] = [];
  /** a department check is running; further taps wait for it */
  checking = false;

  constructor(readonly host: PageHost) {}

  ready(): Promise<void> | void {
    const { tripData } = carParams.read(this.host, 'Car_service/trip_passenger_frm');
    this.keyword = typeof tripData?.name === 'string' ? tripData.name : '';
    if (!this.keyword) return;
    // a number is a staff number, leading zeros and all
    if (isNumber(this.keyword)) return this.getuserlist(this.keyword, '');
    return this.getuserlist('', this.keyword);
  }

  async getuserlist(username: string, nickname: string): Promise<void> {
    const query = { enterpriseCode: this.host.storage.get('enterprise') ?? '', nickname, pageNum: 1, pageSize: 1000, username };
    const r = await call(this.host, budgetUsers, query, { progress: { title: '努力加载中......', text: '请稍等......' }, fail: 'silent' });
    if (!r.ok && r.kind === 'request') return;
    // a refusal lists nobody, as a search that finds no one does
    this.rows = !r.ok ? [] : r.reply.data.map((u) => ({ numbers: u.username, name: u.nickname, phone: u.telphone }));
    if (this.rows.length === 0) toastMiddle(this.host, NOTHING_FOUND_TEXT);
  }

  /** The active budget system's department check for the tapped person. */
  async select(row: BudgetHolderRow): Promise<void> {
    if (this.checking) return;
    const s = this.host.storage;
    let check: (() => Promise<void>) | undefined;
    if (s.get('isVIREO') === 'true') check = () => this.jingbanrenvireouser(row);
    else if (s.get('isLMX') === 'true') check = async () => this.zhanyusuans(row, await this.getDepart());
    else if (s.get('isPAVO') === 'true') check = () => this.jingbanrenpavouser(row);
    if (!check) return;
    this.checking = true;
    try {
      await check();
    } finally {
      this.checking = false;
    }
  }

  /** The operator's LMX department code, from his staff number; none when the lookup fails. */
  async getDepart(): Promise<string | undefined> {
    const r = await call(this.host, operatorDepartment, { username: this.host.storage.get('userName') ?? '' }, { fail: 'silent' });
    if (!r.ok) return undefined;
    return r.reply.data;
  }

  /** The person's LMX balance for the LMX tab's fee item and sales type, against the operator's department. */
  async zhanyusuans(row: BudgetHolderRow, operator: string | undefined): Promise<void> {
    const s = this.host.storage;
    const query = { username: row.numbers, feeItem: s.get('feiyongbianma') ?? '', saleType: s.get('xiaoshoubianma') ?? '' };
    const read = balanceOf(await call(this.host, lmxBalance, query, { fail: 'silent' }), lmxBalance);
    if (!read) return;
    if (read.refused !== undefined) {
      void this.host.dialogs.alert({ msg: read.refused });
      return;
    }
    this.answer(0, row, sameDepartment(operator, read.balance.budgetDep?.code));
  }

  jingbanrenpavouser(row: BudgetHolderRow): Promise<void> {
    return this.operatorBalance(1, row);
  }

  yusuanrenpavouser(row: BudgetHolderRow, operator: string | undefined): Promise<void> {
    return this.holderBalance(1, row, operator);
  }

  jingbanrenvireouser(row: BudgetHolderRow): Promise<void> {
    return this.operatorBalance(2, row);
  }

  yusuanrenvireouser(row: BudgetHolderRow, operator: string | undefined): Promise<void> {
    return this.holderBalance(2, row, operator);
  }

  /** PAVO and VIREO: the operator's department is that of his own balance, by login name. */
  private async operatorBalance(system: 1 | 2, row: BudgetHolderRow): Promise<void> {
    const mine = await this.balanceOf(system, this.host.storage.get('ownerName') ?? '');
    if (!mine) return;
    const operator = mine.data?.budgetDep?.code ?? undefined;
    await (system === 1 ? this.yusuanrenpavouser(row, operator) : this.yusuanrenvireouser(row, operator));
  }

  private async holderBalance(system: 1 | 2, row: BudgetHolderRow, operator: string | undefined): Promise<void> {
    const theirs = await this.balanceOf(system, row.numbers);
    if (theirs) this.answer(system, row, sameDepartment(operator, theirs.data?.budgetDep?.code));
  }

  /** A PAVO or VIREO balance reply; a refusal says why, no reply says nothing. */
  private async balanceOf(system: 1 | 2, username: string): Promise<RecordReply<BudgetBalanceRecord | undefined> | undefined> {
    const r = await call(this.host, USER_BALANCE[system], { username }, { fail: 'silent' });
    if (!r.ok && r.kind === 'reply') void this.host.dialogs.alert({ msg: r.text });
    return r.ok ? r.reply : undefined;
  }

  private answer(system: SystemIndex, row: BudgetHolderRow, same: boolean): void {
    if (!same) {
      void this.host.dialogs.alert({ msg: OTHER_DEPARTMENT_TEXT });
      return;
    }
    this.host.sendEvent(SYSTEMS[system].event, { numbers: row.numbers, name: row.name, phone: row.phone });
    this.host.closeToWin({ name: 'budgetwin' });
  }
}

export const page = definePage(TripPassengerFrm, () => import('./TripPassengerFrm.vue'));
