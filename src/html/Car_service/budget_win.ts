import { openFrame, openOutsideFrame } from '../../script/params';
import { carParams } from './params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { readCarSettings, type CarSettings } from './settings';

/** The hosted ride page's frame covers this much of the header's lower edge. */
export const HOSTED_OVERLAP = 15;

/** The back end's hosted ride page for a user, at its start route. */
export function hostedRideUrl(encryptedUsername: string | undefined, apiHost: string = config.apiHost): string {
  return apiHost + 'webapp/taxi-gaode/?user=' + encodeURIComponent(encryptedUsername ?? '') + '&source=3#/';
}

/**
 * The car service's entry window. It shows the back end's hosted ride page, or, when the ride
 * entry is set to the app's own flow, the ride payment screen with "取消" and "完成" above it.
 */
export class BudgetWin implements ViewModel {
  readonly settings: CarSettings;

  constructor(
    readonly host: PageHost,
    settings: CarSettings = readCarSettings(),
  ) {
    this.settings = settings;
  }

  get ownFlow(): boolean {
    return this.settings.rideEntry === 'app';
  }

  ready(): void {
    // The hosted page's header bar shows nothing: only the status bar's band.
    const top = this.host.fitHeader({ bare: !this.ownFlow });
    const shared = { bounces: false, reload: true, animation: { type: 'fade', subType: 'from_right', duration: 300 } } as const;
    if (this.ownFlow) {
      openFrame(this.host, carParams.page('Car_service/budget_frm'), undefined, {
        rect: { x: 0, y: top, w: 'auto', h: 'auto' },
        ...shared,
      });
      return;
    }
    const { winHeight } = this.host.geometry();
    openOutsideFrame(this.host, 'travelshare', hostedRideUrl(this.host.storage.get('encryptedUsername')), {
      rect: { x: 0, y: Math.max(0, top - HOSTED_OVERLAP), w: 'auto', h: winHeight - top },
      ...shared,
    });
  }

  /** The ride payment screen's completion; nothing while the hosted ride page shows. */
  finish(): void {
    this.host.callPage({ frame: 'budget_frm' }, 'finish');
  }

  cancle(): void {
    this.host.callPage({ frame: 'budget_frm' }, 'cancle');
  }
}

export const page = definePage(BudgetWin, () => import('./BudgetWin.vue'));
