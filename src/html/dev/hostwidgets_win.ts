import { definePage, type OpenPicker, type OpenWheels, type PageHost, type ViewModel } from '../../host/api';

/** Two levels of a cascading area picker, enough to see the second wheel follow the first. */
export const AREAS: ReadonlyArray<{ name: string; cities: readonly string[] }> = [
  { name: '北京', cities: ['东城区', '西城区', '朝阳区'] },
  { name: '广东', cities: ['广州', '深圳', '珠海'] },
  { name: '浙江', cities: ['杭州', '宁波'] },
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A development page that uses the host's pull-to-refresh header, its time selector and its
 * wheels that stay open (a two-level area picker). Not reachable from the app's menus.
 */
export class HostwidgetsWin implements ViewModel {
  refreshes = 0;
  time = '';
  /** the area as the wheels stand, and as last confirmed */
  areaTurning = '';
  area = '';
  timeOpen = false;
  areaOpen = false;
  private timeSelector: OpenPicker | null = null;
  private wheels: OpenWheels | null = null;
  private province = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.setRefreshHeader({ textLoading: '正在刷新...' }, () => {
      // a stand-in for a list request
      this.host.setTimeout(() => {
        this.refreshes++;
        this.host.refreshHeaderLoadDone();
      }, 800);
    });
  }

  openTime(): void {
    const g = this.host.geometry();
    this.timeOpen = true;
    this.timeSelector = this.host.pickers.timeSelector(
      { rect: { x: 30, y: Math.round(g.frameHeight / 2) + 20, w: g.frameWidth - 60, h: 250 }, hour: 9, minute: 0, minuteStep: 5 },
      (t) => {
        this.time = `${pad(t.hour)}:${pad(t.minute)}`;
      },
    );
  }

  closeTime(): void {
    this.timeSelector?.close();
    this.timeSelector = null;
    this.timeOpen = false;
  }

  openArea(): void {
    this.province = 0;
    this.areaOpen = true;
    this.wheels = this.host.pickers.openWheels(
      { title: '选择地区', columns: [{ values: AREAS.map((a) => a.name) }, { values: [...AREAS[0].cities] }] },
      {
        change: (rows) => this.turnArea(rows),
        confirm: (rows) => {
          this.area = this.areaText(rows);
        },
        cancel: () => {
          this.wheels = null;
          this.areaOpen = false;
        },
      },
    );
  }

  closeArea(): void {
    this.wheels?.close();
    this.wheels = null;
    this.areaOpen = false;
  }

  private turnArea(rows: number[]): void {
    const [p, c] = rows;
    if (p !== this.province) {
      // a new province: its cities, from the first
      this.province = p;
      this.wheels?.setColumn(1, { values: [...(AREAS[p]?.cities ?? [])], selected: 0 });
      this.areaTurning = this.areaText([p, 0]);
      return;
    }
    this.areaTurning = this.areaText([p, c]);
  }

  private areaText([p, c]: number[]): string {
    const province = AREAS[p];
    return province ? `${province.name} ${province.cities[c] ?? ''}`.trim() : '';
  }
}

export const page = definePage(HostwidgetsWin, () => import('./HostwidgetsWin.vue'));
