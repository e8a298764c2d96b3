/*
 * Works on a copy of one passenger row: ready() fills the fields from the page parameters, the two
 * date pickers change them, and editinfo() checks them, sends editchengjiren and closes the
 * window. Nothing reaches the order form before every check has passed. The document type splits
 * both ends: for 'NI' the number supplies birth date and sex and must still agree with them at the
 * end, while other documents keep the row's values and need a validity date and a nationality.
 */
import { definePage, type PageHost, type PassengerEditResult, type ViewModel } from '../../host/api';
import { countrylist } from '../../script/data/country';
import { isCardNo, isName, M } from '../../script/helpers/validators';
import { toastBottom } from '../../script/helpers/toast';
import { birthdayRange, idCardFacts, idCardMismatch, pickDay, UNDER_AGE, underTwelve, validityRange } from '../../script/traveller_checks';
import { countryIndexOf, NO_BIRTHDAY, TRAIN_DOCUMENTS } from './trainpassengers';
import { trainParams } from '../../script/train/params';

/** Corrects one passenger row of the train order form and hands it back by its index. */
export class TrianEditPassengerFrm implements ViewModel {
  name = '';
  IDcard = '';
  phone = '';
  cjtype = 'NI';
  birthday_date = '';
  getidValidity = '';
  /** position in `countryselctlist` of the nationality shown */
  countryIndex = 0;
  sex: '1' | '0' = '1';

  readonly documents = TRAIN_DOCUMENTS;
  readonly countryselctlist = countrylist;

  constructor(readonly host: PageHost) {}

  /**
   * Holds the row as it was handed in; edits go to the fields and never change it.
   */
  private get p() {
    return trainParams.read(this.host, 'Trian/edit_passenger_frm');
  }

  get cjindex(): number {
    return this.p.cjindex;
  }

  get cjruchengjirensfz(): string {
    return this.p.cjnumber.trim();
  }

  /**
   * Empty for an index outside the list as well as for a country without a train code; editinfo()
   * takes both as no nationality chosen.
   */
  get getcountry(): string {
    return this.countryselctlist[this.countryIndex]?.TrainCityCode ?? '';
  }

  ready(): void {
    const p = this.p;
    this.name = p.cjname;
    this.IDcard = p.cjnumber;
    this.phone = p.cjphone;
    this.cjtype = p.cjtype;
    this.birthday_date = p.cjbirthday;
    this.getidValidity = p.getidValidity;
    this.countryIndex = countryIndexOf(p.getcountry);
    if (this.cjtype === 'NI') {
      // the number says birth date and sex, whatever the row held
      const facts = idCardFacts(this.IDcard);
      // When the number yields no facts, the row's birth date stays and sex keeps its starting
      // '1'.
      if (facts) {
        this.birthday_date = facts.birthday;
        this.sex = facts.sex;
      }
      return;
    }
    this.sex = p.cjsex === '1' ? '1' : '0';
  }

  async pickBirthday(): Promise<void> {
    // The placeholder is no date, so the picker gets an empty string instead. An empty answer from
    // it leaves the old value.
    const current = this.birthday_date === NO_BIRTHDAY ? '' : this.birthday_date;
    const day = await pickDay(this.host, current, birthdayRange(this.host.now()));
    if (day) this.birthday_date = day;
  }

  async pickValidity(): Promise<void> {
    const day = await pickDay(this.host, this.getidValidity, validityRange(this.host.now()));
    if (day) this.getidValidity = day;
  }

  /** "完成": the checks in order; the first that fails keeps the editor open as it is. */
  editinfo(): void {
    const host = this.host;
    if (!isName(host, this.name)) return;
    if (this.cjtype === 'NI') {
      // The ID card check covers an empty number too; other documents have no fixed format here
      // and need only be filled in.
      if (!isCardNo(host, this.IDcard)) return;
    } else {
      if (!this.getidValidity) return toastBottom(host, '请选择有效期！');
      if (!this.getcountry) return toastBottom(host, '请选择国籍！');
      if (!this.IDcard) return toastBottom(host, '请输入证件号！');
    }
    if (!M.phone(host, this.phone)) return;
    if (!this.birthday_date || this.birthday_date === NO_BIRTHDAY) return toastBottom(host, '请选择出生日期！');
    // ready() took both values from the number, but number, date and sex can each have been edited
    // since: 1990-01-02 against a number holding 19900101 is refused here.
    if (this.cjtype === 'NI') {
      const mismatch = idCardMismatch(this.IDcard, this.birthday_date, this.sex);
      if (mismatch) return toastBottom(host, mismatch);
    }
    // Age is measured against the host's clock, which a test can set.
    if (underTwelve(this.birthday_date, host.now())) return toastBottom(host, UNDER_AGE);
    const result: PassengerEditResult = {
      chengjiren: this.name,
      chengjisfz: this.IDcard,
      chengjiphone: this.phone,
      cjindex: this.cjindex,
      cjtype: this.cjtype,
      cjbirthday: this.birthday_date,
      cjsex: this.sex,
      getcountry: this.getcountry,
      getidValidity: this.getidValidity,
    };
    host.sendEvent('editchengjiren', result);
    host.closeWin();
  }
}

export const page = definePage(TrianEditPassengerFrm, () => import('./EditPassengerFrm.vue'));
