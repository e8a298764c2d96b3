// The nightly price sheet is the cached-hotel one.
export { page } from '../Hotel_qiantao/hotelprice_details';
