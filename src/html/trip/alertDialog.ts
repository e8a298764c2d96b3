import { definePage, type OpenWinOptions, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { tripParams } from './params';
import { hotelParams } from '../../script/hotel/params';
import { trainParams } from '../../script/train/params';
import { flightParams } from '../../script/flight/params';
import { closeOnBack } from '../../script/sheet_back';

export interface MenuEntry {
  text: string;
  open: (host: PageHost) => OpenWinOptions;
}

/** A link list's window gets the form's chosen orders of its kind. */
function links(
  host: PageHost,
  page: 'trip/planelist_win' | 'trip/hotelqtlist_win' | 'trip/trianlist_win',
  kind: 'selectplanlist' | 'selecthotellist' | 'selecttrianlist',
): PageParam {
  return tripParams.pass(page, { [kind]: tripParams.read(host, 'trip/alertDialog')[kind] });
}

/** The add-itinerary menu: link an earlier booking or book one now in trip mode. */
export const ITINERARY_MENU: readonly MenuEntry[] = [
  {
    text: '关联机票预订单',
    open: (h) => ({ name: 'openplanelistwin', url: './planelist_win', pageParam: links(h, 'trip/planelist_win', 'selectplanlist') }),
  },
  {
    text: '关联酒店预订单',
    open: (h) => ({ name: 'openhotelqtlistwin', url: './hotelqtlist_win', pageParam: links(h, 'trip/hotelqtlist_win', 'selecthotellist') }),
  },
  {
    text: '关联火车预订单',
    open: (h) => ({ name: 'opentrianlistwin', url: './trianlist_win', pageParam: links(h, 'trip/trianlist_win', 'selecttrianlist') }),
  },
  {
    text: '预定机票',
    open: () => ({
      name: 'planesearch',
      url: '../planeticket/planesearch_win',
      pageParam: flightParams.pass('planeticket/planesearch_win', { cabinType: 'EC' }),
    }),
  },
  {
    text: '预定酒店',
    open: () => ({
      name: 'hotelservicewin',
      url: '../Hotel/hotelservice_win',
      pageParam: hotelParams.pass('Hotel/hotelservice_win', { triphotel: 'trip', payclassnum: 2 }),
    }),
  },
  {
    text: '预定火车',
    open: () => ({
      name: 'triansearchwin',
      url: '../Trian/triansearch_win',
      pageParam: trainParams.pass('Trian/triansearch_win', { triptrian: 'trip' }),
    }),
  },
];

export class AlertDialog implements ViewModel {
  readonly entries = ITINERARY_MENU;
  private closed = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the menu, not the application under it
    closeOnBack(this.host, () => this.close());
  }

  /** An entry opens its window; any tap on the menu then closes it. */
  choose(entry: MenuEntry): void {
    if (this.closed) return;
    this.host.openWin(entry.open(this.host));
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.closeFrame();
  }
}

export const page = definePage(AlertDialog, () => import('./AlertDialog.vue'));
