import type { PageHost, ViewModel } from '../host/api';
import { call } from './call';
import { isCardNo, isName, isNameen, M, toastBottom } from './helpers';
import { SUBMITTING_TITLE, type ApiReply } from './request';
import type { UsedPassengerBody } from './services/businesstrip';
import type { Endpoint } from './services/endpoint';
import { birthdayRange, idCardMismatch, pickDay, UNDER_AGE, underTwelve, validityRange } from './traveller_checks';

export type DocumentType = 'NI' | 'PP' | 'OTH';
export type Sex = '1' | '0';
/** `cn` the Chinese-name layout (ID card, other document), `pp` the passport layout */
export type Layout = 'cn' | 'pp';

export const DOCUMENT_CHOICES: ReadonlyArray<{ code: DocumentType; name: string }> = [
  { code: 'NI', name: '身份证' },
  { code: 'PP', name: '护照' },
  { code: 'OTH', name: '其他' },
];

export type { UsedPassengerBody } from './services/businesstrip';

/**
 * The frequent-traveller form in its two layouts. Number and phone are one value each, shown
 * in both; every other field belongs to one layout and keeps its content while hidden.
 */
export abstract class TravellerForm implements ViewModel {
  layout: Layout = 'cn';
  /** the document type a save uses (`iscertificate_type`) */
  formType: DocumentType = 'NI';
  cnType: DocumentType = 'NI';
  ppType: DocumentType = 'PP';

  name = '';
  surname = '';
  givenName = '';
  number = '';
  phone = '';
  cnBirthday = '';
  ppBirthday = '';
  cnSex: Sex = '1';
  ppSex: Sex = '1';
  validDate = '';
  issuedBy = '';
  nationalityCode = '';
  /** shown, neither checked nor sent */
  phoneKind: '境内手机' | '境外手机' = '境内手机';

  readonly choices = DOCUMENT_CHOICES;
  private saving = false;

  constructor(readonly host: PageHost) {}

  /** Both type choices run through here. */
  changeselect(which: Layout, code: DocumentType): void {
    if (which === 'cn') {
      this.cnType = code;
      if (code === 'PP') {
        this.layout = 'pp';
        this.ppType = 'PP';
      }
      this.formType = code;
    } else {
      this.ppType = code;
      if (code !== 'PP') {
        this.layout = 'cn';
        this.cnType = code;
      }
      this.formType = code;
    }
  }

  setBirthday(layout: Layout, value: string): void {
    if (layout === 'cn') this.cnBirthday = value;
    else this.ppBirthday = value;
  }

  async pickBirthday(layout: Layout): Promise<void> {
    const current = layout === 'cn' ? this.cnBirthday : this.ppBirthday;
    const day = await pickDay(this.host, current, birthdayRange(this.host.now()));
    if (day) this.setBirthday(layout, day);
  }

  async pickValidDate(): Promise<void> {
    const day = await pickDay(this.host, this.validDate, validityRange(this.host.now()));
    if (day) this.validDate = day;
  }

  /** The checks in order; false after the first that fails has shown its message. */
  check(): boolean {
    const host = this.host;
    const now = host.now();
    if (this.formType === 'PP') {
      if (!isNameen(host, this.surname) || !isNameen(host, this.givenName)) return false;
      if (!this.number.trim()) return refuse(host, '请输入证件号！');
      if (!this.validDate) return refuse(host, '请选择证件有效期！');
      if (!this.ppBirthday) return refuse(host, '请选择出生日期！');
      if (this.phone && !M.phone(host, this.phone)) return false;
      if (underTwelve(this.ppBirthday, now)) return refuse(host, UNDER_AGE);
      return true;
    }
    if (!isName(host, this.name)) return false;
    if (this.formType === 'NI') {
      if (!isCardNo(host, this.number)) return false;
    } else if (!this.number.trim()) {
      return refuse(host, '请输入证件号！');
    }
    if (this.phone && !M.phone(host, this.phone)) return false;
    if (!this.cnBirthday) return refuse(host, '请选择出生日期！');
    if (this.formType === 'NI') {
      const mismatch = idCardMismatch(this.number, this.cnBirthday, this.cnSex);
      if (mismatch) return refuse(host, mismatch);
    }
    if (underTwelve(this.cnBirthday, now)) return refuse(host, UNDER_AGE);
    return true;
  }

  /** The record from the fields of the layout the form type names. */
  body(): UsedPassengerBody {
    const passport = this.formType === 'PP';
    return {
      birthday: passport ? this.ppBirthday : this.cnBirthday,
      certificateNo: this.number,
      certificateType: this.formType,
      email: '',
      gender: passport ? this.ppSex : this.cnSex,
      issuedBy: passport ? this.issuedBy : '',
      name: passport ? `${this.surname}/${this.givenName}` : this.name,
      nameType: passport ? 2 : 1,
      nationalityCode: passport ? this.nationalityCode : '',
      ownerId: this.host.storage.get('ownerName') ?? '',
      passengerType: 'ADT',
      phone: this.phone || '',
      username: this.host.storage.get('userName') ?? '',
      validDate: this.validDate,
    };
  }

  /** Posts one write of the business-trip service; on success toasts, tells the list and closes. */
  protected async write<B>(route: Endpoint<B, ApiReply>, body: B, done: string): Promise<void> {
    // A second tap on "完成" while the first is on its way would store the traveller twice.
    if (this.saving) return;
    this.saving = true;
    try {
      const r = await call(this.host, route, body, { progress: { title: SUBMITTING_TITLE }, fail: 'toast-bottom' });
      if (!r.ok) return;
      toastBottom(this.host, done);
      this.host.sendEvent('reloadlist', { isreload: true });
      this.host.closeWin();
    } finally {
      this.saving = false;
    }
  }
}

function refuse(host: PageHost, msg: string): false {
  toastBottom(host, msg);
  return false;
}
