/*
 * Sets up the shared filter sheet for districts: the opener's parameters supply the name and the
 * city to ask for, and the chosen entries go back as regionlist.
 */
import { definePage, type PageHost } from '../../host/api';
import { FilterSheet } from '../../script/hotel/filter_sheet';
import { districtEntries } from '../../script/services/localhotel';
import { diningParams } from './params';

/** The district sheet of the restaurant list: the districts of the list's city. */
export class RegionFrm extends FilterSheet<'regionframe'> {
  constructor(host: PageHost) {
    super(host, {
      event: 'regionframe',
      named: (h) => diningParams.read(h, 'orderFood/region_frm').timename,
      request: { endpoint: districtEntries, body: (h) => ({ cityId: diningParams.read(h, 'orderFood/region_frm').cityId }) },
      // Renames each chosen entry's keys for the answer: id 5 arrives as regionid 5, name as
      // regionname, while active keeps its key.
      answer: (chosen) => ({ regionlist: chosen.map((e) => ({ regionid: e.id, regionname: e.name, active: e.active })) }),
    });
  }

  selectregion(): Promise<void> {
    return this.load();
  }
}

export const page = definePage(RegionFrm, () => import('../../script/hotel/FilterSheet.vue'));
