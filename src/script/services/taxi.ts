import type { ApiReply } from '../request';
import { BARE_REPLY, post } from './endpoint';

// The car service's back end.

// --- the order centre's lists: any readable reply is read by the tab itself
export const rideOrderList = post<Record<string, unknown>, ApiReply<unknown[]>>('api/taxi/v1/localfunc/localOrderList', {
  envelope: BARE_REPLY,
});
