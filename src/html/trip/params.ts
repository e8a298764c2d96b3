import { defineParams, field, frame, win } from '../../script/params';
import type { ChosenCode } from './legs';

// What the business-trip pages are opened with.

/** the form's chosen orders of each kind, handed on for the link lists to leave out */
const chosen = {
  selectplanlist: field.listOf<ChosenCode>(),
  selecthotellist: field.listOf<ChosenCode>(),
  selecttrianlist: field.listOf<ChosenCode>(),
} as const;

export const tripParams = defineParams({
  'trip/alertDialog': frame('alertdialog', chosen),
  'trip/planelist_win': win('openplanelistwin', chosen, { frame: 'planelist_frm' }),
  'trip/trianlist_win': win('opentrianlistwin', chosen, { frame: 'trianlist_frm' }),
  'trip/hotelqtlist_win': win('openhotelqtlistwin', chosen, { frame: 'hotelqtlist_frm' }),
  'trip/hotellist_win': win('openhotellistwin', chosen, { frame: 'hotellist_frm' }),
  'trip/query_carstate': frame('query_carstate', {}),
  'trip/query_budgetType': frame('query_budgetType', {}),
  'trip/trip_win': win('apptrip', {}),
});

export type LinkListPage = 'trip/planelist_frm' | 'trip/trianlist_frm' | 'trip/hotelqtlist_frm' | 'trip/hotellist_frm';
