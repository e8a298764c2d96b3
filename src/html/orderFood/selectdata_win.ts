// The dining date sheet: the shared sheet's veil, opening this folder's calendar frame.
export { page } from '../selectdata_win';
