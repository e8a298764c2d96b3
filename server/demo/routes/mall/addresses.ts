// Adding, changing and deleting the session user's delivery addresses, with the forms' own checks
// repeated here; the area names come from the area tree, never from the page.
import { fail, jsonObject, ok } from '../../helpers';
import type { DemoHandler, DemoUser } from '../../types';
import { mallRoute } from './guard';
import { digitId, fullAddressOf, isOwn, nextId, ownAddresses, scopeOf, type DemoMallAddress, type DemoMallState } from './store';
import { stringOf } from '../../../../src/script/values';

export const NO_NAME_TEXT = '请填写收货人';
export const BAD_PHONE_TEXT = '请正确填写手机号码';
export const NO_AREA_TEXT = '请选择地址';
export const NO_DETAIL_TEXT = '请填写详细地址';
export const UNKNOWN_ADDRESS_TEXT = '收货地址不存在';
export const SAVED = 'success';

type AddressFields = Pick<DemoMallAddress, 'name' | 'phone' | 'province' | 'city' | 'county' | 'town' | 'fullAddress' | 'address' | 'def'>;

function areaIdOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : -1;
}

/** The fields of an add or edit body, or the first check that fails, in the forms' order. */
export function addressFieldsOf(body: Record<string, unknown>): AddressFields | string {
  const name = stringOf(body.name);
  const phone = stringOf(body.phone);
  const address = stringOf(body.address);
  if (name === '') return NO_NAME_TEXT;
  if (!/^1[3-9]\d{9}$/.test(phone)) return BAD_PHONE_TEXT;
  const [province, city, county, town] = [body.province, body.city, body.county, body.town].map(areaIdOf);
  const fullAddress = city > 0 ? fullAddressOf(province, city, county, town) : undefined;
  if (fullAddress === undefined) return NO_AREA_TEXT;
  if (address === '') return NO_DETAIL_TEXT;
  return { name, phone, province, city, county, town, fullAddress, address, def: Number(body.def) === 1 ? 1 : 0 };
}

/** A new default takes the mark from the user's other addresses. */
function keepOneDefault(mall: DemoMallState, user: DemoUser, saved: DemoMallAddress): void {
  if (saved.def !== 1) return;
  for (const a of ownAddresses(mall, user)) if (a !== saved) a.def = 0;
}

/** JSON `address`, `city`, `county`, `def`, `email`, `name`, `ownerId`, `phone`, `province`, `town`. */
export const addressAdd: DemoHandler = mallRoute((req, _ctx, user, mall) => {
  const fields = addressFieldsOf(jsonObject(req));
  if (typeof fields === 'string') return fail(fields);
  const saved: DemoMallAddress = { ...scopeOf(user), id: nextId(mall), ...fields };
  mall.addresses.push(saved);
  keepOneDefault(mall, user, saved);
  return ok(SAVED);
});

/** The same body with `id` of an own address; a saved area is current again. */
export const addressEdit: DemoHandler = mallRoute((req, _ctx, user, mall) => {
  const body = jsonObject(req);
  const id = digitId(body.id);
  const saved = ownAddresses(mall, user).find((a) => String(a.id) === id);
  if (!saved) return fail(UNKNOWN_ADDRESS_TEXT);
  const fields = addressFieldsOf(body);
  if (typeof fields === 'string') return fail(fields);
  Object.assign(saved, fields);
  delete saved.staleArea;
  keepOneDefault(mall, user, saved);
  return ok(SAVED);
});

/** Query `id` of an own address. */
export const addressDelete: DemoHandler = mallRoute((req, _ctx, user, mall) => {
  const id = digitId(req.query.id);
  const found = ownAddresses(mall, user).find((a) => String(a.id) === id);
  if (!found) return fail(UNKNOWN_ADDRESS_TEXT);
  mall.addresses = mall.addresses.filter((a) => !(isOwn(a, user) && a.id === found.id));
  return { status: 200, body: { success: true, data: null } };
});
