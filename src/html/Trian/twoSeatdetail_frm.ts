/*
 * Lets the user pick a seat class on the outbound and on the return train, then opens the order
 * page with both. The constructor turns the page parameters into two blocks, one per train, and
 * keeps the matching search results beside them. `choose` changes a block, and `next` reads both
 * blocks and goes on once each has a chosen class.
 */
import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { trainParams } from '../../script/train/params';
import { availability, departDay, openTimetable, runTimeText } from '../../script/train/seattexts';
import { isBookable, type SeatRecord, type StationRecord, type TrainRecord, type TrainSearchResult } from '../../script/train/trainrecords';

export interface SeatBlock {
  label: '去程' | '返程';
  train: TrainRecord;
  /** the class chosen; null while none */
  chosen: SeatRecord | null;
}

/**
 * Missing train data becomes a train with no seats, so the page can still be built. A class
 * already marked active on the incoming record starts as the chosen one; if several are marked,
 * the first wins. The `seats` repair is made on the passed object itself, not on a copy.
 */
function blockOf(label: SeatBlock['label'], raw: unknown): SeatBlock {
  const train = (raw ?? { seats: [] }) as TrainRecord;
  if (!Array.isArray(train.seats)) train.seats = [];
  return { label, train, chosen: train.seats.find((s) => s.active === true) ?? null };
}

/** Round-trip seat choice: the outbound and the return train, one class chosen on each. */
export class TwoSeatdetailFrm implements ViewModel {
  readonly blocks: [SeatBlock, SeatBlock];
  readonly from: StationRecord;
  readonly to: StationRecord;
  /** the outbound and the return search */
  private readonly groups: [TrainSearchResult | undefined, TrainSearchResult | undefined];

  constructor(readonly host: PageHost) {
    const p = trainParams.read(host, 'Trian/twoSeatdetail_frm');
    this.blocks = [blockOf('去程', p.fromitem), blockOf('返程', p.toitem)];
    this.from = p.fromstattionCity_info ?? ({} as StationRecord);
    this.to = p.tostationCity_info ?? ({} as StationRecord);
    this.groups = [p.trian_group, p.trianback_group];
  }

  day(block: SeatBlock): string {
    return departDay(block.train, '  ');
  }

  runTime(block: SeatBlock): string {
    return runTimeText(block.train);
  }

  availability(seat: SeatRecord): string {
    return availability(seat);
  }

  /**
   * A class that can't be booked leaves the earlier choice in place. Otherwise the loop rewrites
   * `active` on all seats of this train, so one stays marked and it agrees with `chosen`; the
   * other train is untouched.
   */
  choose(block: SeatBlock, seat: SeatRecord): void {
    if (!isBookable(seat)) return;
    for (const s of block.train.seats) s.active = s === seat;
    block.chosen = seat;
  }

  /** 经停信息: the return train runs from the search's arrival to its departure. */
  stops(block: SeatBlock): void {
    const [out, back] = this.groups;
    if (block.label === '去程') openTimetable(this.host, block.train, out, this.from, this.to);
    else openTimetable(this.host, block.train, back, this.to, this.from);
  }

  /**
   * Outbound is checked before return, so with neither chosen just the outbound message appears.
   * Past both checks, the two `chosen` values can't be null.
   */
  next(): void {
    const [out, back] = this.blocks;
    if (!out.chosen) return toastBottom(this.host, '请选择去程坐席！！');
    if (!back.chosen) return toastBottom(this.host, '请选择返程坐席！！');
    const [outGroup, backGroup] = this.groups;
    open(this.host, trainParams.page('Trian/order_sub_win'), {
      isonewayflag: false,
      itemselect: out.chosen,
      fromitem: out.train,
      trian_group: outGroup,
      fromstattionCity_info: this.from,
      tostationCity_info: this.to,
      itemto_select: back.chosen,
      trianto_info: back.train,
      trianback_group: backGroup,
    });
  }
}

export const page = definePage(TwoSeatdetailFrm, () => import('./TwoSeatdetailFrm.vue'));
