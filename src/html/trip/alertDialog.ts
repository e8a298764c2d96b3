import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { open, type ParamsOf } from '../../script/params';
import { tripParams } from './params';
import { hotelParams } from '../../script/hotel/params';
import { trainParams } from '../../script/train/params';
import { flightParams } from '../../script/flight/params';
import { closeOnBack } from '../../script/sheet_back';

export interface MenuEntry {
  text: string;
  open: (host: PageHost) => void;
}

type Chosen = Partial<ParamsOf<(typeof tripParams.schemas)['trip/alertDialog']>>;

/** A link list's window gets the form's chosen orders of its kind. */
function links(host: PageHost, kind: keyof Chosen): Chosen {
  return { [kind]: tripParams.read(host, 'trip/alertDialog')[kind] } as Chosen;
}

/** The add-itinerary menu: link an earlier booking or book one now in trip mode. */
export const ITINERARY_MENU: readonly MenuEntry[] = [
  { text: '关联机票预订单', open: (h) => open(h, tripParams.page('trip/planelist_win'), links(h, 'selectplanlist')) },
  { text: '关联酒店预订单', open: (h) => open(h, tripParams.page('trip/hotelqtlist_win'), links(h, 'selecthotellist')) },
  { text: '关联火车预订单', open: (h) => open(h, tripParams.page('trip/trianlist_win'), links(h, 'selecttrianlist')) },
  { text: '预定机票', open: (h) => open(h, flightParams.page('planeticket/planesearch_win'), { cabinType: 'EC' }) },
  {
    text: '预定酒店',
    open: (h) => open(h, hotelParams.page('Hotel/hotelservice_win'), { triphotel: 'trip', payclassnum: 2 }),
  },
  {
    text: '预定火车',
    // the menu keeps the train search under a name of its own
    open: (h) => open(h, trainParams.page('Trian/triansearch_win'), { triptrian: 'trip' }, { name: 'triansearchwin' }),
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
    entry.open(this.host);
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.closeFrame();
  }
}

export const page = definePage(AlertDialog, () => import('./AlertDialog.vue'));
