import { defineParams, field, frame, handedOver, win } from '../params';

// What the pages the guest-room and dining folders share are opened with.

/** the applicant picker of the guest-room and dining forms, opened by the keyword search */
const applicantPicker = {
  /** "jiaojieren": the handover person; handed back with the answer */
  ...handedOver<{ selectid?: string }>()(['selectid']),
  tripData: field.of<{ name?: unknown }>(),
  /** the window to close back to */
  closewinname: field.string,
} as const;

export const localParams = defineParams({
  'Hotel_redudiz/trip_passenger_win': win('trippassengerwin', applicantPicker, { frame: 'trip_passenger_frm' }),
  /** the dining picker is the same page in the dining folder */
  'orderFood/trip_passenger_win': win('trippassengerwin', applicantPicker, { frame: 'trip_passenger_frm' }),
  /** the valid-signer commitment sheet; the dining folder has its own copy */
  'Hotel_redudiz/viewsigningpromises_frm': frame('viewsigningpromises', {}),
});
