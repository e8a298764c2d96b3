import { open } from '../../script/params';
import type { PageHost, WelfareParkKeys } from '../../host/api';
import type { WelfareGoods } from '../../script/welfare';

/** The park list failed without the service's own words. */
export const PARK_LIST_FAILED_TEXT = '园区列表获取失败，请稍后再试';
import { welfareParams } from './params';

/** Opens the goods detail for a goods record at the opener's park. */
export function openGoodsDetail(host: PageHost, goods: WelfareGoods, park: WelfareParkKeys, name = 'goods_detail'): void {
  open(
    host,
    welfareParams.page('Welfaresupermarket/goods_detail_win'),
    {
      wareId: goods.id,
      waredetail: goods,
      areaid: park.areaid,
      areaname: park.areaname,
      areaaddress: park.areaaddress,
    },
    { name },
  );
}
