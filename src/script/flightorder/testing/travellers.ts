// The frequent-traveller picker's row the order forms' tests hand over: 李雷 with his ID card,
// each field the test names taking its place.
import type { PassengerPickerRow } from '../../../host/api';

export const traveller = (o: Partial<PassengerPickerRow> = {}): PassengerPickerRow => ({
  uid: 7,
  ucertificateNo: '370202198805120531',
  ucertificateType: 'NI',
  uname: '李雷',
  uuseruname: 'ZW0099',
  upassengerType: 'ADT',
  uphone: '13912345678',
  uemail: '',
  birthday: '1988-05-12',
  ...o,
});
