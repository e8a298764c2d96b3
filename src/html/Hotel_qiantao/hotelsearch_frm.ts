export { page } from '../Hotel/hotelsearch_frm';
