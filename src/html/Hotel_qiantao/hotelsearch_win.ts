// The hotel list's keyword window is the search page's.
export { page } from '../Hotel/hotelsearch_win';
