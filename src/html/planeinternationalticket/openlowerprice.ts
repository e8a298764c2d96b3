// the international form asks the same six reasons as the domestic one
export { page } from '../openlowerprice';
