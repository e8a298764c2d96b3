import type { MallId, MallSpecDimension } from '../../script/mall';
import { defineParams, field, frame, handedOver, win } from '../../script/params';
import { codeText, type MallOrderGoodsLine } from '../../script/mallorders';

// What the mall's pages are opened with. A window shell hands its parameters to its frame, so the
// two share one entry.

/** An entry of `skuNum`: the SKU, the quantity as the opener passed it, the cart line's id when from the cart. */
export interface SkuNumEntry {
  sku: MallId;
  num: string | number;
  id?: MallId;
}

/** a price interval of the goods list, as its price menu offers it */
export interface PriceEntry {
  min: number | string;
  max: number | string;
  /** the interval's position in the reply, counted from 0 */
  priceid: number;
  active: boolean;
}

const goodsDetail = { wareId: field.id } as const;
const confirmOrder = {
  /** the lines to buy: `sku`, `num` and the cart entry's `id` */
  skuNum: field.listOf<SkuNumEntry>(),
  ...handedOver<{ addressId: MallId | '' }>()(['addressId']),
  address_adress: field.anyText,
  address_username: field.anyText,
  address_phone: field.anyText,
} as const;
const addressBook = {
  /** opened to choose: a tap on a row answers the opener */
  isgoodsdetail: field.flag,
  /** "shou": the return form's pick-up address */
  getytp: field.string,
  getskuid: field.id,
} as const;
const editAddress = { editaddress: field.record } as const;
/** the goods lines handed on by the after-sales list, as they came */
const afterSales = { jdorderid: codeText, skuid: codeText, mallOrderGoods: field.listOf<MallOrderGoodsLine>() } as const;
const applyForm = { iscannum: codeText, ...afterSales } as const;
/** the record rides along unread */
const afterDetail = { code: codeText, itemval: field.raw } as const;
const listGoods = {
  ...handedOver<{ searkeyword?: string }>()(['searkeyword']),
  /** the category record the class page tapped */
  goods_item: field.of<{ categoryId?: unknown; id?: unknown }>(),
} as const;
const orderDetail = { orderid: codeText } as const;
const orderList = { stateid: field.string } as const;
const logistics = { jdorder: codeText } as const;

export const mallParams = defineParams({
  /** the tab to show, from 1; anything else is the home tab */
  'supermarket/index': win('appsupermarket', { page: field.id }),
  'supermarket/goods_detail_win': win('goods_detail', goodsDetail, { frame: 'goods_detail_frm' }),
  'supermarket/confirm_order_win': win('confirm_order_win', confirmOrder, { frame: 'confirm_order_frm' }),
  'supermarket/address_win': win('address_win', addressBook, { frame: 'address_frm' }),
  'supermarket/edit_address_win': win('edit_address_win', editAddress, { frame: 'edit_address_frm' }),
  'supermarket/after_sales_win': win('after_sales_win', afterSales, { frame: 'after_sales_frm' }),
  'supermarket/apply_return_win': win('apply_return_win', applyForm, { frame: 'apply_return_frm' }),
  'supermarket/apply_replace_win': win('apply_replace_win', applyForm, { frame: 'apply_replace_frm' }),
  'supermarket/after_detail_win': win('after_detail_win', afterDetail, { frame: 'after_detail_frm' }),
  'supermarket/list_goods_win': win('list_goods_win', listGoods, { frame: 'list_goods_frm' }),
  'supermarket/list_goods_discounts_win': win('list_goods_discounts_win', { name: field.text }, { frame: 'list_goods_discounts_frm' }),
  'supermarket/order_detail_win': win('order_detail_win', orderDetail, { frame: 'order_detail_frm' }),
  'supermarket/order_splitdetail_win': win('order_splitdetail_win', orderDetail, { frame: 'order_splitdetail_frm' }),
  'supermarket/order_list_win': win('order_list_win', orderList, { frame: 'order_list_frm' }),
  'supermarket/order_logistics_win': win('order_logistics_win', logistics, { frame: 'order_logistics_frm' }),
  /** "detail": the sheet of an order detail */
  'supermarket/method_payment': frame('method_payment', { name: field.string }),
  'supermarket/brandmenu_frm': frame('brandmenu_frm', { brands_list: field.list, selectbrandId: field.anyText }),
  'supermarket/pricemenu_frm': frame('pricemenu_frm', { price_list: field.listOf<PriceEntry>(), priceid: field.id }),
  /** the spec chooser over the goods detail */
  'supermarket/commodity': frame('commodity', {
    sku: field.id,
    proSimilarlist: field.listOf<MallSpecDimension>(),
    imagePath: field.string,
    /** fen */
    goods_price: field.number,
    ...handedOver<{ num?: string | number }>()(['num']),
    issendvals: field.flag,
    isCanSale: field.flag,
    isAreaRestrict: field.flag,
  }),
  'supermarket/new_address_win': win('new_address_win', {}, { frame: 'new_address_frm' }),
  'supermarket/after_apply_win': win('after_apply_win', {}, { frame: 'after_apply_frm' }),
  'supermarket/address_select': frame('address_select', {}),
  /** the quick-navigation sheet under a window's header */
  'supermarket/secondary': frame('secondary', {}),
});
