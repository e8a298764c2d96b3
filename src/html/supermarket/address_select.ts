import { definePage, type MallAreaChoice, type PageHost, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import type { MallArea } from '../../script/mall';
import { cities, counties, provinces, towns } from '../../script/services/jd';
import { closeOnBack } from '../../script/sheet_back';

export const CHOOSE_TEXT = '请选择';

/** The levels, top down; `shown` is the index of the list in view. */
export const PROVINCE = 0;
export const CITY = 1;
export const COUNTY = 2;
export const TOWN = 3;

const LEVELS = [provinces, cities, counties, towns];
const UPPER_NAMES = ['', 'province', 'city', 'county'] as const;

export function emptyAreaChoice(): MallAreaChoice {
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
  };
}

/**
 * The four-level area picker laid over an address form: each level's list is asked for as the
 * level above is chosen; "X", a town, or a county without towns answers `changeaddress` and
 * closes. A new choice at one level clears the levels below it, so no answer mixes areas.
 */
export class AddressSelectPage implements ViewModel {
  provinces: MallArea[] = [];
  cities: MallArea[] = [];
  counties: MallArea[] = [];
  towns: MallArea[] = [];
  shown = PROVINCE;
  /** tab labels of the chosen areas; empty while a level is not chosen */
  provinceName = '';
  cityName = '';
  countyName = '';
  townName = '';
  /** false once the chosen county's town list came back empty */
  hasTowns = true;
  receptAddtess: MallAreaChoice = emptyAreaChoice();
  /** the id asked for at each level below the province; a reply for another is stale */
  private asked: Array<string | number> = ['', '', '', ''];

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back dismisses the picker as its "X" does, not the address form under it
    closeOnBack(this.host, () => this.closeAdd());
    void this.getaddressprovince();
  }

  /** The province tab: the chosen name, else the first province's. */
  get provinceTab(): string {
    return this.provinceName || this.provinces[0]?.name || '';
  }

  /** The chosen names joined by blanks, "请选择" in place of the province before one is chosen. */
  get chosenLine(): string {
    return [this.provinceName || CHOOSE_TEXT, this.cityName, this.countyName, this.townName].filter(Boolean).join(' ');
  }

  private async level(index: number, upperId: string | number): Promise<MallArea[] | 'failed' | 'stale'> {
    this.asked[index] = upperId;
    const upper = UPPER_NAMES[index];
    const result = await call(this.host, LEVELS[index], upper ? { [upper]: upperId } : {}, { fail: 'silent' });
    if (this.asked[index] !== upperId) return 'stale';
    if (result.ok) return result.reply.data ?? [];
    if (index !== TOWN) toastBottom(this.host, result.text);
    return 'failed';
  }

  async getaddressprovince(): Promise<void> {
    const rows = await this.level(PROVINCE, '');
    if (typeof rows !== 'string') this.provinces = rows;
  }

  async getaddresscity(provinceId: string | number): Promise<void> {
    const rows = await this.level(CITY, provinceId);
    if (typeof rows !== 'string') this.cities = rows;
  }

  async getaddressDistrict(cityId: string | number): Promise<void> {
    const rows = await this.level(COUNTY, cityId);
    if (typeof rows !== 'string') this.counties = rows;
  }

  async getaddressstreet(countyId: string | number): Promise<void> {
    const rows = await this.level(TOWN, countyId);
    if (typeof rows === 'string') return;
    if (rows.length > 0) {
      this.towns = rows;
      return;
    }
    this.hasTowns = false;
    this.closeframe1();
  }

  getProvinceId(id: string | number, name: string): void {
    const r = this.receptAddtess;
    r.receiptProvinceId = id;
    r.receiptProvince = name;
    this.clearBelow(PROVINCE);
    this.provinceName = name;
    this.shown = CITY;
    void this.getaddresscity(id);
  }

  getCityId(id: string | number, name: string): void {
    this.receptAddtess.receiptCityId = id;
    this.receptAddtess.receiptCity = name;
    this.clearBelow(CITY);
    this.cityName = name;
    this.shown = COUNTY;
    void this.getaddressDistrict(id);
  }

  getDistrictId(id: string | number, name: string): void {
    this.receptAddtess.receiptAreaId = id;
    this.receptAddtess.receiptArea = name;
    this.clearBelow(COUNTY);
    this.countyName = name;
    this.shown = TOWN;
    void this.getaddressstreet(id);
  }

  getstreetId(id: string | number, name: string): void {
    this.receptAddtess.receiptStreetId = id;
    this.receptAddtess.receiptStreet = name;
    this.townName = name;
    this.closeframe1();
  }

  /** Back to the provinces: the lower lists and tabs empty (the record keeps its fields until a new choice). */
  provinceSelected(): void {
    this.shown = PROVINCE;
    this.cities = [];
    this.counties = [];
    this.towns = [];
    this.cityName = '';
    this.countyName = '';
    this.townName = '';
    this.hasTowns = true;
    this.asked = ['', '', '', ''];
  }

  citySelected(): void {
    this.shown = CITY;
  }

  districtSelected(): void {
    this.shown = COUNTY;
  }

  streetSelected(): void {
    this.shown = TOWN;
  }

  closeAdd(): void {
    this.closeframe1();
  }

  closeframe1(): void {
    this.host.sendEvent('changeaddress', { receptAddtess: { ...this.receptAddtess } });
    this.host.closeFrame();
  }

  /** A new choice at `level`: every level below it is chosen afresh. */
  private clearBelow(level: number): void {
    const r = this.receptAddtess;
    if (level < CITY) {
      r.receiptCity = r.receiptCityId = '';
      this.cityName = '';
      this.cities = [];
    }
    if (level < COUNTY) {
      r.receiptArea = r.receiptAreaId = '';
      this.countyName = '';
      this.counties = [];
    }
    r.receiptStreet = r.receiptStreetId = '';
    this.townName = '';
    this.towns = [];
    this.hasTowns = true;
  }

  /** The rows of the list in view and the id chosen there, for the highlight. */
  get shownRows(): MallArea[] {
    return [this.provinces, this.cities, this.counties, this.towns][this.shown] ?? [];
  }

  get shownChosenId(): string {
    const r = this.receptAddtess;
    return String([r.receiptProvinceId, r.receiptCityId, r.receiptAreaId, r.receiptStreetId][this.shown] ?? '');
  }

  tapRow(row: MallArea): void {
    const id = row.id;
    if (this.shown === PROVINCE) this.getProvinceId(id, row.name);
    else if (this.shown === CITY) this.getCityId(id, row.name);
    else if (this.shown === COUNTY) this.getDistrictId(id, row.name);
    else this.getstreetId(id, row.name);
  }
}

export const page = definePage(AddressSelectPage, () => import('./AddressSelect.vue'));
