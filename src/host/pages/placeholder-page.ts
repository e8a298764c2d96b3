import type { PageDefinition, PageHost, ViewModel } from '../api';

/** Stands in for a page that is not built yet, so every flow can go on. */
export class PlaceholderPage implements ViewModel {
  readonly params: string;
  constructor(readonly host: PageHost) {
    this.params = JSON.stringify(host.pageParam, null, 2);
  }

  get name(): string {
    return this.host.frameName ?? this.host.winName;
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const placeholderPage: PageDefinition<PlaceholderPage> = {
  create: (host) => new PlaceholderPage(host),
  view: () => import('./PlaceholderPage.vue'),
};
