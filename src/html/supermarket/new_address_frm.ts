/*
 * Collects a new delivery address and posts it. The area arrives through the `changeaddress`
 * event, is kept in `area`, and is read back as a flag and as ids; saving ends with a `newaddress`
 * event and the window closing.
 */
import { definePage, type MallAreaChoice, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { addressAdd } from '../../script/services/jd';
import { LOADING_TITLE } from '../../script/request';
import { AddressFormBase, areaIdsOfChoice, areaTextOf, SAVED, SAVED_TEXT, type AreaIds } from './address_form';

/** The new delivery address form: the fields, the area from the picker, "保存". */
export class NewAddressFrm extends AddressFormBase implements ViewModel {
  /** the picker's last answer */
  area: MallAreaChoice | undefined;

  ready(): void {
    this.host.on('changeaddress', (e) => {
      // An event without an address leaves the earlier choice in place.
      if (!e?.receptAddtess) return;
      this.area = { ...e.receptAddtess };
      this.J_Address = areaTextOf(this.area);
    });
  }

  /**
   * A choice without a city id counts as no area; `?? ''` covers both null and undefined.
   */
  hasArea(): boolean {
    return !!this.area && String(this.area.receiptCityId ?? '') !== '';
  }

  areaIds(): AreaIds {
    return this.area ? areaIdsOfChoice(this.area) : { province: 0, city: 0, county: 0, town: 0 };
  }

  save(): Promise<void> {
    return this.add_address();
  }

  add_address(): Promise<void> {
    return this.once(async () => {
      const body = this.checkedBody();
      if (!body) return;
      const r = await call(this.host, addressAdd, { ...body }, { progress: { title: LOADING_TITLE }, fail: 'toast-bottom' });
      if (!r.ok) return;
      // An answered call can still carry a value other than `SAVED`; returning here skips the
      // event and the closing.
      if (r.reply.data !== SAVED) return void this.refused(r.reply);
      await this.host.dialogs.alert({ msg: SAVED_TEXT });
      this.host.sendEvent('newaddress', undefined);
      this.host.closeWin({ name: 'new_address_win' });
    });
  }
}

export const page = definePage(NewAddressFrm, () => import('./AddressForm.vue'));
