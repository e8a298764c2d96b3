// The dining copy of the applicant picker's keyword window is the guest-room one.
export { page } from '../Hotel_redudiz/searchtrip_win';
