import { REPLY_FAILED_TEXT, type ApiReply } from '../request';
import { isRecord } from '../values';
import { API_ENVELOPE, BARE_REPLY, post, type Envelope } from './endpoint';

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
export const employeeSearch = post<EmployeeQuery, ApiReply<EmployeeRecord[]>>('api/enterprise/v1/base/employees.json', {
  contentType: 'application/json',
  envelope: BARE_REPLY,
});
/** asked on the back-end root over TLS */
export const userStandardSearch = post<{ userName: string }, ApiReply<TravelStandard[] | null>>(
  'api/enterprise/v1/enterprise/standard/user/search.json',
  { root: 'tls' },
);

// ---- the local services' forms: the applicant's managing department, and the directory

/** the department of an employee; a refusal says the service's `msg` or `message` */
export interface DepartmentData {
  department?: unknown;
}
export const manageDept = post<{ code: string; username: string }, ApiReply<DepartmentData | null>>(
  'api/enterprise/v1/base/managedept.json',
  {
    contentType: 'application/json',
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
export const applicantSearch = post<EmployeeQuery, ApiReply<unknown[]>>('api/enterprise/v1/base/employees.json', {
  contentType: 'application/json',
  envelope: SAID_OR_NOTHING,
});
/** the same directory for a picker whose service reads the session from a Cookie header */
export const applicantSearchByCookie = post<EmployeeQuery, ApiReply<unknown[]>>('api/enterprise/v1/base/employees.json', {
  contentType: 'application/json',
  envelope: SAID_OR_NOTHING,
  token: 'cookie',
});
