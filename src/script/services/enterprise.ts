import { REPLY_FAILED_TEXT, type RecordReply } from '../request';
import { anyText, isRecord, listOf, recordOf, recordsOf, text } from '../values';
import { API_ENVELOPE, apiData, BARE_REPLY, post, type Envelope } from './endpoint';

// The enterprise back end: the employee directory and the users' travel standards.

/** An employee of the directory reply, as far as the screens read it. */
export interface EmployeeRecord {
  id?: string | number;
  /** the employee's enterprise code */
  code?: string | number;
  nickName?: string;
  /** staff number */
  username?: string;
  mobile?: string;
  email?: string;
  personCertificates?: Array<{ certificateType?: string; certificateNo?: string }> | null;
}

export interface EmployeeQuery {
  username: string;
  nickName: string;
  /** the enterprise code */
  code: string;
  pageNum: number;
  pageSize: number;
}

/** One city group of the user's accommodation standard. */
export interface TravelStandard {
  name?: string;
  cityList?: string[] | null;
  /** shown as the back end sends it */
  standard?: string | number | null;
}

/** the directory as the flight forms' employee list reads it: any reply with a list */
/** the colleagues found, none for a reply without a list; an employee's fields are read where they are shown */
export const employeeSearch = post<EmployeeQuery, RecordReply<EmployeeRecord[] | undefined>>('api/enterprise/v1/base/employees.json', {
  contentType: 'application/json',
  envelope: BARE_REPLY,
  read: apiData((data) => (Array.isArray(data) ? (recordsOf(data) as EmployeeRecord[]) : undefined)),
});
const travelStandardOf = (r: Record<string, unknown>): TravelStandard => ({
  name: text(r.name),
  cityList: listOf(r.cityList).map(anyText),
  standard: anyText(r.standard),
});

/** asked on the back-end root over TLS; no list is no standards */
export const userStandardSearch = post<{ userName: string }, RecordReply<TravelStandard[]>>(
  'api/enterprise/v1/enterprise/standard/user/search.json',
  { root: 'tls', read: apiData((data) => recordsOf(data).map(travelStandardOf)) },
);

// ---- the local services' forms: the applicant's managing department, and the directory

/** the department of an employee, none when the reply names no record; a refusal says the service's `msg` or `message` */
export interface DepartmentData {
  department: string;
}
export const manageDept = post<{ code: string; username: string }, RecordReply<DepartmentData | undefined>>(
  'api/enterprise/v1/base/managedept.json',
  {
    contentType: 'application/json',
    read: apiData((data) => (data ? { department: text(recordOf(data).department) } : undefined)),
    envelope: {
      ok: API_ENVELOPE.ok,
      failureText: (reply) => {
        const said = isRecord(reply) ? (reply.msg ?? reply.message) : undefined;
        return typeof said === 'string' && said ? said : REPLY_FAILED_TEXT;
      },
    },
  },
);
/** the directory as the local services' applicant picker reads it: a refusal says its own words or nothing */
const SAID_OR_NOTHING: Envelope = {
  ok: API_ENVELOPE.ok,
  failureText: (reply) => {
    const said = isRecord(reply) ? (reply.message ?? reply.msg) : undefined;
    return typeof said === 'string' ? said : '';
  },
};
/** An employee of the directory as the applicant pickers list it and answer it. */
export interface ApplicantRow {
  code: string;
  /** staff number */
  numbers: string;
  name: string;
  mobile: string;
  departmentName: string;
  email: string;
  /** the directory gives none; the dining rows show "-" in its place */
  phone?: string;
}

export function applicantRowOf(e: Record<string, unknown>): ApplicantRow {
  return {
    code: text(e.code),
    numbers: text(e.username),
    name: text(e.nickName),
    mobile: text(e.mobile),
    departmentName: text(e.description),
    email: text(e.email),
  };
}

/** every entry of the list is a row, an entry that is no record an empty one; none without a list */
const applicantRowsOf = (data: unknown): ApplicantRow[] | undefined =>
  Array.isArray(data) ? listOf(data).map((e) => applicantRowOf(recordOf(e))) : undefined;

export const applicantSearch = post<EmployeeQuery, RecordReply<ApplicantRow[] | undefined>>('api/enterprise/v1/base/employees.json', {
  contentType: 'application/json',
  envelope: SAID_OR_NOTHING,
  read: apiData(applicantRowsOf),
});
/** the same directory for a picker whose service reads the session from a Cookie header */
export const applicantSearchByCookie = post<EmployeeQuery, RecordReply<ApplicantRow[] | undefined>>(
  'api/enterprise/v1/base/employees.json',
  {
    contentType: 'application/json',
    envelope: SAID_OR_NOTHING,
    token: 'cookie',
    read: apiData(applicantRowsOf),
  },
);
