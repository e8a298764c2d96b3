// The dining copy keeps the same keyword history as the guest-room copy.
export { page } from '../trip/searchtrip_frm';
