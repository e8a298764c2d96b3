import { besideOpener, open, openFrame, type ParamsOf } from '../params';
import type { EmployeeRow, PageHost, PassengerEditResult, PassengerPickerRow, ViewModel } from '../../host/api';
import { holdBackKey, type BackKeyHold } from '../backkey';
import { isCardNo, isName, M, toastBottom, toastMiddle } from '../helpers';
import { birthdayRange, UNDER_AGE, underTwelve, type DayRange } from '../traveller_checks';
import { slashName } from '../traveller_records';
import type { PassengerRow } from './passenger_row';
import { countOfRows, countWithTypedName } from './totals';
import { flightParams } from '../flight/params';
import { editorFieldsOf } from '../passenger_editor';

/** The birth date of a passenger who has none yet. */
export const NO_BIRTHDAY = '请选择';

export const INCOMPLETE_TEXT = '信息填写不完整';
export const PICK_INCOMPLETE_TEXT = '数据填写不完整';
export const NO_BIRTHDAY_TEXT = '请选择您的生日';
export const DUPLICATE_PHONE_TEXT = '乘机人手机号重复';
/** A change tried after the order was saved. */
export const ORDER_SAVED_TEXT = '订单已生成，乘机人等信息不能再修改';

/** The document label of a row: the one-way form shows none for types other than NI and its passport code. */
export function documentLabel(type: string, passport = 'PP'): string {
  if (type === passport) return '护照';
  if (type === 'NI') return '身份证';
  return '';
}

/** `cjtypename` of the round-trip and multi-leg forms. */
export function typeNameOf(type: string): string {
  return type === 'PP' ? '护照' : '身份证';
}

function filled(value: string): boolean {
  return value !== '';
}

/** How one order form differs in its passenger block. */
export interface PassengerBlockOptions {
  /** the round-trip and multi-leg forms keep `cjtypename` on each row */
  keepsTypeName: boolean;
  /** page parameters of the employee search, so the employee list returns to this form's window */
  employeeSearch: Partial<ParamsOf<(typeof flightParams.schemas)['searchemployees_win']>>;
  /** the passport code of the form's selector: PP, or HZ on the international form */
  passportType?: string;
  /** an employee pick leaves the birth date already chosen (the international form) */
  employeeKeepsBirthday?: boolean;
}

/**
 * The passenger block "乘机人" of the flight order forms: typed passengers with "保存并新增",
 * picks from the frequent travellers and the employees, the editor's results and deletion. A
 * form extends it and gives the order-total recomputation (`recount`).
 */
export abstract class PassengerListForm implements ViewModel {
  chengjirenshowlist: PassengerRow[] = [];
  /** N, the passenger count of the total */
  people_num = 1;

  // the typed-passenger inputs
  inputName = '';
  /** NI or PP from the selector; a pick may write another type of its own */
  inputType = 'NI';
  inputNumber = '';
  inputPhone = '';
  /** the birth-date field, YYYY-MM-DD or empty */
  inputBirthday = '';
  /** "1" male, "0" female */
  inputSex = '1';
  /** the passport fields (birth date, sex) */
  passportShown = false;
  /** the birth date the next added row carries */
  birthday_date = NO_BIRTHDAY;
  /** the staff number of the latest pick */
  uuseruname = '';
  /** the name that pick wrote into the name input: the staff number is that passenger's only */
  private pickedName: string | null = null;

  protected abstract readonly passengerBlock: PassengerBlockOptions;

  constructor(readonly host: PageHost) {}

  /** the date fields' wheels keep the back key while they are open */
  get backKey(): BackKeyHold {
    return holdBackKey(this.host);
  }

  /** The passengers went into a saved order: the list and the inputs no longer change. */
  get locked(): boolean {
    return false;
  }

  /** A change of a locked form is refused, and the user told why. */
  protected refusedWhenLocked(): boolean {
    if (!this.locked) return false;
    toastBottom(this.host, ORDER_SAVED_TEXT);
    return true;
  }

  abstract ready(): void | Promise<void>;

  /** The insurance sum and the order total for `passengers`, who become the count. */
  abstract recount(passengers: number): void;

  /** The label under a row's name, before the number. */
  rowLabel(row: PassengerRow): string {
    return this.passengerBlock.keepsTypeName ? (row.cjtypename ?? typeNameOf(row.cjtype)) : documentLabel(row.cjtype, this.passportType);
  }

  protected get passportType(): string {
    return this.passengerBlock.passportType ?? 'PP';
  }

  /** The name a typed passenger's row is made from. */
  protected typedName(): string {
    return this.inputName;
  }

  /** The row's name: a Latin name's first blank becomes "/". */
  protected rowName(name: string): string {
    return slashName(name);
  }

  /** The birth-date picker's span. */
  get birthdayRange(): DayRange {
    return birthdayRange(this.host.now());
  }

  /** Every form registers these when it starts. */
  protected listenToPassengers(): void {
    this.host.on('userinfos', (row) => this.picked(row));
    this.host.on('employees_list', ({ employees_item }) => this.pickedEmployee(employees_item));
    this.host.on('editchengjiren', (result) => this.edited(result));
    this.host.on('editusername', () => this.typedNameLeft(true));
    this.host.on('editusername_delete', () => this.typedNameLeft(false));
  }

  /** After a passenger row was added or removed. */
  passengersChanged(): void {
    this.recount(countOfRows(this.chengjirenshowlist.length));
  }

  private typedNameLeft(typed: boolean): void {
    // a saved order's count stays the count it was booked with
    if (this.locked) return;
    const n = countWithTypedName(this.chengjirenshowlist.length, typed);
    if (n !== null) this.recount(n);
  }

  /** "保存并新增": the typed passenger becomes a row, or the first failing check says why. */
  saveandadd(): boolean {
    if (this.refusedWhenLocked()) return false;
    if (!filled(this.inputName) || !filled(this.inputNumber) || !filled(this.inputPhone)) {
      toastMiddle(this.host, INCOMPLETE_TEXT);
      return false;
    }
    return this.addTyped();
  }

  /**
   * The checks of a typed passenger after the three inputs were found filled, then the new row.
   * "保存并新增" checks the birth date and the age with the document; the submission's own add
   * asks for the birth date after the phone, so a malformed phone is named as such, and checks no
   * age (the order types the passenger by age).
   */
  addTyped(atSubmission = false): boolean {
    const host = this.host;
    const name = this.typedName();
    if (!isName(host, name)) return false;
    const passport = this.inputType === this.passportType;
    if (!passport && !isCardNo(host, this.inputNumber)) return false;
    if (passport && !atSubmission && !this.birthdayAccepted(true)) return false;
    if (!M.phone(host, this.inputPhone)) return false;
    if (this.chengjirenshowlist.some((r) => r.cjphone === this.inputPhone)) {
      toastBottom(host, DUPLICATE_PHONE_TEXT);
      return false;
    }
    if (passport && atSubmission && !this.birthdayAccepted(false)) return false;
    const row: PassengerRow = {
      cjname: this.rowName(name),
      cjnumber: this.inputNumber,
      cjphone: this.inputPhone,
      cjtype: this.inputType,
      cjsex: this.inputSex,
      cjbirthday: this.birthday_date,
      enterpriseUsername: this.inputName === this.pickedName ? this.uuseruname : '',
    };
    if (this.passengerBlock.keepsTypeName) row.cjtypename = typeNameOf(row.cjtype);
    this.chengjirenshowlist.push(row);
    this.inputName = '';
    this.inputNumber = '';
    this.inputPhone = '';
    this.passengersChanged();
    this.passportShown = false;
    this.birthday_date = NO_BIRTHDAY;
    this.inputBirthday = '';
    this.inputType = 'NI';
    this.pickedName = null;
    return true;
  }

  /** A passport passenger's birth date: the field's, else the form's; chosen, and with `ageChecked` 12 years back at least. */
  private birthdayAccepted(ageChecked: boolean): boolean {
    if (filled(this.inputBirthday)) this.birthday_date = this.inputBirthday;
    const birthday = this.birthday_date;
    if (!filled(birthday) || birthday === NO_BIRTHDAY) {
      toastBottom(this.host, NO_BIRTHDAY_TEXT);
      return false;
    }
    if (ageChecked && underTwelve(birthday, this.host.now())) {
      toastBottom(this.host, UNDER_AGE);
      return false;
    }
    return true;
  }

  /** `birthday` null: the pick has none and leaves the one chosen. */
  private fillFromPick(o: { name: string; number: string; type: string; phone: string; staffNo: string; birthday: string | null }): void {
    this.inputName = o.name;
    this.inputNumber = o.number;
    this.inputType = o.type;
    this.inputPhone = o.phone;
    this.uuseruname = o.staffNo;
    this.pickedName = o.name;
    if (o.birthday) {
      this.birthday_date = o.birthday;
      this.inputBirthday = o.birthday;
    } else if (o.birthday !== null) {
      this.birthday_date = NO_BIRTHDAY;
      this.inputBirthday = '';
    }
    if (o.type === this.passportType) this.passportShown = true;
    if (filled(this.inputName) && filled(this.inputNumber) && filled(this.inputPhone)) this.addTyped();
    else toastMiddle(this.host, PICK_INCOMPLETE_TEXT);
  }

  /** A frequent traveller from the picker. */
  picked(row: PassengerPickerRow): void {
    if (this.refusedWhenLocked()) return;
    this.fillFromPick({
      name: row.uname ?? '',
      number: row.ucertificateNo ?? '',
      type: row.ucertificateType ?? '',
      phone: row.uphone ?? '',
      staffNo: row.uuseruname ?? '',
      birthday: row.birthday ?? '',
    });
  }

  /** An employee from the employee list; the directory holds no birth date. */
  pickedEmployee(row: EmployeeRow): void {
    if (this.refusedWhenLocked()) return;
    this.fillFromPick({
      name: row.uname ?? '',
      number: row.ucertificateNo ?? '',
      type: row.ucertificateType ?? '',
      phone: row.uphone ?? '',
      staffNo: row.unumber ?? '',
      birthday: this.passengerBlock.employeeKeepsBirthday ? null : '',
    });
  }

  /** The passenger editor's result replaces its row; the editor has checked it. */
  edited(result: PassengerEditResult): void {
    if (this.refusedWhenLocked()) return;
    const index = Number(result.cjindex);
    const row = Number.isInteger(index) ? this.chengjirenshowlist[index] : undefined;
    if (!row) return;
    row.cjname = this.rowName(result.chengjiren);
    row.cjnumber = result.chengjisfz;
    row.cjphone = result.chengjiphone;
    row.cjtype = result.cjtype;
    row.cjbirthday = result.cjbirthday;
    row.cjsex = result.cjsex;
    if (this.passengerBlock.keepsTypeName) row.cjtypename = typeNameOf(row.cjtype);
  }

  openofterpasswin(): void {
    if (this.refusedWhenLocked()) return;
    open(this.host, besideOpener(this.host, flightParams.page('often_passenger_win')));
  }

  openemployeeswin(): void {
    if (this.refusedWhenLocked()) return;
    open(this.host, besideOpener(this.host, flightParams.page('searchemployees_win')), this.passengerBlock.employeeSearch);
  }

  openeditpasswin(index: number): void {
    if (this.refusedWhenLocked()) return;
    const row = this.chengjirenshowlist[index];
    if (!row) return;
    open(this.host, besideOpener(this.host, flightParams.page('edit_passenger_win')), {
      ...editorFieldsOf(row),
      cjindex: index,
      chengjirenshowlist: this.chengjirenshowlist.map((r) => ({ ...r })),
    });
  }

  deleeditpasswin(index: number): void {
    if (this.refusedWhenLocked()) return;
    if (index < 0 || index >= this.chengjirenshowlist.length) return;
    this.chengjirenshowlist.splice(index, 1);
    this.passengersChanged();
  }

  shownamerule(): void {
    openFrame(this.host, besideOpener(this.host, flightParams.page('shownamerule')), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      bounces: false,
      reload: true,
      animation: { type: 'none' },
    });
  }

  /** The typed-name input lost focus. */
  finnishInput(): void {
    if (filled(this.inputName)) this.host.sendEvent('editusername', { chengjireninput: this.inputName });
    else this.host.sendEvent('editusername_delete', undefined);
  }

  /** The document selector changed: the passport fields show for a passport only. */
  selectsex(): void {
    this.passportShown = this.inputType === this.passportType;
  }
}
