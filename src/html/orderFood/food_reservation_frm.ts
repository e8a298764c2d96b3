import { open, openFrame } from '../../script/params';
import { definePage, type OpenPicker, type PageHost, type TripPassengerRow, type ViewModel } from '../../host/api';
import { closeTimePanel, openTimePanel } from '../../script/timepanel';
import { call } from '../../script/call';
import { toastMiddle } from '../../script/helpers';
import { fileUrl } from '../../script/localhotel';
import { getPayValues } from '../../script/pay/localpay';
import { firstListed, madeSince, PAY_FOUND_BUTTON, type FoundOrder } from '../../script/attempt';
import { BookingFlow } from '../../script/booking_flow';
import { fileUpload } from '../../script/services/common';
import { diningOrderList, diningOrderSave, LOCAL_LIST_BODY, type RestaurantRecord } from '../../script/services/localhotel';
import { CARD_PAY_TYPE, LOCAL_PAY_TYPES } from '../../script/local/pay_types';
import { openSigningPromises } from '../../script/local/signing_promises';
import { mealCategoryLoad } from './dining';
import {
  diningOrderBody,
  firstDiningFailure,
  totalDiners,
  workingLunchFeeOf,
  type DiningNotifying,
  type DiningPerson,
  type DiningTreatInfo,
} from './food_order';
import { diningParams } from './params';

export const SAVED_TEXT = '提交成功！';
export const UPLOAD_FAILED_TEXT = '上传失败，请重新选择图片';
const UPLOAD_TIMEOUT_MS = 60000;
const SAVE_PROGRESS = { title: '订单提交中...', text: '请稍后...' } as const;
const PHOTO_SOURCES = ['相机', '相册'] as const;

type Flag = 'needSeatCard' | 'needParking' | 'needEmail' | 'needSms';

/**
 * The dining reservation form (frame `food_reservation_frm`): the operator from storage, the
 * applicant from the picker, the visitors, a seat-card photo, then one order at the local supply
 * service and its company payment. A tap is held while a save or payment runs; once saved, the
 * next tap pays that order instead of saving the same again.
 */
export class FoodReservationFrm implements ViewModel {
  readonly payTypes = LOCAL_PAY_TYPES;
  owner: DiningPerson = { email: '', mobile: '', name: '', phone: '' };
  ownerId = '';
  applicant: DiningPerson = { email: '', mobile: '', name: '', phone: '' };
  applicantId = '';
  departmentName = '';
  applyCause = '';
  businessAim = '';
  payTypeId: number = LOCAL_PAY_TYPES[0].id;
  payTypecarnumber = '';
  cardRowShown = false;
  eatingTime1 = '';
  eatingTime2 = '';
  cateTypeIdList: Array<{ id: number | string; name: string }> = [];
  cateTypeId: number | string = '';
  /** why the meal categories did not come; '' while loading or loaded */
  loadFailure = '';
  consumptionStandard: number | string = 0;
  workingLunchCount = '';
  remark = '';
  treatInfo: DiningTreatInfo = {
    accompanyCount: '',
    accompanyLeader: '',
    guestCompany: '',
    guestCount: '',
    mainGuestNames: '',
    mainGuestPosition: '',
    needParking: 0,
    needSeatCard: 0,
    seatOrderId: 0,
    signerMobile: '',
    signerName: '',
    vehicleNo: '',
  };
  notifying: DiningNotifying = { email: '', mobile: '', needCall: 0, needEmail: 0, needSms: 0, phone: '' };
  readonly type = 1;
  hotelId: string | number = '';
  hotelName = '';
  serviceFee: RestaurantRecord['serviceFee'];
  consumptionSeat: RestaurantRecord['consumptionSeat'];
  discountPolicy: RestaurantRecord['discountPolicy'];
  providerCode: string | undefined;
  timePanelShown = false;
  timePanelHeight = 320;
  selector: OpenPicker | null = null;

  private readonly flow;

  constructor(readonly host: PageHost) {
    this.flow = new BookingFlow(host, {
      endpoint: diningOrderSave,
      codeOf: (reply) => reply.data,
      progress: SAVE_PROGRESS,
      fail: 'alert',
      lookup: (sent, since) => this.findOrder(sent as Record<string, unknown>, since),
    });
  }

  /** the order this form saved; the next tap pays it while the form holds what was saved */
  get savedOrderCode(): string {
    return this.flow.savedCode ?? '';
  }

  ready(): Promise<void> {
    const s = this.host.storage;
    this.owner = { ...this.owner, name: s.get('nickName') ?? '', mobile: s.get('phoneNumber') ?? '', email: s.get('E-mail') ?? '' };
    this.ownerId = s.get('userName') ?? '';
    const p = diningParams.read(this.host, 'orderFood/food_reservation_frm');
    this.hotelName = p.hotelName;
    this.discountPolicy = p.discountPolicy;
    this.consumptionSeat = p.consumptionSeat;
    this.serviceFee = p.serviceFee;
    this.hotelId = p.hotelId;
    this.providerCode = p.providerCode;
    this.host.on('userinfos_trip', (row) => this.takeApplicant(row));
    this.host.on('selectfooddata', (e) => {
      const day = e?.time?.startDate;
      if (typeof day === 'string' && day) this.eatingTime1 = day;
    });
    return this.cateTypeIdListInit();
  }

  async cateTypeIdListInit(): Promise<void> {
    this.loadFailure = '';
    const { list, failure } = await mealCategoryLoad(this.host, this.hotelName);
    this.cateTypeIdList = list;
    this.loadFailure = failure;
  }

  /** Total diners: always the two counts' whole parts added. */
  get foodAllNum(): number {
    return totalDiners(this.treatInfo);
  }

  get workingLunchFee(): number | '' {
    return workingLunchFeeOf(this.workingLunchCount);
  }

  get seatPhotoUrl(): string {
    const id = this.treatInfo.seatOrderId;
    return id === 0 || id === '' ? '' : fileUrl(id);
  }

  opentrippasswin(): void {
    open(this.host, diningParams.page('orderFood/searchtrip_win'), { closewinname: 'food_reservation_win' });
  }

  takeApplicant(row: TripPassengerRow | undefined): void {
    if (!row) return;
    this.applicant = { ...this.applicant, name: row.name ?? '', mobile: row.mobile ?? '', phone: row.mobile ?? '', email: row.email ?? '' };
    this.departmentName = row.departmentName ?? '';
    this.applicantId = row.numbers ?? '';
  }

  setPayType(value: unknown): void {
    this.payTypeId = Number(value) || LOCAL_PAY_TYPES[0].id;
    this.getPaytypeSelected();
  }

  getPaytypeSelected(): void {
    this.cardRowShown = this.payTypeId === CARD_PAY_TYPE;
  }

  /** Flips a tick box; the values of the block it hides are kept and sent. */
  fnChangeSelect(name: Flag): void {
    const holder = name === 'needEmail' || name === 'needSms' ? this.notifying : this.treatInfo;
    const flags = holder as unknown as Record<Flag, number>;
    flags[name] = flags[name] === 1 ? 0 : 1;
  }

  dateselectOpen(): void {
    openFrame(
      this.host,
      diningParams.page('orderFood/selectdata_win'),
      { timename: 'selectfooddata', selectnumber: 1 },
      {
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        bgColor: 'rgba(0,0,0,0.5)',
        bounces: false,
        animation: { type: 'fade', duration: 300 },
      },
    );
  }

  timeselectOpen(): void {
    openTimePanel(this, 50, (time) => (this.eatingTime2 = time));
  }

  timeclose(): void {
    closeTimePanel(this);
  }

  fnOpenSignPersonRemark(): void {
    openSigningPromises(this.host);
  }

  async handlePic(): Promise<void> {
    const chosen = await this.host.dialogs.actionSheet({ cancelTitle: '取消', buttons: [...PHOTO_SOURCES] });
    if (chosen === 1) {
      const path = await this.host.native.camera.getPicture({ sourceType: 'camera', quality: 50, allowEdit: true, encodingType: 'jpg' });
      if (path) await this.uploadImg(path);
    } else if (chosen === 2) {
      await this.albumBrowser();
    }
  }

  async albumBrowser(): Promise<void> {
    const paths = await this.host.native.album.pick({ max: 1 });
    await this.getPic(paths);
  }

  async getPic(paths: readonly string[]): Promise<void> {
    for (const path of paths) await this.uploadImg(path);
  }

  async uploadImg(path: string): Promise<void> {
    const host = this.host;
    const r = await call(
      host,
      fileUpload,
      { files: { file: path } },
      // the upload's progress says its title alone
      { progress: { title: '上传中...', text: '', modal: true }, fail: 'silent', timeout: UPLOAD_TIMEOUT_MS },
    );
    const id = r.ok ? r.reply.data : undefined;
    if (id !== undefined) {
      this.treatInfo.seatOrderId = id;
      return;
    }
    const said = r.ok ? fileUpload.envelope.failureText(r.reply) : r.text;
    await host.dialogs.alert({ msg: said || UPLOAD_FAILED_TEXT });
  }

  showPic(): void {
    const url = this.seatPhotoUrl;
    if (url) this.host.native.photoViewer.open({ images: [url], activeIndex: 0 });
  }

  toast(text: string): void {
    toastMiddle(this.host, text);
  }

  /** The order an unanswered save made: of the restaurant, the meal's time and its main guests, saved since. */
  private async findOrder(sent: Record<string, unknown>, since: number): Promise<FoundOrder | null | undefined> {
    const treat = sent.treatInfo as { mainGuestNames?: unknown } | undefined;
    const row = await firstListed(
      this.host,
      diningOrderList,
      { ...LOCAL_LIST_BODY },
      (o) =>
        typeof o.code === 'string' &&
        madeSince(o.gmtCreate, since) &&
        String(o.hotelId) === String(sent.hotelId) &&
        o.eatingTime === sent.eatingTime &&
        o.treatInfo?.mainGuestNames === treat?.mainGuestNames,
    );
    if (!row) return row;
    const code = String(row.code);
    return {
      code,
      button: PAY_FOUND_BUTTON,
      open: async () => {
        // the found order is the saved one: a later change of the form books anew only once agreed
        this.flow.keep(code, sent);
        await getPayValues(this.host, 'food', code);
      },
    };
  }

  /**
   * "提交": checks, saves once, then pays. The saved order is paid by the next tap while the form
   * holds what was saved; a changed form is saved anew once the user agrees, the first order left
   * to pay or cancel in the order centre.
   */
  submitData(): Promise<void> {
    return this.flow.run(async () => {
      const body = diningOrderBody(this);
      let code = this.flow.savedFor(body);
      if (!code) {
        const failure = firstDiningFailure(this);
        if (failure) return this.toast(failure);
        code = await this.flow.book(body);
        if (!code) return;
        await this.host.dialogs.alert({ msg: SAVED_TEXT });
      }
      await getPayValues(this.host, 'food', code);
    });
  }
}

export const page = definePage(FoodReservationFrm, () => import('./FoodReservationFrm.vue'));
