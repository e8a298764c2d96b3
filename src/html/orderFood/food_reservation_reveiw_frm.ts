import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { detailReading } from '../../script/approval';
import { approvalProgress } from '../../script/services/process';
import { yuanFromFen } from '../../script/helpers/money';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { fileUrl, recordText } from '../../script/localhotel';
import { diningOrderDetail, type DiningOrderRecord, type PersonRecord } from '../../script/services/localhotel';
import { openSigningPromises } from '../../script/local/signing_promises';
import { mealCategories } from './dining';
import { diningParams } from './params';

const READING = { title: '读取中...', text: '请稍后...' } as const;

/** The order's approval state as the order centre's row has it. */
export const APPROVAL_STATE_TEXT: Readonly<Record<string, string>> = { 10: '状态：审批中', 20: '状态：审批完成', 30: '状态：驳回' };
export const NO_APPROVAL_STATE_TEXT = '状态：暂无审批状态';

/** What the screen shows of the order, every field as text. */
export interface DiningOrderView {
  code: string;
  owner: Required<PersonRecord>;
  applicant: Required<PersonRecord>;
  applyCause: string;
  businessAim: string;
  mealDate: string;
  mealTime: string;
  categoryName: string;
  standardYuan: number;
  serviceFee: string;
  consumptionSeat: string;
  discountPolicy: string;
  guestCompany: string;
  mainGuestNames: string;
  mainGuestPosition: string;
  accompanyLeader: string;
  accompanyCount: string;
  guestCount: string;
  allDiners: number;
  workingLunchCount: string;
  workingLunchFeeYuan: number;
  needSeatCard: boolean;
  seatPhotoUrl: string;
  needParking: boolean;
  vehicleNo: string;
  remark: string;
  signerName: string;
  signerMobile: string;
  needSms: boolean;
  smsMobile: string;
  needEmail: boolean;
  email: string;
}

const person = (p: PersonRecord | undefined): Required<PersonRecord> => ({
  name: recordText(p?.name),
  mobile: recordText(p?.mobile),
  phone: recordText(p?.phone),
  email: recordText(p?.email),
});

const count = (v: unknown): number => {
  const n = Number(recordText(v));
  return Number.isFinite(n) ? n : 0;
};

export function emptyOrderView(): DiningOrderView {
  return orderViewOf({}, []);
}

/** The order's fields as shown; the category is found by id among those of the restaurant's name. */
export function orderViewOf(o: DiningOrderRecord, categories: ReadonlyArray<{ id: number | string; name: string }>): DiningOrderView {
  const t = o.treatInfo ?? {};
  const n = o.notifying ?? {};
  const eating = recordText(o.eatingTime);
  const cateId = recordText(o.cateTypeId);
  const seat = recordText(t.seatOrderId);
  const needSeatCard = Number(t.needSeatCard) === 1;
  return {
    code: recordText(o.code),
    owner: person(o.owner),
    applicant: person(o.applicant),
    applyCause: recordText(o.applyCause),
    businessAim: recordText(o.businessAim),
    mealDate: eating.slice(0, 10),
    mealTime: eating.slice(11, 16),
    categoryName: cateId === '' ? '' : (categories.find((c) => String(c.id) === cateId)?.name ?? ''),
    standardYuan: yuanFromFen(count(o.consumptionStandard)) ?? 0,
    serviceFee: recordText(o.serviceFee),
    consumptionSeat: recordText(o.hotelInfo?.consumptionSeat),
    discountPolicy: recordText(o.hotelInfo?.discountPolicy),
    guestCompany: recordText(t.guestCompany),
    mainGuestNames: recordText(t.mainGuestNames),
    mainGuestPosition: recordText(t.mainGuestPosition),
    accompanyLeader: recordText(t.accompanyLeader),
    accompanyCount: recordText(t.accompanyCount),
    guestCount: recordText(t.guestCount),
    allDiners: count(t.accompanyCount) + count(t.guestCount),
    workingLunchCount: recordText(o.workingLunchCount),
    workingLunchFeeYuan: yuanFromFen(count(o.workingLunchFee)) ?? 0,
    needSeatCard,
    seatPhotoUrl: needSeatCard && seat !== '' && seat !== '0' ? fileUrl(seat) : '',
    needParking: Number(t.needParking) === 1,
    vehicleNo: recordText(t.vehicleNo),
    remark: recordText(o.remark),
    signerName: recordText(t.signerName),
    signerMobile: recordText(t.signerMobile),
    needSms: Number(n.needSms) === 1,
    smsMobile: recordText(n.mobile),
    needEmail: Number(n.needEmail) === 1,
    email: recordText(n.email),
  };
}

/** A time cut after its minutes: the text before its second colon. */
export function riqi(time: unknown): string {
  const t = recordText(time);
  const first = t.indexOf(':');
  const second = first < 0 ? -1 : t.indexOf(':', first + 1);
  return second < 0 ? t : t.slice(0, second);
}

export interface TaskBlock {
  state: string;
  time: string;
  approver: string;
  role: string;
}

/** An approval task as far as the screen reads it. */
export interface TaskRecord {
  state?: unknown;
  submitDateTime?: unknown;
  assignees?: ReadonlyArray<{ nickname?: unknown }>;
  taskName?: unknown;
}

export function taskBlockOf(task: TaskRecord): TaskBlock {
  return {
    state: detailReading({ state: Number(task.state) }) ?? '',
    time: riqi(task.submitDateTime),
    approver: recordText(task.assignees?.[0]?.nickname ?? ''),
    role: recordText(task.taskName),
  };
}

/**
 * The dining order review (frame `food_reservation_reveiw_frm`): one saved order read-only, with
 * its approval progress. The order is read once the meal categories answered, whatever they said;
 * an order that cannot be read says why in place of its fields.
 */
export class FoodReservationReveiwFrm implements ViewModel {
  readonly hotelName: string;
  readonly approvalState: number | string | undefined;
  readonly orderCode: string;
  order: DiningOrderView = emptyOrderView();
  cateTypeIdList: Array<{ id: number | string; name: string }> = [];
  tasks: TaskBlock[] = [];
  /** the order could not be read: why, shown with "重新加载" in place of its fields */
  loadFailure = '';
  /** the approval progress could not be read: why, shown with "重新加载" in its block */
  progressFailure = '';

  constructor(readonly host: PageHost) {
    const p = diningParams.read(host, 'orderFood/food_reservation_reveiw_frm');
    this.hotelName = p.hotelName;
    this.approvalState = p.approvalState;
    this.orderCode = p.orderCode;
  }

  ready(): Promise<void> {
    return Promise.all([this.cateTypeIdListInit(), this.jindu()]).then(() => undefined);
  }

  get stateText(): string {
    const key = recordText(this.approvalState);
    return Object.hasOwn(APPROVAL_STATE_TEXT, key) ? APPROVAL_STATE_TEXT[key]! : NO_APPROVAL_STATE_TEXT;
  }

  /** The first task's reading at the top right. */
  get currentText(): string {
    return this.tasks[0]?.state ?? '';
  }

  async cateTypeIdListInit(): Promise<void> {
    this.cateTypeIdList = await mealCategories(this.host, this.hotelName);
    await this.initData();
  }

  async initData(): Promise<void> {
    const r = await call(this.host, diningOrderDetail, { orderCode: this.orderCode }, { progress: READING, fail: 'silent' });
    if (!r.ok) return void (this.loadFailure = loadFailureOf(r));
    const data = r.reply.data;
    if (!data) return void (this.loadFailure = loadFailureOf({ text: diningOrderDetail.envelope.failureText(r.reply) }));
    this.loadFailure = '';
    this.order = orderViewOf(data, this.cateTypeIdList);
  }

  /** "重新加载": the categories again when they did not come, then the order. */
  retryLoad(): Promise<void> {
    return this.cateTypeIdList.length ? this.initData() : this.cateTypeIdListInit();
  }

  async jindu(): Promise<void> {
    const r = await call(this.host, approvalProgress, { orderId: this.orderCode }, { fail: 'silent' });
    // a refusal is an order without an approval record: no blocks, nothing to retry
    this.progressFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    const tasks = r.ok ? r.reply.data : undefined;
    if (!tasks) return;
    this.tasks = tasks.map((t) => taskBlockOf(t));
  }

  showPic(): void {
    const url = this.order.seatPhotoUrl;
    if (url) this.host.native.photoViewer.open({ images: [url], activeIndex: 0 });
  }

  fnOpenSignPersonRemark(): void {
    openSigningPromises(this.host);
  }
}

export const page = definePage(FoodReservationReveiwFrm, () => import('./FoodReservationReveiwFrm.vue'));
