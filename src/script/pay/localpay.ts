import type { PageHost } from '../../host/api';
import { diningPayParams, guestRoomPayParams } from '../services/localhotel';
import { fieldText, payParamsOf, sendPayForm, type FormField, type PayParams } from './payform';
import { PAY_PARAMS_FAILED_TEXT } from './privatepay';

// The company payment of the local services' own orders (guest rooms, dining): the parameters of
// the saved order from the local supply service, a fixed list of fields, the poll announced first.

/** Which local form pays: each asks its own endpoint and announces its own order kind. */
export type LocalOrderKind = 'room' | 'food';

export const LOCAL_PAY = {
  room: { endpoint: guestRoomPayParams, ordertypename: 'roomorder' },
  food: { endpoint: diningPayParams, ordertypename: 'foodorder' },
} as const;

/** The parameters the gateway takes from a local order, in the order it reads them; others stay out. */
export const LOCAL_PAY_FIELDS = [
  'amount',
  'description',
  'sign',
  'notifyUrl',
  'username',
  'businessType',
  'application',
  'orderCode',
  'providerCode',
] as const;

/** The nine parameter fields of a local order's payment form; the session and the way follow them. */
function localPayFieldsOf(params: PayParams): FormField[] {
  return LOCAL_PAY_FIELDS.map((name) => [name, fieldText(params[name])] as const);
}

/** Announces the payment of the saved order's code, then posts the form into the calling frame. */
export function buildPayForm(host: PageHost, kind: LocalOrderKind, payParams: PayParams, orderCode: string): void {
  sendPayForm(host, localPayFieldsOf(payParams), { data: orderCode, ordertypename: LOCAL_PAY[kind].ordertypename });
}

/**
 * The payment step of a saved order: true once the form is posted. Every stop says why, so the
 * form can offer the payment again without saving the order twice.
 */
export async function getPayValues(host: PageHost, kind: LocalOrderKind, orderCode: string): Promise<boolean> {
  const { endpoint } = LOCAL_PAY[kind];
  const params = await payParamsOf(host, {
    endpoint: endpoint,
    body: { orderCode },
    // the network, the service's own word, or an empty reply
    fail: (r) => host.dialogs.alert({ msg: r.ok ? endpoint.envelope.failureText(r.body) : PAY_PARAMS_FAILED_TEXT }),
  });
  if (!params) return false;
  buildPayForm(host, kind, params, orderCode);
  return true;
}
