import type { PageHost } from '../host/api';

/**
 * The back key for a sheet drawn inside a page (the date-field wheels): while the sheet is open,
 * Back cancels it instead of closing the page's window with what was typed there.
 */
export interface BackKeyHold {
  hold(cancel: () => void): void;
  release(): void;
}

export function holdBackKey(host: PageHost): BackKeyHold {
  return {
    hold: (cancel) => host.on('keyback', () => cancel()),
    release: () => host.off('keyback'),
  };
}
