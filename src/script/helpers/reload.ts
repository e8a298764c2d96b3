import type { PageHost } from '../../host/api';

/** Reloads the page that runs it, with its own parameters. */
export function windowreload(host: PageHost): void {
  host.reload();
}
