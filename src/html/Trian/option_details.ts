/*
 * Builds three option lists, tracks which options are ticked and sends the choice to the host as
 * one event. `categories` holds what is drawn and `selection` what is sent; both use the same
 * index order of types, departure bands, stations. The constructor restores ticks from the
 * selection in the page parameters, and each accepted tap changes the option's flag and the
 * matching list of `selection`.
 */
import { definePage, type PageHost, type TrainFilterOption, type TrainFilterSelection, type ViewModel } from '../../host/api';
import { trainParams } from '../../script/train/params';
import { emptySelection } from '../../script/train/trainfilter';
import { closeOnBack } from '../../script/sheet_back';

export interface FilterCategory {
  typename: string;
  active: boolean;
  typecontent: TrainFilterOption[];
}

const option = (id: number, selectid: string | string[], types: string, selectsname: string): TrainFilterOption => ({
  id,
  selectid,
  types,
  selects: false,
  selectsname,
});

export function trainTypeOptions(): TrainFilterOption[] {
  return [
    option(1, ['G', 'C'], 'flighttype', '高铁(G/C)'),
    option(2, ['D'], 'flighttype', '动车(D)'),
    option(3, ['Z', 'T', 'K'], 'flighttype', '普通(Z/T/K)'),
    option(4, ['L', 'Y'], 'flighttype', '其他(L/Y等)'),
  ];
}

export function bandOptions(): TrainFilterOption[] {
  return [
    option(1, '6', 'flighttime', '00:00-06:00'),
    option(2, '12', 'flighttime', '06:00-12:00'),
    option(3, '18', 'flighttime', '12:00-18:00'),
    option(4, '24', 'flighttime', '18:00-24:00'),
  ];
}

/**
 * Gives the index shared by `categories` and `selection`. An option whose `types` is not a key
 * here cannot be toggled.
 */
const CATEGORY_OF: Readonly<Record<string, number>> = { flighttype: 0, flighttime: 1, flightcompany: 2 };

/**
 * Tests only the outer shape, three arrays; the items inside them are not checked.
 */
function isSelection(v: unknown): v is TrainFilterSelection {
  return Array.isArray(v) && v.length === 3 && v.every(Array.isArray);
}

/**
 * The train filter sheet: train types, departure bands and stations. It only collects the
 * choice and answers it with `trainshaixuan`; the lists apply it.
 */
export class OptionDetails implements ViewModel {
  readonly categories: FilterCategory[];
  selection: TrainFilterSelection = emptySelection();
  carried: number;

  constructor(readonly host: PageHost) {
    const p = trainParams.read(host, 'Trian/option_details');
    // Copies, so ticking does not write to the station objects read from the parameters.
    const stations = p.stationarra.map((o) => ({ ...o, selects: false }));
    this.categories = [
      { typename: '车型选择', active: true, typecontent: trainTypeOptions() },
      { typename: '出发时间', active: false, typecontent: bandOptions() },
      { typename: '发/到车站', active: false, typecontent: stations },
    ];
    this.carried = p.gettypelist_planeid;
    const received = p.gettypelist;
    if (isSelection(received) && received.some((list) => list.length > 0)) {
      this.selection = [[...received[0]], [...received[1]], [...received[2]]];
      this.categories.forEach((c, i) => {
        // Ids repeat between lists (type 1 and band 1 both exist), so each list is matched against
        // its own ids.
        const ids = new Set(received[i]!.map((o) => o.id));
        for (const o of c.typecontent) o.selects = ids.has(o.id);
      });
    }
  }

  ready(): void {
    // Back closes the sheet as "取消" does, not the list under it
    closeOnBack(this.host, () => this.closeframemethod());
  }

  get shown(): FilterCategory {
    return this.categories.find((c) => c.active) ?? this.categories[0]!;
  }

  optiontype(index: number): void {
    const target = this.categories[index];
    if (!target || target.active) return;
    for (const c of this.categories) c.active = c === target;
  }

  optiontypename(o: TrainFilterOption): void {
    const index = CATEGORY_OF[o.types];
    if (index === undefined) return;
    const category = this.categories[index]!;
    // Compares by identity: `o` must be the object held in the category, as a copy gives -1 and is
    // ignored.
    const position = category.typecontent.indexOf(o);
    if (position < 0) return;
    if (!o.selects) {
      o.selects = true;
      // Rebuilt from the full list, so the order is the list's and not that of the taps: ticking
      // 3, then 1 gives 1, 3.
      this.selection[index] = category.typecontent.filter((x) => x.selects).map((x) => ({ ...x }));
      if (index === 2) this.carried = position;
    } else {
      o.selects = false;
      // Matches by id because `selection` holds copies, not the tapped object.
      this.selection[index] = this.selection[index].filter((x) => x.id !== o.id);
      this.carried = position;
    }
  }

  submitframemethod(): void {
    this.host.sendEvent('trainshaixuan', { selectarra: this.selection, gettypelist_planeid: this.carried });
    this.host.closeFrame();
  }

  /**
   * Sends no event, so ticks made since opening are dropped.
   */
  closeframemethod(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(OptionDetails, () => import('./OptionDetails.vue'));
