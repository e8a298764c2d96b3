/*
 * Sets up the shared filter sheet to ask for the cuisines of the city in the page parameters and
 * to answer with the chosen ones.
 */
import { definePage, type PageHost } from '../../host/api';
import { FilterSheet } from '../../script/hotel/filter_sheet';
import { cuisineList } from '../../script/services/localhotel';
import { diningParams } from './params';

/** The cuisine sheet of the restaurant list: the cuisine classes of the list's city. */
export class CaixiFrm extends FilterSheet<'landmarkframe'> {
  constructor(host: PageHost) {
    super(host, {
      event: 'landmarkframe',
      named: (h) => diningParams.read(h, 'orderFood/caixi_frm').timename,
      request: { endpoint: cuisineList, body: (h) => ({ cityId: diningParams.read(h, 'orderFood/caixi_frm').cityId }) },
      // Cuisines leave under landmark keys: a chosen entry with id 5 and active true becomes
      // landmarkid 5, its name landmarkname, active unchanged.
      answer: (chosen) => ({ landmarklist: chosen.map((e) => ({ landmarkid: e.id, landmarkname: e.name, active: e.active })) }),
    });
  }

  selectlandmark(): Promise<void> {
    return this.load();
  }
}

export const page = definePage(CaixiFrm, () => import('../../script/hotel/FilterSheet.vue'));
