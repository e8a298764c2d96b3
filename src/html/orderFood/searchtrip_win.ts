export { page } from '../trip/searchtrip_win';
