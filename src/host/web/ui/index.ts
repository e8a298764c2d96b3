import { createApp } from 'vue';
import type { DialogRequest, NativeModules, PickerModule, ProgressOptions } from '../../api';
import { UiController } from './ui-state';
import WebUiRoot from './WebUiRoot.vue';

export interface WebUi {
  /** shows a toast/alert/confirm/prompt/actionSheet; resolves with the answer as DialogModule documents (button indexes from 1; actionSheet cancel = buttons.length + 1; prompt {buttonIndex, text}; toast/alert resolve undefined when shown/dismissed) */
  present(req: DialogRequest): Promise<unknown>;
  /** one progress dialog per page key; a second show for the same key replaces it */
  showProgress(pageKey: string, o: ProgressOptions): void;
  hideProgress(pageKey: string): void;
  pickers: PickerModule;
  native: NativeModules;
}

/**
 * Mounts the browser's dialogs, pickers and native stand-ins into `container`, which should
 * cover the phone column and let taps through (`pointer-events: none`); what shows catches its own.
 */
export function createWebUi(container: HTMLElement): WebUi {
  const ui = new UiController();
  createApp(WebUiRoot, { ui }).mount(container);
  return {
    present: (req) => ui.present(req),
    showProgress: (pageKey, o) => ui.showProgress(pageKey, o),
    hideProgress: (pageKey) => ui.hideProgress(pageKey),
    pickers: ui.pickers,
    native: ui.native,
  };
}
