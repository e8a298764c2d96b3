import { definePage, type PageHost } from '../../host/api';
import { FilterSheet } from '../Hotel_qiantao/filter_sheet';
import { fetchDistricts } from './dining';

/** The district sheet of the restaurant list: the districts of the list's city. */
export class RegionFrm extends FilterSheet<'regionframe'> {
  constructor(host: PageHost) {
    super(host, {
      event: 'regionframe',
      nameParam: 'timename',
      fetch: (h) => fetchDistricts(h, h.pageParam.cityId),
      answer: (chosen) => ({ regionlist: chosen.map((e) => ({ regionid: e.id, regionname: e.name, active: e.active })) }),
    });
  }

  selectregion(): Promise<void> {
    return this.load();
  }
}

export const page = definePage(RegionFrm, () => import('../Hotel_qiantao/FilterSheet.vue'));
