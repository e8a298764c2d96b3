// The booking window is the cached-hotel one: a header whose title the form sets, over `hotel_reservation_frm`.
export { page } from '../Hotel_qiantao/hotel_reservation_win';
