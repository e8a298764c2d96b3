// The goods detail's picture list and saleability checks, from the catalogue and the area tree.
import { fail, json, jsonObject, ok } from '../../helpers';
import type { DemoHandler } from '../../types';
import { areaPathNames } from './areas';
import { skuOf, type DemoMallSku } from './catalogue';
import { mallRoute } from './guard';

/** the fresh fruit is not delivered to 上海 */
export const AREA_RESTRICTED: ReadonlyArray<{ sku: string; province: number }> = [{ sku: '100011386554', province: 2 }];
/** 黄岛区: nothing in stock there */
export const OUT_OF_STOCK_COUNTY = 1016;
export const BAD_AREA_TEXT = '地区编号有误';

/** The catalogue SKUs of a list body; unknown numbers are left out. */
function skusOf(list: unknown): DemoMallSku[] {
  return Array.isArray(list) ? list.map((v) => skuOf(v)).filter((s): s is DemoMallSku => !!s) : [];
}

/** A list of SKUs: per known SKU its pictures, the main one first. */
export const productImages: DemoHandler = mallRoute((req) => {
  const data: Record<string, Array<{ path: string }>> = {};
  for (const sku of skusOf(json(req))) data[sku.sku] = sku.images.map((path) => ({ path }));
  return ok(data);
});

/** A list of SKUs: one saleability record per known SKU. */
export const productRestrict: DemoHandler = mallRoute((req) =>
  ok(
    skusOf(json(req)).map((s) => ({
      skuId: Number(s.sku),
      saleState: s.saleState,
      isCanVAT: s.isCanVAT,
      is7ToReturn: s.is7ToReturn,
      isShelf: s.saleState,
    })),
  ),
);

function areaId(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : Number.NaN;
}

/**
 * JSON {`province`, `city`, `county`, `town`, `skuIds`}: per known SKU whether it may be sent to
 * the area (`isAreaRestrict` true) and whether it is in stock there. All ids 0: no area yet.
 */
export const productRestrictQu: DemoHandler = mallRoute((req) => {
  const body = jsonObject(req);
  const [province, city, county, town] = [body.province, body.city, body.county, body.town].map(areaId);
  const none = province === 0 && city === 0 && county === 0 && town === 0;
  if (!none && !areaPathNames(province, city, county, town)) return fail(BAD_AREA_TEXT);
  return ok(
    skusOf(body.skuIds).map((s) => ({
      skuId: Number(s.sku),
      isAreaRestrict: !AREA_RESTRICTED.some((r) => r.sku === s.sku && r.province === province),
      isStock: county === OUT_OF_STOCK_COUNTY ? 0 : 1,
    })),
  );
});
