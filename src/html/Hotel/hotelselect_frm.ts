import { definePage, type FilterChoice } from '../../host/api';
import { hotelParams } from '../../script/hotel/params';
import { HotelSelectBase } from '../../script/hotel/hotel_filter_overlay';

/** A row index given by the search page: a whole number from 0. */
function indexOf(v: unknown): number | null {
  const n = Number(v);
  return v !== undefined && v !== null && v !== '' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** The live search's overlay: it opens at the search's last choice and answers with the row indexes. */
export class HotelselectFrm extends HotelSelectBase {
  ready(): void {
    const p = hotelParams.read(this.host, 'Hotel/hotelselect_frm');
    const price = indexOf(p.choiceprice_selectid);
    const star = indexOf(p.choicestar_selectid);
    const pay = indexOf(p.choicepay_selectid);
    if (price !== null && this.allprice[price]) this.priceactive(price);
    if (star !== null && this.allstar[star]) this.staractive(star);
    if (pay !== null && this.allpay[pay]) this.payactive(pay);
  }

  protected choice(): FilterChoice {
    return this.marked();
  }
}

export const page = definePage(HotelselectFrm, () => import('../../script/hotel/HotelselectFrm.vue'));
