import { definePage, type PageHost, type ViewModel } from '../../host/api';

/**
 * A development stand-in for the business-trip application until it is built: opened as the
 * first window it opens itself as window `apptrip`, which books a flight in trip mode the way the
 * application's "预定机票" will and lists the order codes handed back. Not reachable from the app's menus.
 */
export class TripstandWin implements ViewModel {
  handed: string[] = [];

  constructor(readonly host: PageHost) {}

  get isApplication(): boolean {
    return this.host.winName === 'apptrip';
  }

  ready(): void {
    this.host.fitHeader();
    if (!this.isApplication) return;
    this.host.on('planetotripsend', ({ data }) => this.handed.push(data));
    this.host.on('planebacktotripsend', ({ data }) => this.handed.push(...data));
    this.host.on('planemorewaytotripsend', ({ data }) => this.handed.push(...data));
  }

  openApplication(): void {
    this.host.openWin({ name: 'apptrip', url: './tripstand_win' });
  }

  OpenPlaneWin(): void {
    this.host.openWin({ name: 'planesearch', url: '../planeticket/planesearch_win', pageParam: { cabinType: 'EC' } });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(TripstandWin, () => import('./TripstandWin.vue'));
