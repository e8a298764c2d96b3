export { page } from '../edit_passenger_win';
