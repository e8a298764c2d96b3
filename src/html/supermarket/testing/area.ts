import type { MallAreaChoice } from '../../../host/api';

/** An area choice as the address pages hand it on: every field blank unless given. */
export function areaChoice(more: Partial<MallAreaChoice> = {}): MallAreaChoice {
  return {
    receiptProvince: '',
    receiptProvinceId: '',
    receiptCity: '',
    receiptCityId: '',
    receiptArea: '',
    receiptAreaId: '',
    receiptStreet: '',
    receiptStreetId: '',
    userId: '',
    receiptName: '',
    receiptPhone: '',
    detailAddress: '',
    defaultAddress: 0,
    ...more,
  };
}
