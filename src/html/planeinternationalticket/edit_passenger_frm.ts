import { definePage, type ViewModel } from '../../host/api';
import { EditPassengerFrm } from '../../script/flightorder/edit_passenger';

const CHOICES: ReadonlyArray<{ code: string; name: string }> = [
  { code: 'NI', name: '身份证' },
  { code: 'HZ', name: '护照' },
];

/** The international order form's editor: ID card or passport ("HZ"); any other type selects none. */
export class InterEditPassengerFrm extends EditPassengerFrm implements ViewModel {
  override readonly choices = CHOICES;

  protected override documentTypeOf(value: unknown): string {
    return value === 'NI' || value === 'HZ' ? value : '';
  }
}

export const page = definePage(InterEditPassengerFrm, () => import('../EditPassengerFrm.vue'));
