/*
 * Checks the pure helpers behind traveller forms and lists: facts read from identity-card numbers,
 * age and date limits, masking, name display and the row handed over by the passenger picker. No
 * host or backend is needed, since each helper works from its arguments alone. Those that depend
 * on today take the time as a parameter, and NOW fixes it.
 */
import { describe, expect, it } from 'vitest';
import {
  BIRTH_MISMATCH,
  birthdayRange,
  idCardFacts,
  idCardMismatch,
  SEX_MISMATCH,
  underTwelve,
  validityRange,
} from '../script/traveller_checks';
import { hidestar, pickerRowOf, slashName, usedPassengerRows } from '../script/traveller_records';

/**
 * The offset pins the instant to 15 March 2027 in China; the age and range cases below are counted
 * from that day.
 */
const NOW = new Date('2027-03-15T09:00:00+08:00').getTime();

describe('identity-card facts', () => {
  // In 18 characters, the birth date is digits 7 to 14 and the 17th digit gives the sex, odd for
  // '1' and even for '0'. In 15 digits the year has two figures, so 880512 becomes 1988-05-12.
  it.each([
    ['18 digits, odd 17th digit', '370202198805121235', { birthday: '1988-05-12', sex: '1' }],
    ['18 characters ending in X, even 17th digit', '11010519910823002X', { birthday: '1991-08-23', sex: '0' }],
    ['15 digits read as the 1900s, sex from the last digit', '370202880512123', { birthday: '1988-05-12', sex: '1' }],
    ['15 digits, even last digit', '110105910823002', { birthday: '1991-08-23', sex: '0' }],
    ['blanks around the number', ' 370202198805121235 ', { birthday: '1988-05-12', sex: '1' }],
  ])('%s', (_case, number, facts) => {
    expect(idCardFacts(number)).toEqual(facts);
  });

  // Empty, too short, a passport number and 17 digits: none has a known layout, so the result is
  // undefined instead of a guess.
  it.each(['', '3702021988', 'E38291047', '37020219880512123'])('says nothing of %j', (number) => {
    expect(idCardFacts(number)).toBeUndefined();
  });

  // Dates are compared as days, not as text, so 1988-5-12 matches. A number that yields no facts
  // counts as a birth date mismatch, so it cannot pass the check.
  it.each([
    ['matching 18 digits', '370202198805121235', '1988-05-12', '1', undefined],
    ['an unpadded birth date is the same day', '370202198805121235', '1988-5-12', '1', undefined],
    ['matching 15 digits', '370202880512123', '1988-05-12', '1', undefined],
    ['15 digits are not read as an 18-digit date', '370202880512123', '0512-12-3', '1', BIRTH_MISMATCH],
    ['another birth date', '370202198805121235', '1988-05-13', '1', BIRTH_MISMATCH],
    ['even 17th digit with 男', '370202198805121225', '1988-05-12', '1', SEX_MISMATCH],
    ['odd last digit of 15 with 女', '370202880512123', '1988-05-12', '0', SEX_MISMATCH],
    ['a number of no known layout', 'ABC', '1988-05-12', '1', BIRTH_MISMATCH],
  ])('cross-check: %s', (_case, number, birthday, sex, message) => {
    expect(idCardMismatch(number, birthday, sex)).toBe(message);
  });
});

describe('minimum age of 12 whole years', () => {
  // The limit is exact to the day: someone born on 2015-03-15 turns twelve on NOW and is accepted,
  // while one day later is refused.
  it.each([
    ['twelfth birthday today', '2015-03-15', false],
    ['twelfth birthday tomorrow', '2015-03-16', true],
    ['an adult', '1988-05-12', false],
    ['born later this year', '2027-11-01', true],
  ])('%s', (_case, birthday, refused) => {
    expect(underTwelve(birthday, NOW)).toBe(refused);
  });
});

// Both ranges cover whole calendar years, whatever the current day: 2027−70=1957 and 2027+70=2097.
it('offers birth dates from 1 January seventy years back and validity dates seventy years on', () => {
  expect(birthdayRange(NOW)).toEqual({ minDate: '1957-01-01', maxDate: '2027-12-31' });
  expect(validityRange(NOW)).toEqual({ minDate: '2027-01-01', maxDate: '2097-12-31' });
});

describe('masking', () => {
  // The numbers are how many characters stay visible in front and at the end: 18−6−2 leaves ten
  // stars. Where the two ends would cover the whole value, fewer are kept, so seven characters
  // with 3 and 4 show 12***67 and not the full number.
  it.each([
    ['an 18-character ID number', '370202198805121235', 6, 2, '370202**********35'],
    ['an 11-digit phone', '13800000001', 3, 4, '138****0001'],
    ['a 9-character passport', 'E38291047', 3, 2, 'E38****47'],
    ['an other document', 'C60231875', 2, 2, 'C6*****75'],
    ['a phone shorter than both ends', '12345', 3, 4, '1***5'],
    ['exactly both ends long', '1234567', 3, 4, '12***67'],
    ['two characters', '12', 3, 4, '**'],
    ['one character', '7', 6, 2, '*'],
    ['nothing', '', 3, 4, ''],
  ])('%s', (_case, value, front, end, shown) => {
    expect(hidestar(value, front, end)).toBe(shown);
  });
});

describe('names and rows', () => {
  // Only the first blank turns into a slash; later blanks, an existing slash and a Chinese name
  // stay unchanged.
  it.each([
    ['ZHANG SAN', 'ZHANG/SAN'],
    ['MARIA DE SOUSA', 'MARIA/DE SOUSA'],
    ['LI/XIAOMING', 'LI/XIAOMING'],
    ['张伟', '张伟'],
  ])('%s is shown as %s', (name, shown) => {
    expect(slashName(name)).toBe(shown);
  });

  // The second row has only an id and a name, which must be enough to build it.
  it('chooses the first row and hands it over; with none chosen every key is empty', () => {
    const rows = usedPassengerRows([
      {
        id: 7,
        name: 'ZHANG SAN',
        username: 'ZW1',
        certificateType: 'PP',
        certificateNo: 'E1',
        passengerType: 'ADT',
        phone: '138',
        email: 'a@b.c',
        birthday: '1990-01-01',
      },
      { id: 8, name: '王芳' },
    ]);
    expect(rows.map((r) => r.active)).toEqual([true, false]);
    expect(pickerRowOf(rows)).toEqual({
      uid: 7,
      ucertificateNo: 'E1',
      ucertificateType: 'PP',
      uname: 'ZHANG/SAN',
      uuseruname: 'ZW1',
      upassengerType: 'ADT',
      uphone: '138',
      uemail: 'a@b.c',
      birthday: '1990-01-01',
    });
    // Slicing off the chosen row leaves only an inactive one, and the result still has all nine
    // keys.
    expect(pickerRowOf(rows.slice(1))).toEqual({
      uid: '',
      ucertificateNo: '',
      ucertificateType: '',
      uname: '',
      uuseruname: '',
      upassengerType: '',
      uphone: '',
      uemail: '',
      birthday: '',
    });
  });
});
