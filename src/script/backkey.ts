import type { PageHost } from '../host/api';
import { closeOnBack } from './sheet_back';

/**
 * The back key for a sheet drawn inside a page rather than as a frame (the date-field wheels):
 * while it is open Back cancels it, as `closeOnBack` does for a sheet's frame; once it is closed
 * the page gives the key back.
 */
export interface BackKeyHold {
  hold(cancel: () => void): void;
  release(): void;
}

export function holdBackKey(host: PageHost): BackKeyHold {
  return {
    hold: (cancel) => closeOnBack(host, cancel),
    release: () => host.off('keyback'),
  };
}
