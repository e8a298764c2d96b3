// The restaurant keyword window: the hotel keyword window, over this folder's frame.
export { page } from '../Hotel/hotelsearch_win';
