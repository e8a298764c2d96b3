// The keyword frame: a chosen keyword goes out as `hotelChange` and the window closes.
export { page } from '../Hotel/hotelsearch_frm';
