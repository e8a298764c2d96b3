import type { PageHost, PassengerPickerRow } from '../host/api';
import { call } from './call';
import { plusXing } from './helpers';
import { usedPassengerList, usedPassengerPage, type UsedPassengerRecord } from './services/dtflight';
import { anyText } from './values';

export type { UsedPassengerRecord } from './services/dtflight';

/** A line of the traveller lists and the picker. */
export interface UsedPassengerRow {
  id: string | number;
  /** "/" in place of the first blank */
  name: string;
  username: string;
  active: boolean;
  IDcard: string;
  ucertificateType: string;
  upassengerType: string;
  uphone: string;
  uemail: string;
  birthday: string;
  /** the record as received */
  itemval: UsedPassengerRecord;
}

/** Only the first blank: the order forms read "/" as the cut between surname and given name. */
export function slashName(name: string): string {
  return name.replace(' ', '/');
}

/** One row per record in reply order, the first chosen. */
export function usedPassengerRows(records: readonly UsedPassengerRecord[]): UsedPassengerRow[] {
  return records.map((record, i) => ({
    id: record.id ?? '',
    name: slashName(anyText(record.name)),
    username: anyText(record.username),
    active: i === 0,
    IDcard: anyText(record.certificateNo),
    ucertificateType: anyText(record.certificateType),
    upassengerType: anyText(record.passengerType),
    uphone: anyText(record.phone),
    uemail: anyText(record.email),
    birthday: anyText(record.birthday),
    itemval: { ...record },
  }));
}

/** Marks the one row chosen; there is no way to choose none. */
export function chooseRow<R extends { active: boolean }>(rows: readonly R[], row: R): void {
  for (const r of rows) r.active = false;
  row.active = true;
}

/** The picker's answer: the chosen row, or every key empty when none is chosen. */
export function pickerRowOf(rows: readonly UsedPassengerRow[]): PassengerPickerRow {
  const out: PassengerPickerRow = {
    uid: '',
    ucertificateNo: '',
    ucertificateType: '',
    uname: '',
    uuseruname: '',
    upassengerType: '',
    uphone: '',
    uemail: '',
    birthday: '',
  };
  const row = rows.find((r) => r.active);
  if (!row) return out;
  return {
    uid: row.id,
    ucertificateNo: row.IDcard,
    ucertificateType: row.ucertificateType,
    uname: row.name,
    uuseruname: row.username,
    upassengerType: row.upassengerType,
    uphone: row.uphone,
    uemail: row.uemail,
    birthday: row.birthday,
  };
}

/**
 * Keeps `front` and `end` characters and puts "*" for the rest; a value too short for both keeps
 * at most a third of itself at each end, so no number is ever shown whole.
 */
export function hidestar(value: string, front: number, end: number): string {
  if (!value) return '';
  if (value.length > front + end) return plusXing(value, front, end, '*');
  const keep = Math.floor(value.length / 3);
  return plusXing(value, Math.min(front, keep), Math.min(end, keep), '*');
}

export const DOCUMENT_NAMES: Readonly<Record<string, string>> = { NI: '身份证', PP: '护照', OTH: '其他' };

/**
 * The user's whole frequent-traveller list (one page of 500) under the progress dialog; a failure
 * says nothing. `anyReply`: any reply with a list is read, whatever its success flag says.
 */
export function fetchUsedPassengers(host: PageHost, o: { title?: string; anyReply?: boolean } = {}) {
  const route = o.anyReply ? usedPassengerList : usedPassengerPage;
  return call(host, route, { pageNum: 1, pageSize: 500 }, { progress: o.title ? { title: o.title } : true, fail: 'silent' });
}
