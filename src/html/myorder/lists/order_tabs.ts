// The order centre's tab bar and what selecting each tab does. A tab with a list names its
// loader here; its rows are drawn by the list view the frame's template registers for it.
import { open } from '../../../script/params';
import type { PageHost } from '../../../host/api';
import { mallParams } from '../../supermarket/params';
import { welfareParams } from '../../Welfaresupermarket/params';
import { hotellists, hotellists_jihe, type HotelListPage } from './hotel_lists';
import { foodlists, redudiz, type LocalListPage } from './local_lists';
import { carlists, groundservicelists, triplists, type ServiceListPage } from './service_lists';
import { ticketlists, trianlists, type TicketListPage } from './ticket_lists';

export interface TabEntry {
  index: number;
  tabname: string;
  active: boolean;
}

/** The tab bar in display order; tab 2 has no entry. */
export const TAB_BAR: ReadonlyArray<Omit<TabEntry, 'active'>> = [
  { index: 6, tabname: '出差申请' },
  { index: 1, tabname: '机票' },
  { index: 8, tabname: 'vu订房' },
  { index: 9, tabname: 'vu订餐' },
  { index: 3, tabname: '酒店' },
  { index: 4, tabname: '用车' },
  { index: 7, tabname: '火车票' },
  { index: 5, tabname: '地面服务' },
  { index: 10, tabname: '京东云超市' },
  { index: 11, tabname: '园区超市' },
];

/** What the tab loaders may touch of the page. */
export type OrderListPage = TicketListPage & HotelListPage & LocalListPage & ServiceListPage & { readonly host: PageHost };

export type TabAction = (page: OrderListPage) => void | Promise<void>;

/** The tab dispatch by tab number; a number not here does nothing. */
export const TAB_ACTIONS: Readonly<Record<number, TabAction>> = {
  1: ticketlists,
  2: hotellists,
  3: hotellists_jihe,
  4: carlists,
  5: groundservicelists,
  6: triplists,
  7: trianlists,
  8: redudiz,
  9: foodlists,
  10: ({ host }) => open(host, mallParams.page('supermarket/order_list_win'), { stateid: '' }, { allowEdit: true }),
  11: ({ host }) => open(host, welfareParams.page('Welfaresupermarket/index'), { page: 3 }),
};

/**
 * The opening tab: `tabnum` unless it is absent, the empty text or the number 0, compared by
 * value (the text "7" is tab 7; the text "0" is a number no tab has).
 */
export function openingTab(tabnum: unknown): number {
  if (tabnum === undefined || tabnum === null || tabnum === '' || tabnum === 0) return 1;
  return Number(tabnum);
}
