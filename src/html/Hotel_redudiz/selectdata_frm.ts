// The guest-room date sheet's calendar: the shared one, in range mode for the guest-room callers.
export { page } from '../selectdata_frm';
