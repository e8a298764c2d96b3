/*
 * Checks how `validateSubmission` turns the form values and the session into either a refusal,
 * with a toast or an alert text, or a request body. Each case lays a few changed fields over one
 * valid form, so the outcome can be traced to those fields. The first group covers the refusals
 * and their order, the second the body: its full text once, then the legs and single fields.
 */
import { describe, expect, it } from 'vitest';
import type { FlightLegView, HotelLegView, TrainLegView } from '../../host/api';
import { validateSubmission, type TripFormValues } from './submission';

/**
 * The casts on these three helpers hide that the other view fields are absent, so a check that
 * starts reading one of them gets undefined here.
 */
const flight = (code: string) => ({ code }) as FlightLegView;
const train = (code: string) => ({ code }) as TrainLegView;
/**
 * Hotels need the order type as well, because it picks the business type of the mapping: 'C' gives
 * 8 and 'D' gives 4.
 */
const hotel = (orderCode: string, orderType: string) => ({ orderCode, orderType }) as HotelLegView;

/**
 * This form must pass as it stands; otherwise the refusal cases could fail for a reason they do
 * not name. Its empty times are expected to become 09:00:00 on the start date and 17:30:00 on the
 * end date, and `countys` of 8.5 yuan becomes a `usedAm` of 850 fen.
 */
const FORM: TripFormValues = {
  budgetType_name: 'MICRO',
  jb_name: '张伟',
  jb_phone: '13800000001',
  jb_mail: 'zhangwei@example.com',
  is_default: false,
  cc_name: '张伟',
  yg_chuchai_code: 'ZW001',
  yg_chuchai_numbers: 'ZW10086',
  yg_jiaojie_name: '',
  yg_jiaojie_numbers: '',
  start_date: '2027-01-05',
  end_date: '2027-01-07',
  star_time: '',
  end_time: '',
  type_name: '1',
  cc_textarea: '',
  cc_mubiao: '客户拜访',
  list_passenger: [flight('DTO1')],
  list_trianorder: [],
  list_hotel: [],
  countys: 8.5,
};
/**
 * `ownerName` is what the body is expected to carry as both `createBy` and `ownerId`.
 */
const SESSION = { enterprise: 'ZW001', userName: 'ZW10086', ownerName: 'demo' };

// Rows with two faults fix which check comes first: an empty operator name together with the
// mobile '123' must report the name. Cause '0' stands for nothing chosen. The cause 11 row also
// empties the goal, so the description has to be asked for before it. The unknown hotel channel
// keeps the form's flight, so the refusal cannot come from missing legs, and it is the one
// answered by an alert.
describe('the submission’s checks, in order', () => {
  it.each([
    ['no operator name (before the bad mobile)', { jb_name: '', jb_phone: '123' }, { toast: '请输入经办人姓名' }],
    ['a bad mobile (before the missing traveller)', { jb_phone: '12800000001', cc_name: '' }, { toast: '输入的经办人手机号不合法' }],
    ['no traveller', { cc_name: '', type_name: '0' }, { toast: '请选择出差人' }],
    ['no cause', { type_name: '0', cc_mubiao: '' }, { toast: '请选择出差事由' }],
    ['cause 11 without description', { type_name: '11', cc_mubiao: '' }, { toast: '请输入出差事由描述' }],
    ['no goal (before the legs)', { cc_mubiao: '', list_passenger: [] }, { toast: '请输入出差目标' }],
    ['a hotel of no known channel', { list_hotel: [hotel('DHO1', 'X')] }, { alert: '对不起，酒店订单类型出错！' }],
    ['no legs', { list_passenger: [] }, { toast: '请选择机票、火车或者酒店行程信息！' }],
  ])('%s', (_, change, expected) => {
    // The spread is shallow and `change` comes last, so a list in it replaces the form's list
    // whole. `toEqual` also fails on an additional defined key, such as a second message.
    expect(validateSubmission({ ...FORM, ...change }, SESSION)).toEqual({ ok: false, ...expected });
  });
});

describe('the submission body', () => {
  it('keeps every key in its order; the budget type is not in it', () => {
    const v = validateSubmission(FORM, SESSION);
    // The throw narrows the union so that `v.body` can be read, and it makes an unexpected refusal
    // fail the test here.
    if (!v.ok) throw new Error('refused');
    // Comparing the serialized texts makes key order count, which `toEqual` on the objects would
    // ignore. It also tells null from undefined, since a key holding undefined would vanish from
    // the text.
    expect(JSON.stringify(v.body)).toBe(
      JSON.stringify({
        btHandover: {
          departmentCode: null,
          departmentName: null,
          name: '',
          orderCode: null,
          beginTime: '2027-01-05 09:00:00',
          endTime: '2027-01-07 17:30:00',
        },
        btOwner: { contactFirst: 0, email: 'zhangwei@example.com', mobileNo: '13800000001', name: '张伟', orderCode: null },
        btTraveler: { departmentCode: '', departmentName: '', name: '张伟', orderCode: null },
        businessTripOrder: {
          budgetedAm: null,
          cause: '1',
          causeDesc: '',
          code: null,
          createBy: 'demo',
          endDate: '2027-01-07',
          gmtCreate: null,
          gmtModified: null,
          goal: '客户拜访',
          handoverId: '',
          lastModifiedBy: null,
          locked: 0,
          lockerId: null,
          ownerId: 'demo',
          paymentState: null,
          paymentTime: null,
          realEndDate: null,
          realStartDate: null,
          reservedAm: 0,
          startDate: '2027-01-05',
          state: null,
          travelerId: 'ZW10086',
          usedAm: 850,
        },
        orderMappings: [{ batch: 0, businessType: 1, orderCode: '', suborderId: 'DTO1' }],
      }),
    );
    // 'MICRO' is the form's budget type; searching the whole text would find it under any key.
    expect(JSON.stringify(v.body)).not.toContain('MICRO');
  });

  // The form's lists are given in the reverse of the expected order, so the result cannot simply
  // follow the order of the keys in the input.
  it.each([
    [
      'flights, then trains, then hotels by channel',
      {
        list_hotel: [hotel('CHO1', 'C'), hotel('DHO1', 'D')],
        list_trianorder: [train('RTO1')],
        list_passenger: [flight('DTO1'), flight('DTO2')],
      },
      [
        [1, 'DTO1'],
        [1, 'DTO2'],
        [16, 'RTO1'],
        [8, 'CHO1'],
        [4, 'DHO1'],
      ],
    ],
  ])('legs: %s', (_, change, legs) => {
    const v = validateSubmission({ ...FORM, ...change }, SESSION);
    if (!v.ok) throw new Error('refused');
    const mappings = v.body.orderMappings as Array<{ businessType: number; suborderId: string }>;
    // Only the type and the code of each mapping are compared; `batch` and the empty `orderCode`
    // are covered by the full body above.
    expect(mappings.map((m) => [m.businessType, m.suborderId])).toEqual(legs);
  });

  // Each row brings its own reader for the part of the body it changes. A malformed e-mail does
  // not refuse the form but is sent empty, and chosen times get ':00' appended as seconds, so
  // '08:05' becomes '2027-01-05 08:05:00'.
  it.each([
    ['a malformed e-mail goes as ""', { jb_mail: 'zhangwei@' }, (b: Record<string, Record<string, unknown>>) => b.btOwner?.email, ''],
    [
      'chosen times',
      { star_time: '08:05', end_time: '20:00' },
      (b: Record<string, Record<string, unknown>>) => [b.btHandover?.beginTime, b.btHandover?.endTime],
      ['2027-01-05 08:05:00', '2027-01-07 20:00:00'],
    ],
    [
      'cause 11 sends its description',
      { type_name: '11', cc_textarea: '培训' },
      (b: Record<string, Record<string, unknown>>) => b.businessTripOrder?.causeDesc,
      '培训',
    ],
    ['a ticked contact box', { is_default: true }, (b: Record<string, Record<string, unknown>>) => b.btOwner?.contactFirst, 1],
    [
      'a handover person',
      { yg_jiaojie_name: '李四', yg_jiaojie_numbers: 'ZW10087' },
      (b: Record<string, Record<string, unknown>>) => [b.btHandover?.name, b.businessTripOrder?.handoverId],
      ['李四', 'ZW10087'],
    ],
  ])('%s', (_, change, read, expected) => {
    const v = validateSubmission({ ...FORM, ...change }, SESSION);
    if (!v.ok) throw new Error('refused');
    // The readers use optional chaining, so a missing section reads as undefined and shows up as a
    // failed comparison, not as a thrown error.
    expect(read(v.body as Record<string, Record<string, unknown>>)).toEqual(expected);
  });
});
