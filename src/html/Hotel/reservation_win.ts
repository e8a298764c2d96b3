// The direct-hotel list window is the cached-hotel one: city, stay and keyword over `reservation_frm`.
export { page } from '../Hotel_qiantao/reservation_win';
