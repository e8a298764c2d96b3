import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { SERVICE_TYPES, type ServiceType } from './service_types';
import { closeOnBack } from '../../script/sheet_back';

/** The sheet lingers this long after "确定" so the tick is seen before it goes. */
export const CLOSE_DELAY_MS = 500;

/** The type sheet over the entry window: one marked type, "重置" and "确定". */
export class ProcessselectFrm implements ViewModel {
  readonly types = SERVICE_TYPES;
  /** opens on the first type whatever the entry form holds */
  marked: ServiceType = SERVICE_TYPES[0] as ServiceType;
  private answered = false;

  constructor(readonly host: PageHost) {
    // Back closes the sheet without a choice, not the form under it
    closeOnBack(host);
  }

  typeactive(item: ServiceType): void {
    this.marked = item;
  }

  resetmethod(): void {
    this.marked = SERVICE_TYPES[0] as ServiceType;
  }

  finishfrm(): void {
    // one answer per opening, however often "确定" is tapped while it closes
    if (this.answered) return;
    this.answered = true;
    this.host.sendEvent('choicefinish', { choicetype: this.marked.name, choicetype_num: this.marked.code });
    this.host.setTimeout(() => this.host.closeFrame(), CLOSE_DELAY_MS);
  }

  /** A tap outside the rows and buttons: closes without an answer. */
  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(ProcessselectFrm, () => import('./ProcessselectFrm.vue'));
