import type { WelfareParkKeys } from '../../host/api';
import { defineParams, field, handedOver, win } from '../../script/params';
import type { CheckoutLine, WelfareGoods, WelfareOrder } from '../../script/welfare';

// What the welfare shop's pages are opened with. A window hands its parameters to its frame, so
// the two share one entry. The park goes along as its id (handed on as it came), name and address.

const park = { ...handedOver<WelfareParkKeys>()(['areaid']), areaname: field.string, areaaddress: field.string } as const;
/** the goods record the opener had; a detail opened with an id alone has none */
const goodsDetail = { wareId: field.id, waredetail: field.of<WelfareGoods>(), ...park } as const;
/** the lines to buy */
const withLines = { skuNum: field.listOf<CheckoutLine>(), ...park } as const;
/** the order row (detail, pick-up code) */
const withOrder = { skuNum: field.of<WelfareOrder>(), ...park } as const;
const parkChooser = { frompage: field.text } as const;

export const welfareParams = defineParams({
  /** the tab to show, from 1; anything else is the home tab */
  'Welfaresupermarket/index': win('Welfaresupermarket', { page: field.id }),
  'Welfaresupermarket/goods_detail_win': win('goods_detail', goodsDetail, { frame: 'goods_detail_frm' }),
  'Welfaresupermarket/confirm_order_win': win('confirm_order_win', withLines, { frame: 'confirm_order_frm' }),
  'Welfaresupermarket/order_detail_win': win('order_detail_win', withOrder, { frame: 'order_detail_frm' }),
  'Welfaresupermarket/qrcode_win': win('qrcode_win', withOrder, { frame: 'qrcode_frm' }),
  'Welfaresupermarket/areaselect_win': win('areaselect', parkChooser, { frame: 'areaselect_frm' }),
  /** the shop has no goods list of its own: the host's placeholder stands for it */
  'Welfaresupermarket/list_goods_win': win('list_goods_win', { searkeyword: field.text }),
});
