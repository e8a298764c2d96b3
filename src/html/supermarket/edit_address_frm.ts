import { definePage, type MallAddress, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { addressDelete, addressEdit, addressList } from '../../script/services/jd';
import { LOADING_TITLE } from '../../script/request';
import {
  AddressFormBase,
  areaId,
  areaIdsOfChoice,
  areaTextOf,
  DELETE_CONFIRM_TEXT,
  DELETED_TEXT,
  SAVED,
  SAVING_TITLE,
  type AreaIds,
} from './address_form';
import { anyText } from '../../script/values';
import { mallParams } from './params';

/**
 * The delivery address editor: a record from the address book, or an address the order
 * confirmation sends back (`readdressid`, `reeidt`) to have its area chosen again; "删除" in the
 * window's header deletes it.
 */
export class EditAddressFrm extends AddressFormBase implements ViewModel {
  id: MallAddress['id'] | '' = '';
  def = 0;
  /** the area ids of the working copy; the area text is `J_Address` */
  ids: AreaIds = { province: 0, city: 0, county: 0, town: 0 };
  readonly reeidt: boolean;
  private readonly readdressid: unknown;

  constructor(host: EditAddressFrm['host']) {
    super(host);
    const given = mallParams.read(host, 'supermarket/edit_address_frm').editaddress;
    this.reeidt = given.reeidt === true;
    this.readdressid = given.readdressid;
    if (!this.reeidt) this.fill(given);
  }

  ready(): void {
    this.host.on('changeaddress', (e) => {
      if (!e?.receptAddtess) return;
      this.ids = areaIdsOfChoice(e.receptAddtess);
      this.J_Address = areaTextOf(e.receptAddtess);
    });
    this.host.on('deladdress', () => void this.deleteaddress());
    if (this.reeidt) void this.getaddressdetail();
  }

  /** an address as the list or the opener gave it: its fields are read as they may come */
  private fill(r: { readonly [K in keyof MallAddress]?: unknown }): void {
    this.id = typeof r.id === 'number' || typeof r.id === 'string' ? (r.id as MallAddress['id']) : '';
    this.address_name = anyText(r.name);
    this.address_phone = anyText(r.phone);
    this.J_Address = anyText(r.fullAddress);
    this.address_detail = anyText(r.address);
    this.ids = { province: areaId(r.province), city: areaId(r.city), county: areaId(r.county), town: areaId(r.town) };
    this.def = Number(r.def) === 1 ? 1 : 0;
    this.defaultadd = this.def === 1;
  }

  /** The address sent back by the order confirmation; an unknown id leaves the form empty. */
  async getaddressdetail(): Promise<void> {
    // a request without reply says nothing; a refusal says why
    const r = await call(this.host, addressList, { pageNum: 1, pageSize: 100 }, { progress: { title: LOADING_TITLE }, fail: 'silent' });
    if (!r.ok) {
      if (r.kind === 'reply') this.refused(r.reply);
      return;
    }
    const found = r.reply.data?.find((a) => String(a.id) === String(this.readdressid));
    if (found) this.fill(found);
  }

  hasArea(): boolean {
    return this.ids.city !== 0;
  }

  areaIds(): AreaIds {
    return { ...this.ids };
  }

  save(): Promise<void> {
    return this.saveaddress();
  }

  saveaddress(): Promise<void> {
    return this.once(async () => {
      const body = this.checkedBody();
      if (!body) return;
      const saved = { ...body, id: this.id };
      const r = await call(this.host, addressEdit, saved, { progress: { title: SAVING_TITLE }, fail: 'toast-bottom' });
      if (!r.ok) return;
      if (r.reply.data !== SAVED) return void this.refused(r.reply);
      if (this.reeidt) {
        const { address, city, county, def, email, id, name, ownerId, phone, province, town } = saved;
        this.host.sendEvent('seltaddress', {
          additem: { address, fullAddress: this.J_Address, city, county, def, email, id: Number(id), name, ownerId, phone, province, town },
        });
      } else this.host.sendEvent('newaddress', undefined);
      this.host.closeWin({ name: 'edit_address_win' });
    });
  }

  deleteaddress(): Promise<void> {
    return this.once(async () => {
      const button = await this.host.dialogs.confirm({ title: '确认', msg: DELETE_CONFIRM_TEXT, buttons: ['确定', '取消'] });
      if (button !== 1) return;
      const r = await call(this.host, addressDelete, { id: String(this.id) }, { progress: { title: LOADING_TITLE }, fail: 'toast-bottom' });
      if (!r.ok) return;
      await this.host.dialogs.alert({ msg: DELETED_TEXT });
      this.host.sendEvent('newaddress', undefined);
      this.host.closeWin({ name: 'edit_address_win' });
    });
  }
}

export const page = definePage(EditAddressFrm, () => import('./AddressForm.vue'));
