import type { PageHost } from '../host/api';

/**
 * A sheet, popup, picker or menu drawn as a frame over its window keeps the back key while it is
 * open: Back does what the sheet's own close does, so it is one step and the window under the sheet
 * stays with what was typed there. The listener goes with the sheet's page.
 *
 * Without `close` Back only closes the sheet's frame; that needs no view-model and may be set up in
 * a constructor. A `close` that reads or changes the page's state is set up in `ready`.
 */
export function closeOnBack(host: PageHost, close: () => void = () => host.closeFrame()): void {
  host.on('keyback', close);
}
