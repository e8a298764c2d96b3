import type { PageDefinition, PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';

export interface RouteWindowOptions {
  /** the content frame, in the window page's folder */
  frame: string;
  /** shown before the cities ("返程:") */
  prefix?: string;
  /** the picture between the two cities */
  arrow?: 'oneway' | 'roundtrip';
  /** a framed "第N程" before the cities, the leg number given by `setTitle`'s third value */
  legBox?: boolean;
}

/** A flight window whose header shows its route; its frame names the two cities once it has read them. */
export class RouteWindow extends WindowPage {
  fname = 'vu';
  tname = '北京';
  readonly prefix: string;
  readonly arrow: 'oneway' | 'roundtrip';
  readonly legBox: boolean;
  legNo = '';

  constructor(host: PageHost, o: RouteWindowOptions) {
    super(host, { title: '', frame: o.frame });
    this.prefix = o.prefix ?? '';
    this.arrow = o.arrow ?? 'oneway';
    this.legBox = o.legBox ?? false;
    // a leg's window names nothing until its frame has read the leg
    if (this.legBox) this.fname = this.tname = '';
  }

  override setTitle(fname: string, tname = '', legNo = ''): void {
    this.fname = fname;
    this.tname = tname;
    this.legNo = legNo;
  }
}

export function routeWindow(o: RouteWindowOptions): PageDefinition<RouteWindow> {
  return { create: (host) => new RouteWindow(host, o), view: () => import('./RouteWindow.vue') };
}
