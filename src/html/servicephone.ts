import { definePage, type PageHost, type ViewModel } from '../host/api';
import { readContactSettings, type ContactSettings } from '../script/contact';
import { closeOnBack } from '../script/sheet_back';

export { DEFAULT_CONTACT, readContactSettings, type ContactSettings } from '../script/contact';

/** The sheet closes this long after a tap, whatever the dial prompt was answered. */
export const CLOSE_DELAY_MS = 300;

/** The contact sheet over the entry window: two numbers to dial and the compliance hotline. */
export class Servicephone implements ViewModel {
  readonly contact: ContactSettings;

  constructor(
    readonly host: PageHost,
    settings: ContactSettings = readContactSettings(),
  ) {
    this.contact = settings;
  }

  ready(): void {
    // Back closes the sheet as "取消" does; the entry window under it keeps the back key.
    closeOnBack(this.host, () => this.cancel());
  }

  /** A number entry: the host's dial prompt, then the sheet goes. */
  dial(number: string): void {
    this.host.native.phone.call({ number }).catch(() => this.host.log('拨号不可用'));
    this.closeSoon();
  }

  /** "取消". */
  cancel(): void {
    this.closeSoon();
  }

  private closeSoon(): void {
    this.host.setTimeout(() => this.host.closeFrame(), CLOSE_DELAY_MS);
  }
}

export const page = definePage(Servicephone, () => import('./Servicephone.vue'));
