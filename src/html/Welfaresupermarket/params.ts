import { defineParams, field } from '../../script/params';
import type { WelfareGoods } from '../../script/welfare';

// What the welfare shop's pages are opened with. A window hands its parameters to its frame, so
// the two share one entry. The park goes along as its id (handed on as it came), name and address.

const park = { areaid: field.raw, areaname: field.string, areaaddress: field.string } as const;
/** the goods record the opener had; a detail opened with an id alone has none */
const goodsDetail = { wareId: field.raw, waredetail: field.of<WelfareGoods>(), ...park } as const;
/** the lines to buy (confirmation) or the order row (detail, pick-up code) */
const withLines = { skuNum: field.raw, ...park } as const;
const parkChooser = { frompage: field.raw } as const;

export const welfareParams = defineParams({
  /** the tab to show, from 1; anything else is the home tab */
  'Welfaresupermarket/index': { page: field.raw },
  'Welfaresupermarket/goods_detail_win': goodsDetail,
  'Welfaresupermarket/goods_detail_frm': goodsDetail,
  'Welfaresupermarket/confirm_order_win': withLines,
  'Welfaresupermarket/confirm_order_frm': withLines,
  'Welfaresupermarket/order_detail_win': withLines,
  'Welfaresupermarket/order_detail_frm': withLines,
  'Welfaresupermarket/qrcode_win': withLines,
  'Welfaresupermarket/qrcode_frm': withLines,
  'Welfaresupermarket/areaselect_win': parkChooser,
  'Welfaresupermarket/areaselect_frm': parkChooser,
  /** the shop has no goods list of its own: the host's placeholder stands for it */
  'Welfaresupermarket/list_goods_win': { searkeyword: field.text },
});
