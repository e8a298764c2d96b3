import { defineParams, field, handedOver } from '../../script/params';
import type { ChosenCode } from './legs';

// What the business-trip pages are opened with.

/** the form's chosen orders of each kind, handed on for the link lists to leave out */
const chosen = {
  selectplanlist: field.listOf<ChosenCode>(),
  selecthotellist: field.listOf<ChosenCode>(),
  selecttrianlist: field.listOf<ChosenCode>(),
} as const;

/** who is being picked ("chuchairen" or "jiaojieren") and the window the pick returns to */
const picking = handedOver<{ selectid?: string; closewinname?: string }>()(['selectid', 'closewinname']);
const passengerList = { tripData: field.of<{ name?: unknown }>(), ...picking } as const;

export const tripParams = defineParams({
  'trip/alertDialog': chosen,
  'trip/planelist_win': chosen,
  'trip/planelist_frm': chosen,
  'trip/trianlist_win': chosen,
  'trip/trianlist_frm': chosen,
  'trip/hotelqtlist_win': chosen,
  'trip/hotelqtlist_frm': chosen,
  'trip/hotellist_win': chosen,
  'trip/hotellist_frm': chosen,
  'trip/searchtrip_win': picking,
  'trip/searchtrip_frm': picking,
  'trip/trip_passenger_win': passengerList,
  'trip/trip_passenger_frm': passengerList,
});

export type LinkListPage = 'trip/planelist_frm' | 'trip/trianlist_frm' | 'trip/hotelqtlist_frm' | 'trip/hotellist_frm';
