/*
 * Sets up the shared filter sheet for hotel brands: which event it answers by, where its entries
 * come from and how the chosen ones are packed into the answer.
 */
import { definePage, type PageHost } from '../../host/api';
import { cacheHotelBrands } from '../../script/services/cachehotel';
import { cachedHotelParams } from '../../script/hotel/params';
import { FilterSheet } from '../../script/hotel/filter_sheet';

/** The brand sheet of the hotel list: the brands of every city, whatever the list's city. */
export class BrandFrm extends FilterSheet<'choicebrandframe'> {
  constructor(host: PageHost) {
    super(host, {
      event: 'choicebrandframe',
      // The event name arrives under `starname` here too, although this is the brand sheet.
      named: (h) => cachedHotelParams.read(h, 'Hotel_qiantao/brand_frm').starname,
      request: { endpoint: cacheHotelBrands, body: () => ({}) },
      answer: (chosen) => ({ brandlist: chosen.map((e) => ({ brandid: e.id, brandname: e.name, active: e.active })) }),
    });
  }

  selectbrand(): Promise<void> {
    return this.load();
  }
}

export const page = definePage(BrandFrm, () => import('../../script/hotel/FilterSheet.vue'));
