// The same window as approval_qthotel_win; no screen opens it.
export { page } from './approval_qthotel_win';
