import type { ApiReply } from '../request';
import { BARE_REPLY, post } from './endpoint';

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
