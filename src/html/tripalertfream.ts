import { definePage, type PageHost, type ViewModel } from '../host/api';
import { closeOnBack } from '../script/sheet_back';

/** The travel notice sheet: "下一步" once the box is ticked asks the home page for the trip form. */
export class Tripalertfream implements ViewModel {
  checked = false;
  private done = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the notice, not the window under it
    closeOnBack(this.host, () => this.dismiss());
  }

  toggle(): void {
    this.checked = !this.checked;
  }

  next(): void {
    if (!this.checked || this.done) return;
    this.done = true;
    this.host.sendEvent('intrippage', { isin: true });
    this.host.closeFrame();
  }

  /** A tap on the dimmed area beside the card. */
  dismiss(): void {
    if (this.done) return;
    this.done = true;
    this.host.closeFrame();
  }
}

export const page = definePage(Tripalertfream, () => import('./Tripalertfream.vue'));
