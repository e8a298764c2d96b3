import type { PageHost, WelfareParkKeys } from '../../host/api';
import type { WelfareGoods } from '../../script/welfare';
import { welfareParams } from './params';

/** Opens the goods detail for a goods record at the opener's park. */
export function openGoodsDetail(host: PageHost, goods: WelfareGoods, park: WelfareParkKeys, name = 'goods_detail'): void {
  host.openWin({
    name,
    url: '/Welfaresupermarket/goods_detail_win',
    pageParam: welfareParams.pass('Welfaresupermarket/goods_detail_win', {
      wareId: goods.id,
      waredetail: goods,
      areaid: park.areaid,
      areaname: park.areaname,
      areaaddress: park.areaaddress,
    }),
  });
}
