import { defineParams, field, handedOver, win } from '../params';

// What the staff keyword search is opened with: the business-trip form's pickers, the hotel booking
// form's and, through their own folders' copies, the guest-room and dining forms'.

/** who is being picked ("chuchairen" or "jiaojieren") and the window the pick returns to */
const picking = handedOver<{ selectid?: string; closewinname?: string }>()(['selectid', 'closewinname']);
const passengerList = { tripData: field.of<{ name?: unknown }>(), ...picking } as const;

export const staffSearchParams = defineParams({
  'trip/searchtrip_win': win('searchtripwin', picking, { frame: 'searchtrip_frm' }),
  'trip/trip_passenger_win': win('trippassengerwin', passengerList, { frame: 'trip_passenger_frm' }),
});
