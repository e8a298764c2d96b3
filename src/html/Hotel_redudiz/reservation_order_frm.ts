import { open } from '../../script/params';
import { definePage, type OpenPicker, type PageHost, type TripPassengerRow, type ViewModel } from '../../host/api';
import { closeTimePanel, openTimePanel } from '../../script/timepanel';
import { call } from '../../script/call';
import { getPayValues } from '../../script/pay/localpay';
import { firstListed, madeSince, PAY_FOUND_BUTTON, type FoundOrder } from '../../script/attempt';
import { BookingFlow } from '../../script/booking_flow';
import { LOADING_TITLE, WAIT_TEXT } from '../../script/request';
import { manageDept } from '../../script/services/enterprise';
import { guestRoomOrderList, guestRoomOrderSave, LOCAL_LIST_BODY } from '../../script/services/localhotel';
import {
  budgetYuan,
  firstFailure,
  guestCountOf,
  orderBody,
  orderTotalFen,
  type ChosenRoomType,
  type GuestHouse,
  type Notifying,
  type PersonBlock,
  type RoomDayPrice,
  type TreatInfo,
} from './guestroom_order';
import { CARD_PAY_TYPE, LOCAL_PAY_TYPES } from '../../script/local/pay_types';
import { openSigningPromises } from '../../script/local/signing_promises';
import { openDayPrices } from './price_hotel_details';
import { guestRoomParams } from './params';
import type { GuestRoom } from './rooms';
import { isRecord, recordsOf, text } from '../../script/values';

export const SAVED_TEXT = '提交成功！';
export const NO_DEPARTMENT_TEXT = '没有找到所属部门的信息！';
const DEPARTMENT_PROGRESS = { title: '获取部门信息......', text: '请稍等......' } as const;

/** a number as it stands; anything else read as text, 0 when it is none */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(text(v)) || 0);
const id = (v: unknown): number | string => (typeof v === 'number' ? v : text(v));

function dayPricesOf(value: unknown): RoomDayPrice[] {
  return recordsOf(value).map((d) => ({ ...d, id: id(d.id), individualPrice: num(d.individualPrice) }));
}

/** The chosen room types of the page parameter `rooms`, in their order. */
export function roomsOf(rooms: readonly GuestRoom[]): ChosenRoomType[] {
  return rooms.map((r) => ({
    id: id(r.id),
    name: text(r.name),
    num: num(r.num),
    checkIn: text(r.checkIn),
    checkOut: text(r.checkOut),
    bedName: text(r.bedName),
    bedType: text(r.bedType),
    breakfastType: text(r.breakfastType),
    dayPrices: dayPricesOf(r.dayPrices),
  }));
}

export function guestHouseOf(value: unknown): GuestHouse {
  const s = isRecord(value) ? value : {};
  return { id: id(s.id), fullname: text(s.fullname), simpleName: text(s.simpleName), providerCode: text(s.providerCode) };
}

/**
 * The guest-room order form: the operator from the session, the business applicant picked from
 * the directory, the visitors and the valid signer, then one order at the local supply service
 * and its company payment. Once saved, the next tap pays that order instead of saving the same again.
 */
export class ReservationOrderFrm implements ViewModel {
  readonly payTypes = LOCAL_PAY_TYPES;
  rooms: ChosenRoomType[] = [];
  singles: GuestHouse = { id: '', fullname: '', simpleName: '', providerCode: '' };
  providerCode = '';

  owner: PersonBlock = { name: '', mobile: '', email: '', phone: '', orderCode: '' };
  ownerId = '';
  applicant: PersonBlock = { name: '', mobile: '', email: '', phone: '', orderCode: '' };
  departmentName = '';
  applyCause = '';
  businessAim = '';
  remark = '';
  keepTime = '';
  payTypeId: number = LOCAL_PAY_TYPES[0].id;
  payTypecarnumber = '';
  cardRowShown = false;
  treatInfo: TreatInfo = {
    guestCompany: '',
    guestNames: '',
    guestCount: 0,
    guestListId: 0,
    signerName: '',
    signerMobile: '',
    needParking: 0,
    vehicleNo: '',
    orderCode: '',
  };
  notifying: Notifying = { mobile: '', email: '', needSms: 0, needEmail: 0, needCall: 0, phone: '', orderCode: '' };
  serviceFee = 0;
  budgetAmount = 0;
  timePanelShown = false;
  timePanelHeight = 320;

  selector: OpenPicker | null = null;
  /** only the reply to the latest pick's department lookup counts */
  private departmentAsk = 0;

  private readonly flow;

  constructor(readonly host: PageHost) {
    this.flow = new BookingFlow(host, {
      endpoint: guestRoomOrderSave,
      codeOf: (reply) => reply.data,
      progress: { title: LOADING_TITLE, text: WAIT_TEXT },
      fail: 'alert',
      lookup: (sent, since) => this.findOrder(sent as Record<string, unknown>, since),
    });
  }

  /** the order this form saved; the next tap pays it while the form holds what was saved */
  get savedOrderCode(): string {
    return this.flow.savedCode ?? '';
  }

  /** The order an unanswered save made: of the house, its first room's days and its guests, saved since. */
  private async findOrder(sent: Record<string, unknown>, since: number): Promise<FoundOrder | null | undefined> {
    const room = (sent.room as Array<{ checkIn?: unknown; checkOut?: unknown }> | undefined)?.[0];
    const treat = sent.treatInfo as { guestNames?: unknown } | undefined;
    const row = await firstListed(
      this.host,
      guestRoomOrderList,
      { ...LOCAL_LIST_BODY },
      (o) =>
        typeof o.code === 'string' &&
        madeSince(o.gmtCreate, since) &&
        String(o.hotelId) === String(sent.hotelId) &&
        o.checkIn === room?.checkIn &&
        o.checkOut === room?.checkOut &&
        o.treatInfo?.guestNames === treat?.guestNames,
    );
    if (!row) return row;
    const code = String(row.code);
    return {
      code,
      button: PAY_FOUND_BUTTON,
      open: async () => {
        // the found order is the saved one: a later change of the form books anew only once agreed
        this.flow.keep(code, sent);
        await getPayValues(this.host, 'room', code);
      },
    };
  }

  ready(): void {
    const p = guestRoomParams.read(this.host, 'Hotel_redudiz/reservation_order_frm');
    this.rooms = roomsOf(p.rooms);
    this.singles = guestHouseOf(p.singles);
    this.providerCode = this.singles.providerCode;
    this.budgetAmount = budgetYuan(orderTotalFen(this.rooms));
    const s = this.host.storage;
    this.owner = {
      ...this.owner,
      name: s.get('nickName') ?? '',
      mobile: s.get('phoneNumber') ?? '',
      email: s.get('E-mail') ?? '',
    };
    this.ownerId = s.get('userName') ?? '';
    this.host.on('userinfos_trip', (row) => this.takeApplicant(row));
  }

  opentrippasswin(): void {
    open(this.host, guestRoomParams.page('Hotel_redudiz/searchtrip_win'), { closewinname: 'reservationwin' });
  }

  takeApplicant(row: TripPassengerRow | undefined): void {
    if (!row) return;
    this.applicant = {
      ...this.applicant,
      numbers: row.numbers,
      name: row.name ?? '',
      mobile: row.mobile ?? '',
      phone: row.phone,
      email: row.email ?? '',
    };
    void this.getdepartment(row.code, row.numbers);
  }

  async getdepartment(code: string, username: string): Promise<void> {
    const host = this.host;
    const ask = ++this.departmentAsk;
    const r = await call(host, manageDept, { code, username }, { progress: DEPARTMENT_PROGRESS, fail: 'silent' });
    // a later pick asked again: this reply is for an applicant no longer on the form
    if (ask !== this.departmentAsk) return;
    if (!r.ok) {
      await host.dialogs.alert({ msg: r.text });
      return;
    }
    const found = r.reply.data;
    if (!found) {
      await host.dialogs.alert({ msg: NO_DEPARTMENT_TEXT });
      return;
    }
    this.departmentName = found.department;
  }

  setPayType(value: unknown): void {
    this.payTypeId = num(value);
    this.getPaytypeSelected();
  }

  getPaytypeSelected(): void {
    this.cardRowShown = this.payTypeId === CARD_PAY_TYPE;
  }

  setGuestCount(value: string): void {
    this.treatInfo.guestCount = value;
  }

  timeselectOpen(): void {
    openTimePanel(this, 20, (time) => (this.keepTime = time));
  }

  timeclose(): void {
    closeTimePanel(this);
  }

  duanx(): void {
    this.notifying.needSms = this.notifying.needSms === 1 ? 0 : 1;
    if (this.notifying.needSms === 0) this.notifying.mobile = '';
  }

  youj(): void {
    this.notifying.needEmail = this.notifying.needEmail === 1 ? 0 : 1;
    if (this.notifying.needEmail === 0) this.notifying.email = '';
  }

  chew(): void {
    this.treatInfo.needParking = this.treatInfo.needParking === 1 ? 0 : 1;
    if (this.treatInfo.needParking === 0) this.treatInfo.vehicleNo = '';
  }

  qiandanren(): void {
    openSigningPromises(this.host);
  }

  Dayprices(dayPrices: RoomDayPrice[]): void {
    openDayPrices(this.host, dayPrices);
  }

  /** The order as it would be saved now, the guest count as it is sent. */
  private contentNow(): Record<string, unknown> {
    const body = orderBody(this);
    const guestCount = this.treatInfo.guestCount === 0 ? 0 : guestCountOf(this.treatInfo.guestCount);
    return { ...body, treatInfo: { ...this.treatInfo, guestCount } };
  }

  /**
   * "提交": checks, saves once, then pays. The saved order is paid by the next tap while the form
   * holds what was saved; a changed form is saved anew once the user agrees, the first order left
   * to pay or cancel in the order centre.
   */
  submit(): Promise<void> {
    return this.flow.run(async () => {
      let code = this.flow.savedFor(this.contentNow());
      if (!code) {
        const failure = firstFailure(this);
        if (failure) return void (await this.host.dialogs.alert({ msg: failure }));
        if (this.treatInfo.guestCount !== 0) this.treatInfo.guestCount = guestCountOf(this.treatInfo.guestCount);
        code = await this.flow.book(orderBody(this));
        if (!code) return;
        await this.host.dialogs.alert({ msg: SAVED_TEXT });
      }
      await getPayValues(this.host, 'room', code);
    });
  }
}

export const page = definePage(ReservationOrderFrm, () => import('./ReservationOrderFrm.vue'));
