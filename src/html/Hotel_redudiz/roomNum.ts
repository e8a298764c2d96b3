import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { yuanText } from '../../script/localhotel';
import type { GuestRoom } from './rooms';
import { guestRoomParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

/**
 * The room-count sheet over the guest-house detail: its own copy of the chosen rooms with "-" and
 * "+"; each change goes to the detail as `roomS` (the row's position before the tap, the new count).
 * A row brought to 0 leaves; the sheet closes once none is left, or on a tap beside the buttons.
 */
export class RoomNumFrm implements ViewModel {
  rooms: GuestRoom[];

  constructor(readonly host: PageHost) {
    // Back closes the sheet, not the detail under it
    closeOnBack(host);
    this.rooms = guestRoomParams.read(host, 'Hotel_redudiz/roomNum').rooms.map((r) => ({ ...r }));
  }

  yuan(fen: unknown): string {
    return yuanText(fen);
  }

  add(index: number): void {
    const room = this.rooms[index];
    if (!room) return;
    const num = (room.num ?? 0) + 1;
    this.rooms = this.rooms.map((r, i) => (i === index ? { ...r, num } : r));
    this.host.sendEvent('roomS', { index, num });
  }

  rem(index: number): void {
    const room = this.rooms[index];
    if (!room) return;
    const num = Math.max(0, (room.num ?? 0) - 1);
    if (num > 0) {
      this.rooms = this.rooms.map((r, i) => (i === index ? { ...r, num } : r));
      this.host.sendEvent('roomS', { index, num });
      return;
    }
    this.rooms = this.rooms.filter((_, i) => i !== index);
    this.host.sendEvent('roomS', { index, num: 0 });
    if (this.rooms.length === 0) this.host.closeFrame();
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(RoomNumFrm, () => import('./RoomNum.vue'));
