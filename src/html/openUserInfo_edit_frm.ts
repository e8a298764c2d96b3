/*
 * Turns a saved traveller record into editable form state and sends it back as an update or a
 * delete. `ready` takes the list row from the page parameter, keeps its id and hands the record
 * nested inside it to `fill`, which picks the layout. Saving waits for the `submituserinfoedit`
 * event, and deleting asks for confirmation first; both requests rely on the id kept by `ready`.
 */
import { definePage, type ViewModel } from '../host/api';
import { usedPassengerRemove, usedPassengerUpdate } from '../script/services/businesstrip';
import { TravellerForm, type Layout, type Sex } from '../script/traveller_form';
import type { UsedPassengerRecord } from '../script/traveller_records';
import { accountParams } from './params';
import { anyText } from '../script/values';

/**
 * Just 0 or "0" gives '0'; a missing or unknown gender falls to '1'.
 */
function sexOf(gender: unknown): Sex {
  return String(gender) === '0' ? '0' : '1';
}

/** The traveller edit form, filled from the list row it was opened with; it also deletes. */
export class OpenUserInfoEditFrm extends TravellerForm implements ViewModel {
  id: string | number = '';

  ready(): void {
    const row = accountParams.read(this.host, 'openUserInfo_edit_frm').itemval;
    this.id = row?.id ?? '';
    this.fill(row?.itemval ?? {});
    this.host.on('submituserinfoedit', () => void this.submituserinfoedit());
  }

  fill(record: UsedPassengerRecord): void {
    const code = anyText(record.certificateType);
    const name = anyText(record.name);
    this.number = anyText(record.certificateNo);
    this.phone = anyText(record.phone);
    // Runs before the layout is chosen, which works because the override below fills both
    // birthdays.
    this.setBirthday('cn', anyText(record.birthday));
    if (code === 'NI' || code === 'OTH') {
      this.layout = 'cn';
      this.cnType = code;
      this.formType = code;
      this.name = name;
      this.cnSex = sexOf(record.gender);
      return;
    }
    // A record of any other type opens as a passport and is saved as one.
    this.layout = 'pp';
    this.ppType = 'PP';
    this.formType = 'PP';
    // "A/B" gives surname A and given name B. Without a slash the whole text becomes the surname
    // and the given name stays empty; text after a second slash is dropped.
    const [surname = '', givenName = ''] = name.split('/');
    this.surname = surname;
    this.givenName = givenName;
    this.validDate = anyText(record.validDate);
    this.issuedBy = anyText(record.issuedBy);
    this.nationalityCode = anyText(record.nationalityCode);
    this.ppSex = sexOf(record.gender);
  }

  /** In the edit form the birth date is one value for both layouts. */
  override setBirthday(_layout: Layout, value: string): void {
    this.cnBirthday = value;
    this.ppBirthday = value;
  }

  async submituserinfoedit(): Promise<void> {
    if (!this.check()) return;
    await this.write(usedPassengerUpdate, { id: this.id, ...this.body() }, '编辑提交完成！');
  }

  async deleteitem(): Promise<void> {
    const answer = await this.host.dialogs.confirm({ title: '提示框', msg: '确认删除吗？', buttons: ['确定', '取消'] });
    // Anything but answer 1 leaves the record alone.
    if (answer !== 1) return;
    await this.write(usedPassengerRemove(this.id), {}, '删除完成！');
  }
}

export const page = definePage(OpenUserInfoEditFrm, () => import('./OpenUserInfoEditFrm.vue'));
