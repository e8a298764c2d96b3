import { openFrame } from '../../script/params';
import { mallParams } from './params';
import type { MallAreaChoice, PageHost } from '../../host/api';
import { checkPhone } from '../../script/helpers/validators';
import { toastBottom } from '../../script/helpers/toast';
import { MALL_ENVELOPE } from '../../script/services/jd';

export const NO_NAME_TEXT = '请填写收货人';
export const BAD_PHONE_TEXT = '请正确填写手机号码';
export const NO_AREA_TEXT = '请选择地址';
export const NO_DETAIL_TEXT = '请填写详细地址';
export const SAVED_TEXT = '地址保存成功!';
export const DELETED_TEXT = '地址删除成功!';
export const DELETE_CONFIRM_TEXT = '确认要删除此地址信息吗？';
export const SAVING_TITLE = '信息保存中...';
/** the add and edit replies' `data` on success */
export const SAVED = 'success';

/** The four area ids a form saves; 0 where a level is not set. */
export interface AreaIds {
  province: number;
  city: number;
  county: number;
  town: number;
}

/** The body of an add (and, with `id`, of an edit). */
export interface AddressBody extends AreaIds {
  address: string;
  def: 0 | 1;
  email: null;
  name: string;
  ownerId: string;
  phone: string;
}

/** The area text: province, city and county joined by blanks, and the town when there is one. */
export function areaTextOf(a: MallAreaChoice): string {
  const text = [a.receiptProvince, a.receiptCity, a.receiptArea].map((s) => String(s ?? '')).join(' ');
  return a.receiptStreet ? `${text} ${String(a.receiptStreet)}` : text;
}

/** An id as a form sends it: empty or missing is 0. */
export function areaId(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function areaIdsOfChoice(a: MallAreaChoice): AreaIds {
  return {
    province: areaId(a.receiptProvinceId),
    city: areaId(a.receiptCityId),
    county: areaId(a.receiptAreaId),
    town: areaId(a.receiptStreetId),
  };
}

/** The fields as typed, checked in the forms' order: the first failure's text, or none. */
export function addressCheck(name: string, phone: string, hasArea: boolean, detail: string): string | undefined {
  if (name === '') return NO_NAME_TEXT;
  if (!checkPhone(phone)) return BAD_PHONE_TEXT;
  if (!hasArea) return NO_AREA_TEXT;
  if (detail === '') return NO_DETAIL_TEXT;
  return undefined;
}

/**
 * What both address forms hold and how they save: the fields as typed, the switch, the area text,
 * and one save or delete at a time.
 */
export abstract class AddressFormBase {
  address_name = '';
  address_phone = '';
  /** the area field's text; empty shows its placeholder */
  J_Address = '';
  address_detail = '';
  defaultadd = false;
  /** a save or delete is under way: further taps do nothing */
  busy = false;

  constructor(readonly host: PageHost) {}

  abstract hasArea(): boolean;
  /** "保存" */
  abstract save(): Promise<void>;
  abstract areaIds(): AreaIds;

  /** The area picker over the whole window. */
  openadresspage(): void {
    openFrame(this.host, mallParams.page('supermarket/address_select'), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      bounces: false,
    });
  }

  /** The checked body, or none after the first failing check's toast. */
  protected checkedBody(): AddressBody | undefined {
    const failure = addressCheck(this.address_name, this.address_phone, this.hasArea(), this.address_detail);
    if (failure) {
      toastBottom(this.host, failure);
      return undefined;
    }
    return {
      address: this.address_detail,
      ...this.areaIds(),
      def: this.defaultadd ? 1 : 0,
      email: null,
      name: this.address_name,
      ownerId: this.host.storage.get('ownerName') ?? '',
      phone: this.address_phone,
    };
  }

  /** Runs one save or delete; another tap meanwhile does nothing. */
  protected async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  /** A save or delete whose reply is no saved record: the reply's text, the form as it was. */
  protected refused(reply: unknown): void {
    toastBottom(this.host, MALL_ENVELOPE.failureText(reply));
  }
}
