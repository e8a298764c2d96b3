/*
 * Holds the state of the ride start page and passes it on to the address searches. Events from
 * other pages fill in the pick-up, the drop-off and the city, while the phone number and the
 * reservation time come from a prompt and a date picker. `search_palce1` is the way onward: it
 * checks what has been gathered and opens the drop-off search with it. `opentime` judges a picked
 * time against the trip dates and leaves the verdict in `istruedate`, which `search_palce1` reads
 * later.
 */
import { openFrame, open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { unsettledRides } from '../../script/services/taxi';
import { dayOf, isMobile, paddedTime, partsOf, positionOf, timeDisplay, timeValue, withinTrip, type TimeParts } from './ride';
import { readCarSettings, type CarSettings } from './settings';
import { beijingClock } from '../../script/helpers/dates';
import { carParams } from './params';

export const NOW_KIND = '现在';
export const RESERVE_KIND = '预约';
/** how much shorter than the start frame the map is, for a ride now and with the reservation row */
export const MAP_SHORTER = 235;
/**
 * With the reservation row the map gives up 43 more: at a frame height of 600 it is 322 high
 * instead of 365.
 */
export const MAP_SHORTER_RESERVED = 278;
/** the map's top below the safe area */
export const MAP_TOP = 50;

export interface RideKind {
  order_time: typeof NOW_KIND | typeof RESERVE_KIND;
  order_active: boolean;
}

/**
 * Each part is an empty string until a time has been picked; `opentime` fills all five together.
 */
interface PickedTime {
  year: number | '';
  month: number | '';
  day: number | '';
  hour: number | '';
  minute: number | '';
}

/**
 * The ride start: a ride now or reserved with its time, the pick-up the map located, the contact
 * phone and the drop-off row to the drop-off search. Checks for unsettled rides at every opening.
 */
export class CarhomeFrm implements ViewModel {
  /**
   * Exactly one entry is active at a time; `seclectorder` keeps it so, and `kind` reads the choice
   * from here.
   */
  select_order: RideKind[] = [
    { order_time: NOW_KIND, order_active: true },
    { order_time: RESERVE_KIND, order_active: false },
  ];
  clock_active = false;
  reheight = MAP_SHORTER;
  beginlocation = '出发地点';
  endlocation = '您要去哪儿';
  /**
   * Blank until an `address` event brings coordinates; `search_palce1` refuses to go on while
   * there is no position.
   */
  begin: { lon: number | ''; lat: number | '' } = { lon: '', lat: '' };
  end: { lon: number | ''; lat: number | '' } = { lon: '', lat: '' };
  city = '未能定位';
  yuyuetime = '';
  yuyuetimevalue = '';
  yuyue: PickedTime = { year: '', month: '', day: '', hour: '', minute: '' };
  phoneNumber = '';
  /**
   * Starts true, so the opening time is not held against the trip dates; only a picked time is
   * judged.
   */
  istruedate = true;
  /** the opening time, sent padded when no time is picked */
  private opened: TimeParts;
  readonly settings: CarSettings;

  constructor(
    readonly host: PageHost,
    settings: CarSettings = readCarSettings(),
  ) {
    this.settings = settings;
    this.opened = partsOf(host.now());
    this.yuyuetime = timeDisplay(this.opened);
    this.yuyuetimevalue = timeValue(this.opened);
  }

  /**
   * Resolves when the unsettled-ride check is done, which includes the user answering its alert.
   * The map frame is opened before that and does not wait for it.
   */
  ready(): Promise<void> {
    // listening first, so the map frame's first pick-up is never missed
    this.host.on('address', (e) => {
      this.beginlocation = e.address;
      this.begin = { lon: e.lon, lat: e.lat };
      if (typeof e.city === 'string' && e.city !== '') this.city = e.city;
    });
    this.host.on('addressend', (e) => {
      this.endlocation = e.endlocation;
      this.end = { lon: e.lon, lat: e.lat };
    });
    this.host.on('carcityChange', (e) => {
      this.city = e.name;
    });
    openFrame(this.host, carParams.page('Car_service/amap_frm'), undefined, {
      rect: this.mapRect(MAP_SHORTER),
      bgColor: 'transparent',
      bounces: true,
    });
    return this.checkoutWEIJIESAUN();
  }

  /**
   * The height is cut off at 0, so a frame shorter than the deduction does not give a negative
   * size.
   */
  private mapRect(shorter: number) {
    const g = this.host.geometry();
    return { x: 0, y: g.safeArea.top + MAP_TOP, w: 'auto' as const, h: Math.max(0, g.frameHeight - shorter) };
  }

  get kind(): RideKind['order_time'] {
    return this.select_order.find((k) => k.order_active)?.order_time ?? NOW_KIND;
  }

  /** Rides waiting for settlement: the alert, then the ride list on top. */
  async checkoutWEIJIESAUN(): Promise<void> {
    // With `silent` the outcome is handled here: a refusal by the service shows its text, while
    // other failures, such as a lost connection, end without a message and leave the page usable.
    const r = await call(this.host, unsettledRides, { username: this.host.storage.get('ownerName') ?? '' }, { fail: 'silent' });
    if (!r.ok) {
      if (r.kind === 'reply') void this.host.dialogs.alert({ msg: r.text });
      return;
    }
    const codes = r.reply.data;
    if (codes === '') return;
    // Awaited, so the ride list opens only after the alert has been answered.
    await this.host.dialogs.alert({ title: '提示', msg: '您有未结算的订单，订单号' + codes + '，请进行处理' });
    open(this.host, carParams.page('Car_service/drivelist_win'));
  }

  /**
   * An index outside the list, or the kind already active, changes nothing. Otherwise the map
   * frame is resized in place, under the same name `ready` opened it with.
   */
  seclectorder(index: number): void {
    const chosen = this.select_order[index];
    if (!chosen || chosen.order_active) return;
    this.select_order.forEach((k, i) => (k.order_active = i === index));
    this.clock_active = chosen.order_time === RESERVE_KIND;
    this.reheight = this.clock_active ? MAP_SHORTER_RESERVED : MAP_SHORTER;
    this.host.setFrameRect({ name: 'amap_frm', rect: this.mapRect(this.reheight) });
  }

  /**
   * Cancelling, blank text or an invalid number leaves the earlier phone number as it was.
   */
  async opendialog(): Promise<void> {
    const answer = await this.host.dialogs.prompt({ title: '输入框', msg: '请输入手机号码', buttons: ['确认', '取消'] });
    const text = answer.text.trim();
    if (answer.buttonIndex !== 1 || text === '') return;
    if (!isMobile(text)) {
      await this.host.dialogs.alert({ msg: '手机号码有误，请重填' });
      return;
    }
    this.phoneNumber = text;
  }

  /**
   * Offers times from now to the end of the second day after: opened on 1 January at 09:05, the
   * latest is 3 January 23:59. Cancelling keeps the previous time.
   */
  async opentime(): Promise<void> {
    const now = beijingClock(this.host.now());
    const picked = await this.host.pickers.dateTime({
      title: '请选择用车时间',
      rowHeight: 40,
      value: now.format('YYYY-MM-DD HH:mm:ss'),
      min: now.format('YYYY-MM-DD HH:mm:ss'),
      max: now.add(2, 'day').format('YYYY-MM-DD') + ' 23:59:00',
    });
    if (!picked) return;
    const t: TimeParts = { year: picked.year, month: picked.month, day: picked.day, hour: picked.hour, minute: picked.minute };
    // The time is taken over before the trip check, so a day out of range still shows on the page;
    // it is `search_palce1` that stops the ride.
    this.yuyue = { ...t };
    this.yuyuetime = timeDisplay(t);
    this.yuyuetimevalue = timeValue(t);
    const s = this.host.storage;
    if (s.get('yusuanType') !== 'zhanyusuan') return;
    if (withinTrip(dayOf(t), s.get('gettrip_startDate'), s.get('gettrip_endDate'))) {
      this.istruedate = true;
    } else if (s.get('feiyongleixing') === this.settings.feeItemTravel) {
      this.host.dialogs.toast({ msg: '所选时间已超过出差申请单范围', duration: 2000, location: 'bottom' });
      this.istruedate = false;
    }
  }

  /** The reservation time a ride is called with: the picked one, else the opening time, both padded. */
  get reservedTime(): string {
    const y = this.yuyue;
    // Compares with the empty string and not by truthiness, because hour 0 and minute 0 are real
    // picks: midnight must not fall back to the opening time.
    if (y.year === '' || y.month === '' || y.day === '' || y.hour === '' || y.minute === '') return paddedTime(this.opened);
    return paddedTime({ year: y.year, month: y.month, day: y.day, hour: y.hour, minute: y.minute });
  }

  search_palce(): void {
    open(this.host, carParams.page('Car_service/carposition_win'), {
      city: this.city,
      beginlocation: this.beginlocation,
      endlocation: this.endlocation,
    });
  }

  /**
   * The checks run in order and stop at the first that fails: pick-up, phone, then the trip dates,
   * which matter only for a reserved ride in the `zhanyusuan` mode.
   */
  search_palce1(): void {
    if (!positionOf(this.begin)) {
      void this.host.dialogs.alert({ msg: '请选择出发地点' });
      return;
    }
    if (this.phoneNumber === '') {
      void this.host.dialogs.alert({ msg: '请输入手机号，谢谢' });
      return;
    }
    const kind = this.kind;
    let time = this.reservedTime;
    if (kind === NOW_KIND) {
      // A ride now carries no time, even when one was picked earlier.
      time = '';
    } else if (this.host.storage.get('yusuanType') === 'zhanyusuan' && !this.istruedate) {
      void this.host.dialogs.alert({ msg: '预约时间已超过出差申请单的日期范围！请重新选择' });
      return;
    }
    open(this.host, carParams.page('Car_service/carposition_win0'), {
      city: this.city,
      beginlocation: this.beginlocation,
      endlocation: this.endlocation,
      begin: { lon: this.begin.lon, lat: this.begin.lat },
      order_time: kind,
      time,
      phoneNumber: this.phoneNumber,
    });
  }
}

export const page = definePage(CarhomeFrm, () => import('./CarhomeFrm.vue'));
