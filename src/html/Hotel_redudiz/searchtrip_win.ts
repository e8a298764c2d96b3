// The applicant picker's keyword window is the trip-passenger picker's: "姓名/工号" and `searchsite`.
export { page } from '../trip/searchtrip_win';
