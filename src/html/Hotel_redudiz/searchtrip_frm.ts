// The keyword history `searchtriplist.json`, shared with the business-trip and budget-holder pickers;
// a keyword opens this folder's `trip_passenger_win` with `tripData`, `selectid` and `closewinname`.
export { page } from '../trip/searchtrip_frm';
