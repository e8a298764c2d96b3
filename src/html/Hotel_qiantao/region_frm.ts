/*
 * Sets up the shared `FilterSheet` for districts: the constructor says which endpoint to ask, with
 * which `cityId`, and how the chosen entries become the payload of the `regionframe` event.
 */
import { definePage, type PageHost } from '../../host/api';
import { cacheHotelRegions } from '../../script/services/cachehotel';
import { cachedHotelParams } from '../../script/hotel/params';
import { FilterSheet } from '../../script/hotel/filter_sheet';

/** The district sheet of the hotel list: the districts of the list's city. */
export class RegionFrm extends FilterSheet<'regionframe'> {
  constructor(host: PageHost) {
    super(host, {
      event: 'regionframe',
      named: (h) => cachedHotelParams.read(h, 'Hotel_qiantao/region_frm').timename,
      request: { endpoint: cacheHotelRegions, body: (h) => ({ cityId: cachedHotelParams.read(h, 'Hotel_qiantao/region_frm').cityId }) },
      // The hotel list builds its `regionIds` filter from these `regionid` values, so a changed
      // key would lose the filter.
      answer: (chosen) => ({ regionlist: chosen.map((e) => ({ regionid: e.id, regionname: e.name, active: e.active })) }),
    });
  }

  selectregion(): Promise<void> {
    return this.load();
  }
}

export const page = definePage(RegionFrm, () => import('../../script/hotel/FilterSheet.vue'));
