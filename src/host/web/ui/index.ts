import { createApp } from 'vue';
import type { DialogRequest, FileModule, NativeModules, OneShotPickers, ProgressOptions } from '../../api';
import { canvasShrink, domPictureChooser } from './pictures';
import { UiController } from './ui-state';
import type { PageWidgets } from './widget-state';
import WebUiRoot from './WebUiRoot.vue';

export interface WebUi {
  /** shows a toast/alert/confirm/prompt/actionSheet; resolves with the answer as DialogModule documents (button indexes from 1; actionSheet cancel = buttons.length + 1; prompt {buttonIndex, text}; toast/alert resolve undefined when shown/dismissed) */
  present(req: DialogRequest): Promise<unknown>;
  /** one progress dialog per page key; a second show for the same key replaces it */
  showProgress(pageKey: string, o: ProgressOptions): void;
  hideProgress(pageKey: string): void;
  pickers: OneShotPickers;
  native: NativeModules;
  /** the time selector and the wheels that pages keep open over their frames */
  widgets: PageWidgets;
  /** the back key over an open dialog, sheet, picker or the photo viewer: closes it; false when none is open */
  dismissTop(): boolean;
}

/**
 * Mounts the browser's dialogs, pickers and native stand-ins into `container`, which should
 * cover the phone column and let taps through (`pointer-events: none`); what shows catches its own.
 */
export function createWebUi(container: HTMLElement, o: { files?: FileModule } = {}): WebUi {
  const ui = new UiController();
  // Pictures taken or picked become files of this space, which the photo viewer also shows.
  if (o.files) ui.usePictures({ chooser: domPictureChooser(container), files: o.files, shrink: canvasShrink });
  createApp(WebUiRoot, { ui }).mount(container);
  return {
    present: (req) => ui.present(req),
    showProgress: (pageKey, o) => ui.showProgress(pageKey, o),
    hideProgress: (pageKey) => ui.hideProgress(pageKey),
    pickers: ui.pickers,
    native: ui.native,
    widgets: ui.widgets,
    dismissTop: () => ui.dismissTop(),
  };
}
