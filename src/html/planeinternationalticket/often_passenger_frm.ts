import { definePage, type ViewModel } from '../../host/api';
import { OftenPassengerFrm } from '../../script/flightorder/often_passenger';
import { loadFailureOf } from '../../script/loadfailure';
import { fetchUsedPassengers, usedPassengerRows, type UsedPassengerRow } from '../../script/traveller_records';

/** Until the list arrives the picker holds one empty row, chosen, so "确定" always has a row. */
function placeholderRow(): UsedPassengerRow {
  return {
    id: '',
    name: '',
    username: '',
    active: true,
    IDcard: '',
    ucertificateType: '',
    upassengerType: '',
    uphone: '',
    uemail: '',
    birthday: '',
    itemval: {},
  };
}

/**
 * The international order form's copy of the picker: no search; a number that is not 18
 * characters long is taken as a passport ("HZ").
 */
export class InterOftenPassengerFrm extends OftenPassengerFrm implements ViewModel {
  override readonly searchable = false;
  override rows: UsedPassengerRow[] = [placeholderRow()];

  override ready(): Promise<void> {
    return this.getuserlist();
  }

  override async getuserlist(): Promise<void> {
    // Any reply with a list will do; this copy never looked at `success`.
    this.loadFailure = '';
    const result = await fetchUsedPassengers(this.host, { anyReply: true });
    // the placeholder row stays for "确定", and the list says why it stands empty
    if (!result.ok) return void (this.loadFailure = loadFailureOf(result));
    const records = result.reply.data;
    if (!records) return;
    this.rows = usedPassengerRows(records).map((row) => ({
      ...row,
      ucertificateType: row.IDcard.length === 18 ? row.ucertificateType : 'HZ',
    }));
  }

  override label(row: UsedPassengerRow): string {
    if (row.ucertificateType === 'HZ') return '护照';
    if (row.ucertificateType === 'NI') return '身份证';
    return '';
  }
}

export const page = definePage(InterOftenPassengerFrm, () => import('../OftenPassengerFrm.vue'));
