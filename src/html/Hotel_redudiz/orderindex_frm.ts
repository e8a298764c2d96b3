import { openFrame, open } from '../../script/params';
import { definePage, type DateChoiceEvent, type PageHost, type ViewModel } from '../../host/api';
import { NO_STAY_TEXT } from '../../script/hotelstay';
import { call } from '../../script/call';
import { toastBottom } from '../../script/helpers/toast';
import { loadFailureOf } from '../../script/loadfailure';
import { fileUrl, recordText, type AlbumPicture, type GuestHouse } from '../../script/localhotel';
import { guestHouseRooms } from '../../script/services/localhotel';
import { openDayPrices } from './price_hotel_details';
import { chooseRoom, recountRoom, roomCount, type GuestRoom, type GuestRoomOrderParams, type RoomReply } from './rooms';
import { guestStayOfAnswer, monthDay, openGuestDateSheet, paddedMonthDay } from './stay';
import { guestRoomParams } from './params';

export const CHOOSE_TYPE_TEXT = '请选择房型';
export const CHOOSE_ROOM_TEXT = '请选择房间';

export type DetailTab = 1 | 2 | 3;

/** An album picture with its address. */
export interface AlbumTile {
  url: string;
  title: string;
}

function albumOf(h: GuestHouse): AlbumPicture[] {
  return (h.album ?? []).filter((p) => p.id !== undefined);
}

/**
 * The guest-house detail (frame `orderindex_frm` of `orderindexwin`): the house's facts, its rooms
 * for the stay on the stay line with the choice of rooms and counts, and its album. The chosen
 * rooms all belong to the stay shown: a new stay empties them and the rooms shown, and only the
 * reply to the latest room request is taken.
 */
export class OrderindexFrm implements ViewModel {
  readonly information: GuestHouse;
  tab: DetailTab = 1;
  checkIn: string;
  checkOut: string;
  /** the stay line's dates: as handed over (03月05日) until a date is chosen (3月5日) */
  start_text: string;
  end_text: string;
  time_length: string;
  singles: RoomReply | null = null;
  rooms: GuestRoom[] = [];
  roomN: number | '' = '';
  /** counts the room requests: only the latest one's reply is shown */
  private asked = 0;
  loadFailure = '';

  constructor(readonly host: PageHost) {
    const p = guestRoomParams.read(host, 'Hotel_redudiz/orderindex_frm');
    this.information = p.information ?? {};
    this.checkIn = p.checkIn;
    this.checkOut = p.checkOut;
    this.start_text = paddedMonthDay(this.checkIn);
    this.end_text = paddedMonthDay(this.checkOut);
    this.time_length = recordText(p.leng);
  }

  ready(): void {
    this.host.on('choicedateframe2', (e) => this.takeStay(e));
    this.host.on('roomS', (e) => this.takeCount(e));
  }

  /** The carousel: the inside views. */
  get carousel(): string[] {
    return albumOf(this.information)
      .filter((p) => Number(p.type) === 1)
      .map((p) => fileUrl(p.id));
  }

  /** The album tab: every picture with its title. */
  get album(): AlbumTile[] {
    return albumOf(this.information).map((p) => ({ url: fileUrl(p.id), title: recordText(p.title) }));
  }

  get showsStar(): boolean {
    const s = this.information.starLevel;
    return s !== undefined && s !== null;
  }

  get roomRows(): GuestRoom[] {
    return this.singles?.roomList ?? [];
  }

  tab_select(tab: DetailTab): void {
    this.tab = tab;
    if (tab === 2) void this.single();
  }

  /** The rooms of the stay on the stay line. */
  async single(): Promise<void> {
    const asked = ++this.asked;
    const body = { checkIn: this.checkIn, checkOut: this.checkOut, hotelId: this.information.id };
    const r = await call(this.host, guestHouseRooms, body, { progress: true, fail: 'silent' });
    if (asked !== this.asked) return;
    this.loadFailure = '';
    if (!r.ok) {
      // a refusal says why (a stay the service does not take); the rows stay as they were
      if (r.kind === 'reply') toastBottom(this.host, r.text);
      else this.loadFailure = loadFailureOf(r);
      return;
    }
    if (r.reply.data) this.singles = r.reply.data;
  }

  choicedate3frame(): void {
    openGuestDateSheet(this.host);
  }

  takeStay(e: DateChoiceEvent | undefined): Promise<void> | undefined {
    const stay = guestStayOfAnswer(e?.time);
    if (!stay) {
      void this.host.dialogs.alert({ msg: NO_STAY_TEXT });
      return undefined;
    }
    this.checkIn = stay.checkIn;
    this.checkOut = stay.checkOut;
    this.start_text = monthDay(stay.checkIn);
    this.end_text = monthDay(stay.checkOut);
    this.time_length = String(stay.nights);
    // rooms priced for another stay are neither shown nor ordered with this one
    this.singles = null;
    this.rooms = [];
    this.roomN = '';
    return this.single();
  }

  /** "选择" */
  order(room: GuestRoom): void {
    this.rooms = chooseRoom(this.rooms, room);
    this.roomN = roomCount(this.rooms);
  }

  takeCount(e: { index: number; num: number } | undefined): void {
    if (!e) return;
    this.rooms = recountRoom(this.rooms, Number(e.index), Number(e.num));
    this.roomN = roomCount(this.rooms);
  }

  chosenCount(room: GuestRoom): number {
    return this.rooms.find((r) => r.id === room.id)?.num ?? 0;
  }

  roomNum(): void {
    if (this.rooms.length === 0) {
      void this.host.dialogs.alert({ msg: CHOOSE_TYPE_TEXT });
      return;
    }
    openFrame(
      this.host,
      guestRoomParams.page('Hotel_redudiz/roomNum'),
      { rooms: this.rooms.map((r) => ({ ...r })) },
      { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'transparent', bounces: false, reload: true },
    );
  }

  Dayprices(room: GuestRoom): void {
    openDayPrices(this.host, room.dayPrices);
  }

  /** "预定房间" */
  tijiao(): void {
    if (this.roomN === '' || !this.singles) {
      void this.host.dialogs.alert({ msg: CHOOSE_ROOM_TEXT });
      return;
    }
    const params: GuestRoomOrderParams = { rooms: this.rooms.map((r) => ({ ...r })), singles: this.singles };
    open(this.host, guestRoomParams.page('Hotel_redudiz/order_frm_win'), { ...params });
  }
}

export const page = definePage(OrderindexFrm, () => import('./OrderindexFrm.vue'));
