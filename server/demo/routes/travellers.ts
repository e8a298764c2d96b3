// The used-passenger service: a user's frequent travellers, listed through the domestic-flight
// service and written through the business-trip service, always those of the session's user.
import { jsonObject, ok, pageOf, signedIn } from '../helpers';
import type { DemoHandler, DemoReply, DemoRequest, DemoTravellerState, DemoUsedPassenger, DemoUser } from '../types';
import { anyText } from '../../../src/script/values';

/**
 * Ends in a slash because usedPassengerRemove cuts the path at exactly this length and takes the
 * rest as the id.
 */
export const USED_PASSENGER_REMOVE_PREFIX = 'api/businesstrip/v1/basic/usedpassenger/remove/';

/**
 * Compared exactly, so a lower-case 'ni' is refused.
 */
const DOCUMENT_TYPES = new Set(['NI', 'PP', 'OTH']);
/**
 * Tests the shape of the text only, four, two and two digits with dashes, and does not consult a
 * calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Serves twice: as the ceiling on one user's records when adding, and as the last argument of
 * pageOf when listing. Changing it affects both.
 */
const MAX_RECORDS = 500;

/** These routes carry their failure text as `msg`. */
function failMsg(msg: string): DemoReply {
  // The status stays 200, so a page has to read `success` to notice the failure.
  return { status: 200, body: { success: false, msg } };
}

/** Mainland ID numbers end in a check character over the first 17 digits. */
export function idCheckChar(first17: string): string {
  // Each digit is multiplied by the weight at its place and the sum taken modulo 11. For
  // 37020219880512123 the sum is 272, the remainder 8, and the character at index 8 is '4'. The
  // input must be 17 digits: a shorter text or a letter makes the sum NaN and the result
  // undefined.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * weights[i];
  // Remainder 2 gives 'X', which is why the result is a character and not a number.
  return '10X98765432'[sum % 11];
}

/** A well-formed ID number: region, birth date YYYYMMDD, a sequence whose last digit is odd for men. */
export function idNumber(region: string, birth: string, seq: string): string {
  // The parts must be 6, 8 and 3 digits long to make 17: '370202', '19880512' and '123' give
  // 370202198805121234.
  const first17 = region + birth + seq;
  return first17 + idCheckChar(first17);
}

/**
 * Leaves out what the session or the store decides, so that copying these fields over a record
 * cannot move it to another owner or id.
 */
type RecordFields = Omit<DemoUsedPassenger, 'id' | 'owner' | 'username' | 'ownerId'>;

/** The fields a page may set; owner and staff number always come from the session. */
function fieldsOf(body: Record<string, unknown>): RecordFields | string {
  // Over-long values are cut, not refused, and the cut comes before the trim. A birthday of
  // '1990-03-07 00:00' is therefore shortened to its first ten characters and accepted. A nameType
  // other than 2 becomes 1, and an empty passengerType becomes 'ADT'.
  const fields: RecordFields = {
    name: anyText(body.name).slice(0, 60).trim(),
    nameType: Number(body.nameType) === 2 ? 2 : 1,
    certificateType: anyText(body.certificateType).slice(0, 8),
    certificateNo: anyText(body.certificateNo).slice(0, 40).trim(),
    passengerType: anyText(body.passengerType).slice(0, 8) || 'ADT',
    phone: anyText(body.phone).slice(0, 20).trim(),
    email: anyText(body.email).slice(0, 80).trim(),
    birthday: anyText(body.birthday).slice(0, 10),
    gender: anyText(body.gender).slice(0, 1),
    issuedBy: anyText(body.issuedBy).slice(0, 3).toUpperCase(),
    nationalityCode: anyText(body.nationalityCode).slice(0, 3).toUpperCase(),
    validDate: anyText(body.validDate).slice(0, 10),
  };
  // The first failing check decides the answer. A string result is the refusal text and an object
  // is the accepted fields, so callers tell them apart with typeof.
  if (!fields.name) return '姓名不能为空';
  if (!DOCUMENT_TYPES.has(fields.certificateType)) return '证件类型不正确';
  if (!fields.certificateNo) return '证件号码不能为空';
  if (!DAY.test(fields.birthday)) return '出生日期格式不正确';
  if (fields.gender !== '1' && fields.gender !== '0') return '性别不正确';
  // The expiry date is optional: empty passes, but a date that was sent must have the right shape.
  if (fields.validDate && !DAY.test(fields.validDate)) return '证件有效期格式不正确';
  return fields;
}

/**
 * Drops the internal owner key before a record leaves the back end. Every handler that answers
 * with a record goes through here.
 */
function view(record: DemoUsedPassenger): Omit<DemoUsedPassenger, 'owner'> {
  const { owner: _owner, ...rest } = record;
  return rest;
}

function ownRecord(state: DemoTravellerState, user: DemoUser, id: unknown): DemoUsedPassenger | undefined {
  const wanted = String(id ?? '');
  // A missing id becomes an empty text and fails this test, as do '-1', '1.5' and '1/2'. Without
  // it Number('') would turn a missing id into 0.
  if (!/^\d+$/.test(wanted)) return undefined;
  // Owner and id have to match together, so another user's record looks the same to the caller as
  // one that does not exist.
  return state.records.find((r) => r.owner === user.loginName && r.id === Number(wanted));
}

function withUser(handler: (req: DemoRequest, state: DemoTravellerState, user: DemoUser) => DemoReply): DemoHandler {
  return signedIn((req, ctx, user) => handler(req, ctx.state.travellers, user));
}

/** The list names no owner: it answers with the travellers of the session's user. */
export const usedPassengerPage: DemoHandler = withUser((req, state, user) => {
  // Filtering comes before paging, so page numbers count the user's own records only.
  const own = state.records.filter((r) => r.owner === user.loginName);
  return ok(pageOf(own, jsonObject(req), 10, MAX_RECORDS).map(view));
});

export const usedPassengerAdd: DemoHandler = withUser((req, state, user) => {
  const fields = fieldsOf(jsonObject(req));
  if (typeof fields === 'string') return failMsg(fields);
  // Only the user's own records count. With 500 stored the next one is refused, and neither this
  // refusal nor the one above uses up an id.
  if (state.records.filter((r) => r.owner === user.loginName).length >= MAX_RECORDS) return failMsg('常用旅客数量已达上限');
  // nextId only grows, so the id of a removed traveller is not given out again.
  const record: DemoUsedPassenger = {
    id: state.nextId++,
    owner: user.loginName,
    ...fields,
    username: user.staffNo,
    ownerId: user.loginName,
  };
  state.records.push(record);
  return ok(view(record));
});

export const usedPassengerUpdate: DemoHandler = withUser((req, state, user) => {
  const body = jsonObject(req);
  // The record is looked up before the fields are checked, so a foreign id answers 'not found'
  // even when the rest of the body is bad.
  const record = ownRecord(state, user, body.id);
  if (!record) return failMsg('未找到该常用旅客');
  const fields = fieldsOf(body);
  if (typeof fields === 'string') return failMsg(fields);
  // Overwrites the stored object in place, which keeps its id, owner and position. fieldsOf fills
  // every field, so this replaces the whole set and is no merge of just the fields that were sent.
  Object.assign(record, fields);
  return ok(view(record));
});

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws on a malformed escape such as '%zz'. The raw segment then fails
    // the digit test in ownRecord and ends as 'not found', not as an exception.
    return segment;
  }
}

/** The id is the last segment of the path. */
export const usedPassengerRemove: DemoHandler = withUser((req, state, user) => {
  // '%31' is decoded to '1' and finds record 1. The prefix test guards the slice, which would
  // otherwise cut an unrelated path at an arbitrary place.
  const record = req.path.startsWith(USED_PASSENGER_REMOVE_PREFIX)
    ? ownRecord(state, user, decodeSegment(req.path.slice(USED_PASSENGER_REMOVE_PREFIX.length)))
    : undefined;
  if (!record) return failMsg('未找到该常用旅客');
  // The record was just found in this same array, so indexOf cannot give -1, which would make
  // splice remove the last record.
  state.records.splice(state.records.indexOf(record), 1);
  return ok(null);
});

/** A few travellers of the demo user: himself, a colleague, a passport holder, another document. */
export function seedTravellerState(): DemoTravellerState {
  // Fields shared by all seeded records. The array is built anew on each call, so two back ends
  // never share travellers.
  const base = { owner: 'demo', username: 'ZW10086', ownerId: 'demo', passengerType: 'ADT', email: '' };
  const records: DemoUsedPassenger[] = [
    {
      ...base,
      id: 1,
      name: '张伟',
      nameType: 1,
      certificateType: 'NI',
      certificateNo: idNumber('370202', '19880512', '123'),
      phone: '13800000001',
      birthday: '1988-05-12',
      gender: '1',
      issuedBy: '',
      nationalityCode: '',
      validDate: '',
    },
    {
      ...base,
      id: 2,
      name: '王芳',
      nameType: 1,
      certificateType: 'NI',
      certificateNo: idNumber('110105', '19910823', '026'),
      phone: '13900000002',
      birthday: '1991-08-23',
      gender: '0',
      issuedBy: '',
      nationalityCode: '',
      validDate: '',
    },
    {
      ...base,
      id: 3,
      name: 'LI/XIAOMING',
      nameType: 2,
      certificateType: 'PP',
      certificateNo: 'E38291047',
      phone: '13700000003',
      birthday: '1985-11-02',
      gender: '1',
      issuedBy: 'CHN',
      nationalityCode: 'CHN',
      validDate: '2031-06-30',
    },
    {
      ...base,
      id: 4,
      name: '陈静',
      nameType: 1,
      certificateType: 'OTH',
      certificateNo: 'C60231875',
      phone: '',
      birthday: '1994-02-17',
      gender: '0',
      issuedBy: '',
      nationalityCode: '',
      validDate: '',
    },
  ];
  // nextId must stay above the highest seeded id, here 4. Raise it when adding a seed record, or
  // the first added traveller would get a duplicate id.
  return { records, nextId: 5 };
}
