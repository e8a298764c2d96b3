import { isRecord, stringOf } from '../values';
import { API_ENVELOPE, BARE_REPLY, post, type Endpoint, type Envelope } from './endpoint';
import type { ApiReply } from '../request';

// The business-trip back end.

// ---- frequent travellers

/** A frequent traveller as the add request sends it (the update adds `id` in front). */
export interface UsedPassengerBody {
  birthday: string;
  certificateNo: string;
  certificateType: 'NI' | 'PP' | 'OTH';
  email: string;
  gender: '1' | '0';
  issuedBy: string;
  name: string;
  nameType: 1 | 2;
  nationalityCode: string;
  ownerId: string;
  passengerType: 'ADT';
  phone: string;
  username: string;
  validDate: string;
}

export const TRAVELLER_WRITE_FAILED_TEXT = '提交失败，请稍后再试';

/** The traveller writes carry their failure text as `msg` first. */
export const TRAVELLER_WRITE: Envelope = {
  ok: API_ENVELOPE.ok,
  failureText: (reply) => {
    const r = isRecord(reply) ? reply : {};
    return stringOf(r.msg) || stringOf(r.message) || TRAVELLER_WRITE_FAILED_TEXT;
  },
};

const TRAVELLERS = 'api/businesstrip/v1/basic/usedpassenger/';

export const usedPassengerAdd = post<UsedPassengerBody, ApiReply>(TRAVELLERS + 'add.json', {
  root: 'tls',
  contentType: 'application/json',
  envelope: TRAVELLER_WRITE,
});
export const usedPassengerUpdate = post<UsedPassengerBody & { id: string | number }, ApiReply>(TRAVELLERS + 'update.json', {
  root: 'tls',
  contentType: 'application/json',
  envelope: TRAVELLER_WRITE,
});
/** the removal names its traveller in the path: this is the route, `usedPassengerRemove` one call */
export const usedPassengerRemoveRoute = post<Record<string, never>, ApiReply>(TRAVELLERS + 'remove/*', {
  root: 'tls',
  contentType: 'application/json',
  envelope: TRAVELLER_WRITE,
});
export function usedPassengerRemove(id: string | number): Endpoint<Record<string, never>, ApiReply> {
  return { ...usedPassengerRemoveRoute, path: TRAVELLERS + 'remove/' + encodeURIComponent(String(id)) };
}

// --- the order centre's lists: any readable reply is read by the tab itself
export const tripOrderList = post<Record<string, unknown>, ApiReply<unknown[]>>(
  'api/businesstrip/v1/businesstrip/search/searchTripOrders.json',
  {
    envelope: BARE_REPLY,
  },
);
