/*
 * Waits for the window's `submituserinfoadd` event and saves through `usedPassengerAdd`. The
 * inherited `check` comes first, so a form that fails it sends nothing, and the window can send
 * the event again.
 */
import { definePage, type ViewModel } from '../host/api';
import { usedPassengerAdd } from '../script/services/businesstrip';
import { TravellerForm } from '../script/traveller_form';

/** The new-traveller form; its window's "完成" saves it. */
export class OpenUserInfoAddFrm extends TravellerForm implements ViewModel {
  ready(): void {
    this.host.on('submituserinfoadd', () => void this.submituserinfoadd());
  }

  async submituserinfoadd(): Promise<void> {
    if (!this.check()) return;
    await this.write(usedPassengerAdd, this.body(), '新增提交完成！');
  }
}

export const page = definePage(OpenUserInfoAddFrm, () => import('./OpenUserInfoAddFrm.vue'));
