import type { PageHost, PassengerEditResult, ViewModel } from '../../host/api';
import { isCardNo, isName, M, toastBottom } from '../helpers';
import { birthdayRange, idCardFacts, idCardMismatch, pickDay, UNDER_AGE, underTwelve } from '../traveller_checks';
import { DOCUMENT_CHOICES, type DocumentType, type Sex } from '../traveller_form';
import { anyText } from '../values';
import { flightParams } from '../flight/params';

/** What an order form passes for a passenger without a birth date. */
const NO_BIRTHDAY = '请选择';

function documentType(value: unknown): DocumentType {
  const code = anyText(value);
  return code === 'PP' || code === 'OTH' ? code : 'NI';
}

/** Corrects one passenger of an order form and hands the result back by its index. */
export class EditPassengerFrm implements ViewModel {
  name = '';
  /** a code of `choices`; empty when the row's type is none of them */
  type: string = 'NI';
  number = '';
  phone = '';
  birthday = '';
  sex: Sex = '1';

  readonly choices: ReadonlyArray<{ code: string; name: string }> = DOCUMENT_CHOICES;

  constructor(readonly host: PageHost) {}

  /** The selector's code for a row's type. */
  protected documentTypeOf(value: unknown): string {
    return documentType(value);
  }

  ready(): void {
    const p = flightParams.read(this.host, 'edit_passenger_frm');
    this.name = p.cjname;
    this.number = p.cjnumber;
    this.phone = p.cjphone;
    this.birthday = p.cjbirthday;
    this.type = this.documentTypeOf(p.cjtype);
    if (this.type === '') return;
    if (this.type !== 'NI') {
      this.sex = Number.parseInt(p.cjsex, 10) === 1 ? '1' : '0';
      return;
    }
    // An ID card says birth date and sex itself, whatever the order form had.
    const facts = idCardFacts(this.number);
    if (facts) {
      this.birthday = facts.birthday;
      this.sex = facts.sex;
    } else {
      this.sex = Number.parseInt(p.cjsex, 10) === 0 ? '0' : '1';
    }
  }

  async pickBirthday(): Promise<void> {
    const current = this.birthday === NO_BIRTHDAY ? '' : this.birthday;
    const day = await pickDay(this.host, current, birthdayRange(this.host.now()));
    if (day) this.birthday = day;
  }

  /** The checks in order; the first that fails keeps the editor open with the input as it is. */
  editinfo(): void {
    const host = this.host;
    if (!isName(host, this.name)) return;
    if (this.type === 'NI') {
      if (!isCardNo(host, this.number)) return;
    } else if (this.type !== '' && !this.number.trim()) {
      return toastBottom(host, '请输入证件号！');
    }
    // An empty number is refused without a word.
    if (!M.phone(host, this.phone)) return;
    if (!this.birthday || this.birthday === NO_BIRTHDAY) return toastBottom(host, '请选择出生日期！');
    if (this.type === 'NI') {
      const mismatch = idCardMismatch(this.number, this.birthday, this.sex);
      if (mismatch) return toastBottom(host, mismatch);
    }
    if (underTwelve(this.birthday, host.now())) return toastBottom(host, UNDER_AGE);
    const result: PassengerEditResult = {
      chengjiren: this.name,
      chengjisfz: this.number,
      chengjiphone: this.phone,
      cjindex: flightParams.read(this.host, 'edit_passenger_frm').cjindex,
      cjtype: this.type,
      cjbirthday: this.birthday,
      cjsex: this.sex,
    };
    host.sendEvent('editchengjiren', result);
    host.closeWin();
  }
}
