import { definePage, type PageHost, type ViewModel } from '../../host/api';

/**
 * A development stand-in for the business-trip application's flight legs: as window `apptrip` it
 * opens the flight search in trip mode and shows the order codes the flight forms hand back.
 * Opened as the first window it only opens itself as `apptrip`, the window the forms close to.
 * Not reachable from the app's menus.
 */
export class TripflightWin implements ViewModel {
  readonly isTrip: boolean;
  /** each hand-back as it came: the event's name and its codes */
  received: Array<{ name: string; codes: string[] }> = [];

  constructor(readonly host: PageHost) {
    this.isTrip = host.winName === 'apptrip';
  }

  ready(): void {
    this.host.fitHeader();
    if (!this.isTrip) return;
    this.host.on('planetotripsend', ({ data }) => this.received.push({ name: 'planetotripsend', codes: [data] }));
    this.host.on('planebacktotripsend', ({ data }) => this.received.push({ name: 'planebacktotripsend', codes: [...data] }));
    this.host.on('planemorewaytotripsend', ({ data }) => this.received.push({ name: 'planemorewaytotripsend', codes: [...data] }));
  }

  openTrip(): void {
    this.host.openWin({ name: 'apptrip', url: './tripflight_win' });
  }

  /** "预定机票" of the application's add-itinerary menu. */
  openPlane(): void {
    this.host.openWin({ name: 'planesearch', url: '../planeticket/planesearch_win', pageParam: { cabinType: 'EC' } });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(TripflightWin, () => import('./TripflightWin.vue'));
