/*
 * Sets up the shared `FilterSheet` for landmarks: the constructor says which endpoint to ask, with
 * which `cityId`, and how the chosen entries become the payload of the `landmarkframe` event.
 */
import { definePage, type PageHost } from '../../host/api';
import { cacheHotelLandmarks } from '../../script/services/cachehotel';
import { cachedHotelParams } from '../../script/hotel/params';
import { FilterSheet } from '../../script/hotel/filter_sheet';

/** The business-district sheet of the hotel list: the landmarks of the list's city. */
export class LandmarkFrm extends FilterSheet<'landmarkframe'> {
  constructor(host: PageHost) {
    super(host, {
      event: 'landmarkframe',
      named: (h) => cachedHotelParams.read(h, 'Hotel_qiantao/landmark_frm').timename,
      request: { endpoint: cacheHotelLandmarks, body: (h) => ({ cityId: cachedHotelParams.read(h, 'Hotel_qiantao/landmark_frm').cityId }) },
      // Entries are renamed for the event, `id` to `landmarkid` and `name` to `landmarkname`;
      // choosing nothing gives an empty `landmarklist`.
      answer: (chosen) => ({ landmarklist: chosen.map((e) => ({ landmarkid: e.id, landmarkname: e.name, active: e.active })) }),
    });
  }

  selectlandmark(): Promise<void> {
    return this.load();
  }
}

export const page = definePage(LandmarkFrm, () => import('../../script/hotel/FilterSheet.vue'));
