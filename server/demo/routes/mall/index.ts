// The mall back end under api/jd/v1/api/ and the retailer's picture host under demo/jdimg/.
import { ok } from '../../helpers';
import type { DemoHandler } from '../../types';
import { encodePng } from '../files';
import { EXCLUSIVE_GOODS, MALL_PICTURES } from './catalogue';
import * as addresses from './addresses';
import * as cart from './cart';
import * as checkout from './checkout';
import { mallRoute } from './guard';
import * as afterSales from './aftersales';
import * as orders from './orders';
import { pictureOf } from './pictures';
import * as product from './product';
import { searchGoods, skuMatches } from './search';
import { routeKey } from '../../../../src/script/services/endpoint';
import * as jd from '../../../../src/script/services/jd';

/** Where the mall back end answers. */
export const MALL_API = 'api/jd/v1/api/';
/** Where the demo serves the retailer's goods pictures (the app's picture host setting). */
export const JD_PICTURE_PATH = 'demo/jdimg/';
/** the picture host's folders: n0 full size, n1 the 350-pixel copies */
export const PICTURE_FOLDERS = ['n0', 'n1'] as const;

export { hasMall, mallRoute, NO_MALL_TEXT } from './guard';

function positive(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/**
 * The exclusive goods, a page at a time: GET with `Keyword` (or `keyword`), `pageNum`,
 * `pageSize`; each row names its catalogue SKU, price in fen and picture path.
 */
export const exclusiveGoods: DemoHandler = mallRoute((req) => {
  const q = req.query;
  const keyword = q.keyword || q.Keyword || '';
  const pageNum = positive(q.pageNum, 1, 1000);
  const pageSize = positive(q.pageSize, 10, 50);
  const found = EXCLUSIVE_GOODS.filter((g) => skuMatches(g.sku, keyword));
  const rows = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok(rows.map(({ id, sku }) => ({ id, skuId: sku.sku, name: sku.name, sellPrice: sku.price, image: sku.imagePath })));
});

export const productSearch: DemoHandler = mallRoute((req) => searchGoods(req));

/** The mall home's banner, under the back-end root. */
export const MALL_BANNER_PATH = 'upload/mall/events/banner.png';

const BANNER = encodePng(375, 150, (x, y) => {
  // an orange band with a lighter stripe, as the shop's seasonal banner
  if (y > 60 && y < 90 && x > 40 && x < 335) return [255, 236, 210];
  return [236, 90 + Math.round((y / 150) * 60), 40];
});

export const mallBanner: DemoHandler = () => ({
  status: 200,
  headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
  body: BANNER,
});

/** One route per goods picture and size folder, as the picture host would answer them. */
export const JD_PICTURE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = MALL_PICTURES.flatMap(({ path, look, variant }) => {
  const svg = pictureOf(look, variant);
  const handler: DemoHandler = () => ({
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
    body: svg,
  });
  return PICTURE_FOLDERS.map((folder) => [`GET ${JD_PICTURE_PATH}${folder}/${path}`, handler] as const);
});

/** Every route of the mall back end, "METHOD path" → handler. */
export const MALL_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(jd.discountGoods), exclusiveGoods],
  [routeKey(jd.categories), checkout.categories],
  [routeKey(jd.categoryTier), checkout.categoryTier],
  [routeKey(jd.goodsDetail), checkout.goodsDetail],
  [routeKey(jd.similarSku), checkout.similarSku],
  [routeKey(jd.addressList), checkout.addressList],
  [routeKey(jd.addressAdd), addresses.addressAdd],
  [routeKey(jd.addressEdit), addresses.addressEdit],
  [routeKey(jd.addressDelete), addresses.addressDelete],
  [routeKey(jd.goodsPictures), product.productImages],
  [routeKey(jd.saleability), product.productRestrict],
  [routeKey(jd.areaSaleability), product.productRestrictQu],
  [routeKey(jd.cartList), cart.cartList],
  [routeKey(jd.cartAdd), cart.cartAdd],
  [routeKey(jd.cartEdit), cart.cartEdit],
  [routeKey(jd.cartDelete), cart.cartDelete],
  [routeKey(jd.provinces), checkout.provinces],
  [routeKey(jd.cities), checkout.cities],
  [routeKey(jd.counties), checkout.counties],
  [routeKey(jd.towns), checkout.towns],
  [routeKey(jd.freight), checkout.freight],
  [routeKey(jd.orderConfirm), checkout.confirmOrder],
  [routeKey(jd.payParams), checkout.payParams],
  [routeKey(jd.goodsSearch), productSearch],
  [routeKey(jd.orderList), orders.orderList],
  [routeKey(jd.orderCancel), orders.orderCancel],
  [routeKey(jd.orderReceiving), orders.orderReceiving],
  [routeKey(jd.orderDetail), orders.orderDetail],
  [routeKey(jd.mainOrderAddress), orders.mainOrderAddress],
  [routeKey(jd.logistics), orders.orderLogistics],
  [routeKey(jd.afterSalesList), afterSales.afterSalesList],
  [routeKey(jd.afterSaleDetail), afterSales.afterSaleDetail],
  [routeKey(jd.afterSaleNum), afterSales.afterSaleNum],
  [routeKey(jd.submitApply), afterSales.submitApply],
  [`GET ${MALL_BANNER_PATH}`, mallBanner],
  ...JD_PICTURE_ROUTES,
];
