import { definePage, type PageHost, type ViewModel } from '../../host/api';

export interface BenchRow {
  id: number;
  flightNo: string;
  from: string;
  to: string;
  departure: string;
  price: number;
  /** a stop on the way, on a second line: rows differ in height */
  stop: string;
}

const CITIES = ['北京', '上海', '广州', '深圳', '成都', '青岛', '杭州', '西安', '重庆', '武汉'];
const AIRLINES = ['CA', 'MU', 'CZ', 'HU', 'ZH', 'SC', '3U', 'MF'];

/** 500 flight-like rows, the same every time; frozen, as the flight lists' rows are, so the view reads them unwrapped. */
export function benchRows(count = 500): BenchRow[] {
  return Array.from({ length: count }, (_, i) =>
    Object.freeze({
      id: i + 1,
      flightNo: `${AIRLINES[i % AIRLINES.length]}${1000 + ((i * 37) % 9000)}`,
      from: CITIES[i % CITIES.length]!,
      to: CITIES[(i * 3 + 1) % CITIES.length]!,
      departure: `${String(6 + (i % 17)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      price: 300 + ((i * 7919) % 2700),
      stop: i % 5 === 4 ? `经停${CITIES[(i * 7 + 3) % CITIES.length]!}` : '',
    }),
  );
}

const PAGE_SIZE = 40;

/**
 * A development page for the benchmark: a 500-row list sorted and filtered the way the flight
 * lists will be. Not reachable from the app's menus. Its paged mode loads the rows a page at a
 * time when scrolled to the bottom, and starts over on a pull, as the booking lists do.
 */
export class ListbenchWin implements ViewModel {
  rows: BenchRow[] = benchRows();
  keyword = '';
  ascending = true;
  paged = false;
  refreshes = 0;
  /** the host's scrolled-to-bottom notification, counted */
  nearBottom = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.setRefreshHeader({}, () => this.refresh());
    this.host.onScrollToBottom(60, () => {
      this.nearBottom++;
      this.loadMore();
    });
  }

  get shown(): BenchRow[] {
    const k = this.keyword;
    return k ? this.rows.filter((r) => r.from.includes(k) || r.to.includes(k) || r.flightNo.includes(k)) : this.rows;
  }

  get hasMore(): boolean {
    return this.paged && this.rows.length < 500;
  }

  sortByPrice(): void {
    this.ascending = !this.ascending;
    const dir = this.ascending ? 1 : -1;
    this.rows = [...this.rows].sort((a, b) => (a.price - b.price) * dir || a.id - b.id);
  }

  filter(keyword: string): void {
    this.keyword = keyword;
  }

  startPaging(): void {
    this.paged = true;
    this.rows = benchRows(PAGE_SIZE);
  }

  loadMore(): void {
    if (!this.hasMore) return;
    this.rows = [...this.rows, ...benchRows(Math.min(500, this.rows.length + PAGE_SIZE)).slice(this.rows.length)];
  }

  refresh(): void {
    this.refreshes++;
    this.rows = this.paged ? benchRows(PAGE_SIZE) : benchRows();
    this.host.refreshHeaderLoadDone();
  }
}

export const page = definePage(ListbenchWin, () => import('./ListbenchWin.vue'));
