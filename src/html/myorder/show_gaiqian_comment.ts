// The order centre's screens reach the one change-rules sheet by their own folder's name.
export { page } from '../show_gaiqian_comment';
