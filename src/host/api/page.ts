import type { Component } from 'vue';
import type { PageHost } from './page-host';

/** What a page's view-model offers the host. */
export type ViewModel = object & {
  /** runs once the page is shown (the host's "ready") */
  ready?(): void | Promise<void>;
};

export type ViewModelClass<VM extends ViewModel> = new (host: PageHost) => VM;

export interface PageDefinition<VM extends ViewModel = ViewModel> {
  create(host: PageHost): VM;
  /** the template bound to the view-model; loaded by the web driver only */
  view?: () => Promise<{ default: Component }>;
  /** a generic window page: a header with this title over the content frame it names */
  windowFrame?: { title: string; frame: string; frameUrl?: string };
}

export function definePage<VM extends ViewModel>(
  viewModel: ViewModelClass<VM>,
  view: () => Promise<{ default: Component }>,
): PageDefinition<VM> {
  return { create: (host) => new viewModel(host), view };
}
