// Paying again and cancelling from the order centre's rows: the payment-method sheet, the four
// pay-choice listeners and the cancel confirmations, over the shared payment scripts.
import { openFrame } from '../../../script/params';
import type { AppEvents, PageHost } from '../../../host/api';
import {
  CancelPay,
  getAliPayData,
  getGongPay,
  gethotelGongPay,
  getqthotelGongPay,
  gettrianGongPay,
  hotelCancelorder,
  hotelCancelPay,
  qthotelCancelPay,
  trianCancelPay,
  windowreload,
} from '../../../script/pay/privatepay';
import { flightOrderCodes, type FlightListOrder } from './ticket_lists';
import { isRecord, text } from '../../../script/values';
import { myorderParams } from '../params';

export type PayKind = 'plane' | 'trian' | 'hotel' | 'qthotel';

const CONFIRM_TITLE = '提示框';
const BUTTONS: [string, string] = ['确定', '取消'];

/** The sheet over the whole window, for one row; only flights offer 支付宝. */
export function openPaySheet(host: PageHost, row: unknown, kind: PayKind): void {
  openFrame(
    host,
    myorderParams.page('myorder/method_payment'),
    { itemvalue: row, ordertypeid: kind, showzhifubao: kind === 'plane' },
    {
      rect: { x: 0, y: 0, w: 'auto', h: host.geometry().winHeight },
      bgColor: 'transparent',
      bounces: false,
      reload: true,
    },
  );
}

/** The pay-choice fields of the order-centre page, overwritten by every choice it answers. */
export interface PayChoicePage {
  readonly host: PageHost;
  paytypeid: string;
  itemvalueplane: FlightListOrder | null;
  itemvaluehotel: Record<string, unknown> | null;
}

const confirm = (host: PageHost, msg: string) => host.dialogs.confirm({ title: CONFIRM_TITLE, msg, buttons: BUTTONS });

/** A choice this page's own sheet sent: one pay choice starts one payment. */
function ownChoice(page: PayChoicePage, e: { winName?: string }): boolean {
  return e.winName === page.host.winName;
}

export async function onFlightChoice(page: PayChoicePage, e: AppEvents['paytypeselect']): Promise<void> {
  if (!ownChoice(page, e)) return;
  const row = e.itemvalue;
  if (!isRecord(row) || !Array.isArray(row.segments)) return;
  const { host } = page;
  page.paytypeid = text(e.paytype?.paytypeid);
  page.itemvalueplane = row as unknown as FlightListOrder;
  const answer = await confirm(host, '确认重新支付吗？');
  host.storage.set('isAliPay', 'NO');
  if (answer !== 1) return;
  const codes = flightOrderCodes(row as unknown as FlightListOrder);
  if (page.paytypeid === '1') {
    host.storage.set('isAliPay', 'YES');
    await getAliPayData(host, '1', codes.join(','));
    // a success consumed the mark: the list shows the order paid
    const paid = host.storage.get('isAliPay') === 'NO';
    // whatever the payment's outcome, a later Alipay success elsewhere opens the order centre again
    host.storage.set('isAliPay', 'NO');
    if (paid) windowreload(host);
  } else if (page.paytypeid === '3') {
    await getGongPay(host, codes);
  }
}

interface OtherChoice {
  codeField: 'orderCode' | 'code';
  business: string;
  company: (host: PageHost, code: string) => Promise<void>;
}

const OTHER_CHOICES = {
  paytypehotelselect: { codeField: 'orderCode', business: '4', company: gethotelGongPay },
  paytypeqthotelselect: { codeField: 'code', business: '8', company: getqthotelGongPay },
  paytypetrianselect: { codeField: 'code', business: '16', company: gettrianGongPay },
} as const satisfies Record<string, OtherChoice>;

export type OtherChoiceEvent = keyof typeof OTHER_CHOICES;

export async function onOtherChoice(page: PayChoicePage, name: OtherChoiceEvent, e: AppEvents[OtherChoiceEvent]): Promise<void> {
  if (!ownChoice(page, e) || !isRecord(e.itemvalue)) return;
  const { host } = page;
  const spec: OtherChoice = OTHER_CHOICES[name];
  page.paytypeid = text(e.paytype?.paytypeid);
  page.itemvaluehotel = e.itemvalue;
  const code = text(e.itemvalue[spec.codeField]);
  if ((await confirm(host, '确认支付吗？')) !== 1) return;
  if (page.paytypeid === '1') await getAliPayData(host, spec.business, code);
  else if (page.paytypeid === '3') await spec.company(host, code);
}

/** The four listeners, registered once per page load. */
export function listenToPayChoices(page: PayChoicePage): void {
  page.host.on('paytypeselect', (e) => void onFlightChoice(page, e));
  for (const name of Object.keys(OTHER_CHOICES) as OtherChoiceEvent[]) {
    page.host.on(name, (e) => void onOtherChoice(page, name, e));
  }
}

// ---- cancels: a confirmation, then the payment scripts' cancel, which reloads the page on success

async function confirmThen(host: PageHost, msg: string, run: () => Promise<void>): Promise<void> {
  if ((await confirm(host, msg)) === 1) await run();
}

export function cancelFlight(host: PageHost, row: { code: string }): Promise<void> {
  return confirmThen(host, '确认取消支付吗？', () => CancelPay(host, row.code));
}

export function cancelTrain(host: PageHost, row: { code: string }): Promise<void> {
  return confirmThen(host, '确认取消支付吗？', () => trianCancelPay(host, row.code));
}

export function cancelDirectHotel(host: PageHost, row: { orderCode: string }): Promise<void> {
  return confirmThen(host, '确认取消订单吗？', () => hotelCancelPay(host, row.orderCode));
}

export function cancelHotelSubOrder(host: PageHost, row: { code: string; providerCode: string }): Promise<void> {
  return confirmThen(host, '确认取消订单吗？', () => hotelCancelorder(host, row));
}

export function cancelCacheHotel(host: PageHost, row: { code: string; providerCode: string }): Promise<void> {
  return confirmThen(host, '确认取消订单吗？', () => qthotelCancelPay(host, row.providerCode, row.code));
}
