import { defineParams, field } from '../../script/params';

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
  'Car_service/endtour_frm': { name: field.text },
  'Car_service/journey_frm': { name: field.text },
  'Car_service/carposition_win': placeSearch,
  'Car_service/carposition_frm': placeSearch,
  'Car_service/carposition_win0': dropOffSearch,
  'Car_service/carposition_frm0': dropOffSearch,
  'Car_service/usecar_win': farePage,
  'Car_service/usecar_frm': farePage,
  /** the route map's two ends, drawn as they come */
  'Car_service/amap_frm0': { begin: place, end: place },
  'Car_service/waitcar_frm': { code: field.string, type: field.string },
  'Car_service/drivedetial_win': rideDetail,
  'Car_service/drivedetial_frm': rideDetail,
  'Car_service/trip_passenger_win': holderSearch,
  'Car_service/trip_passenger_frm': holderSearch,
});
