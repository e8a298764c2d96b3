import type { PageDefinition, PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';

export interface RouteWindowOptions {
  /** the content frame, in the window page's folder */
  frame: string;
  /** shown before the cities ("返程:") */
  prefix?: string;
  /** the picture between the two cities */
  arrow?: 'oneway' | 'roundtrip';
}

/** A flight window whose header shows its route; its frame names the two cities once it has read them. */
export class RouteWindow extends WindowPage {
  fname = 'vu';
  tname = '北京';
  readonly prefix: string;
  readonly arrow: 'oneway' | 'roundtrip';

  constructor(host: PageHost, o: RouteWindowOptions) {
    super(host, { title: '', frame: o.frame });
    this.prefix = o.prefix ?? '';
    this.arrow = o.arrow ?? 'oneway';
  }

  override setTitle(fname: string, tname = ''): void {
    this.fname = fname;
    this.tname = tname;
  }
}

export function routeWindow(o: RouteWindowOptions): PageDefinition<RouteWindow> {
  return { create: (host) => new RouteWindow(host, o), view: () => import('./RouteWindow.vue') };
}
