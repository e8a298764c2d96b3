/*
 * Sets up the shared filter sheet with a fixed table of star levels. The hotel list opens it from
 * its star tab, passes the event name as starname and receives the chosen levels as allstar.
 */
import { definePage, type PageHost } from '../../host/api';
import { cachedHotelParams } from '../../script/hotel/params';
import { FilterSheet, type SheetEntry } from '../../script/hotel/filter_sheet';

/** The star levels offered, in this order; the level 30 is not among them. */
export const STAR_TABLE = [
  { id: '5', name: '低档' },
  { id: '15', name: '经济型' },
  { id: '25', name: '舒适型（按三星级标准建造）' },
  { id: '35', name: '高档（按四星级标准建造）' },
  { id: '40', name: '国家旅游局颁布四星级证书' },
  { id: '45', name: '豪华（按五星级标准建造）' },
  { id: '50', name: '国家旅游局颁布五星级证书' },
] as const;

/** The star-level sheet of the hotel list. */
export class StarmenuFrm extends FilterSheet<'choicestarframe'> {
  constructor(host: PageHost) {
    super(host, {
      event: 'choicestarframe',
      named: (h) => cachedHotelParams.read(h, 'Hotel_qiantao/starmenu_frm').starname,
      table: STAR_TABLE,
      // The list reads only starvalue_num: choosing "经济型" and "高档" sends 15 and 35, which it joins
      // to "15,35".
      answer: (chosen) => ({ allstar: chosen.map((e) => ({ starvalue_num: e.id, starvalue: e.name, active: e.active })) }),
    });
  }

  staractive(entry: SheetEntry): void {
    this.slectactive(entry);
  }
}

export const page = definePage(StarmenuFrm, () => import('../../script/hotel/FilterSheet.vue'));
