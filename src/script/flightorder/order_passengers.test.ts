/*
 * Checks how a form row becomes an order passenger: splitting the name, typing by age, reading
 * birth date and sex, and refusing unusable birth dates. Rows come from one builder with per-case
 * overrides, and age is measured against one fixed instant, so results don't depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { orderPassengerOf, paxTypeOf, splitName } from './order_passengers';
import type { PassengerRow } from './passenger_row';

/**
 * The explicit +08:00 pins the instant whatever the machine's time zone; the age cases below sit
 * on either side of this day.
 */
const NOW = Date.parse('2027-01-01T09:00:00+08:00');
const INSURANCE = [{ code: 'ZWAC30', count: 1 }];

/**
 * The default is an ID-card row with no birth date chosen, so an accepted one must take its date
 * from the number.
 */
const row = (o: Partial<PassengerRow>): PassengerRow => ({
  cjname: '王芳',
  cjnumber: '110105199108230026',
  cjphone: '13912345670',
  cjtype: 'NI',
  cjsex: '1',
  cjbirthday: '请选择',
  enterpriseUsername: '',
  ...o,
});

describe('flight order passengers', () => {
  it.each([
    ['王小明', { lastName: '王', firstName: '小明', nameType: 1 }],
    ['欧阳娜娜', { lastName: '欧', firstName: '阳娜娜', nameType: 1 }],
    ['Smith/Black', { firstName: 'Smith', lastName: 'Black', nameType: 2 }],
    ['Smith/Black/Jr', { firstName: 'Smith', lastName: 'Black/Jr', nameType: 2 }],
    ['Van Dyke/Ann', { firstName: 'Van Dyke', lastName: 'Ann', nameType: 2 }],
  ])('splits %s', (name, parts) => {
    expect(splitName(name)).toEqual(parts);
  });

  it.each([
    ['12 today', '2015-01-01', 'ADT'],
    ['12 tomorrow', '2015-01-02', 'CHD'],
    ['3 today', '2024-01-01', 'CHD'],
    ['3 tomorrow', '2024-01-02', 'INF'],
    ['30', '1997-06-15', 'ADT'],
  ])('counts a passenger %s by whole years on the day of submission', (_case, birthday, pax) => {
    expect(paxTypeOf(birthday, NOW)).toBe(pax);
  });

  // Every row says cjsex '1', yet the women expect 0: the number decides. In 370202198805120531
  // the 17th digit, 3, is odd, so male; 15-digit numbers use their last digit.
  it.each([
    ['an 18-digit man', '370202198805120531', '1988-05-12', 1, 'ADT'],
    ['an 18-digit woman with X', '11010520200101002X', '2020-01-01', 0, 'CHD'],
    ['a 15-digit man', '110105880512053', '1988-05-12', 1, 'ADT'],
    ['a 15-digit woman', '110105880512052', '1988-05-12', 0, 'ADT'],
    ['a trailing blank', '110105202501010021 ', '2025-01-01', 0, 'INF'],
  ])('reads birth date and sex of %s from the ID card', (_case, number, birthday, gender, pax) => {
    const p = orderPassengerOf(row({ cjnumber: number, cjsex: '1' }), INSURANCE, NOW);
    expect(p).toMatchObject({ birthday, gender, paxType: pax, certificateNo: number.trim() });
  });

  // Gender stays the row's string '0' here, while ID cards give a number; born 2014-12-31, he is
  // 12, hence ADT.
  it('takes a passport passenger as the row holds him', () => {
    expect(
      orderPassengerOf(
        row({
          cjname: 'Smith/Black',
          cjnumber: 'E1234567',
          cjtype: 'PP',
          cjsex: '0',
          cjbirthday: '2014-12-31',
          enterpriseUsername: 'ZW0099',
        }),
        INSURANCE,
        NOW,
      ),
    ).toEqual({
      birthday: '2014-12-31',
      certificateNo: 'E1234567',
      certificateType: 'PP',
      email: '',
      enterpriseUsername: 'ZW0099',
      firstName: 'Smith',
      gender: '0',
      insurances: [{ code: 'ZWAC30', count: 1 }],
      issudeBy: 'CHN',
      lastName: 'Black',
      mobile: '13912345670',
      nameType: 2,
      paxType: 'ADT',
    });
  });

  // 19911345 has month 13, and 2027-02-01 falls after NOW.
  it.each([
    ['an ID card without a real birth date', { cjnumber: '110105199113450026' }, 'idCard'],
    ['an ID card born after today', { cjnumber: '110105202702010026' }, 'idCard'],
    ['a passport without birth date', { cjtype: 'PP', cjnumber: 'E1234567', cjbirthday: '请选择' }, 'birthday'],
  ])('refuses %s', (_case, o, problem) => {
    expect(orderPassengerOf(row(o), INSURANCE, NOW)).toBe(problem);
  });
});
