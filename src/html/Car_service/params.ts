import { defineParams, field, frame, win } from '../../script/params';

// What the ride pages are opened with.

/** a position as its opener had it, read by `positionOf` */
export interface PlaceParam {
  lon?: unknown;
  lat?: unknown;
}
const place = field.of<PlaceParam>();

const placeSearch = { city: field.string, beginlocation: field.string, endlocation: field.string } as const;
/** the drop-off search hands the start page's choices on to the fare page */
const dropOffSearch = {
  ...placeSearch,
  /** the pick-up place's position as the start page had it */
  begin: place,
  /** the ride kind's text */
  order_time: field.string,
  /** the reservation time; empty for a ride now */
  time: field.string,
  phoneNumber: field.string,
} as const;
const farePage = {
  city: field.string,
  beginlocation: field.string,
  endlocation: field.string,
  /** positions: `{ lon, lat }` */
  begin: place,
  end: place,
  orderTime: field.string,
  order_time: field.string,
  phoneNumber: field.string,
} as const;
/** the order centre opens the detail under the fare page's window name */
const rideDetail = { localOrderId: field.anyText } as const;
const holderSearch = { tripData: field.of<{ name?: unknown }>() } as const;

export const carParams = defineParams({
  /** the mock-ups open one another as the "test" sample */
  'Car_service/endtour_frm': frame('endtourfrm', { name: field.text }),
  'Car_service/journey_frm': frame('journeyfrm', { name: field.text }),
  'Car_service/carposition_win': win('carpositionwin', placeSearch, { frame: 'carposition_frm' }),
  'Car_service/carposition_win0': win('carpositionwin0', dropOffSearch, { frame: 'carposition_frm0' }),
  'Car_service/usecar_win': win('usecar_win', farePage, { frame: 'usecar_frm' }),
  /** the route map's two ends, drawn as they come */
  'Car_service/amap_frm0': frame('amap_frm0', { begin: place, end: place }),
  'Car_service/waitcar_frm': frame('waitcar', { code: field.string, type: field.string }),
  'Car_service/drivedetial_win': win('usecar_win', rideDetail, { frame: 'drivedetial_frm' }),
  'Car_service/trip_passenger_win': win('trippassengerwin', holderSearch, { frame: 'trip_passenger_frm' }),
  'Car_service/searchtrip_win': win('searchtripwin', {}),
  'Car_service/amap_frm': frame('amap_frm', {}),
  'Car_service/drivelist_win': win('drivelistwin', {}),
  'Car_service/carhome_win': win('carhomewin', {}, { frame: 'carhome_frm' }),
  'Car_service/carplace_win': win('carplace', {}, { frame: 'carplace_frm' }),
  'Car_service/budget_win': win('budgetwin', {}, { frame: 'budget_frm' }),
  'Car_service/uipicker0': frame('uipicker0', {}),
});
