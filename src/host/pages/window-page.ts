import type { PageDefinition, PageHost, ViewModel } from '../api';

export interface WindowPageOptions {
  /** the header's title */
  title: string;
  /** the content frame's name; its page has the same name in the window page's folder */
  frame: string;
  /** the content frame's text can be selected and copied */
  allowEdit?: boolean;
  /** the header holds nothing: only the status bar's band, the frame has its own controls */
  bare?: boolean;
}

/** A window page that is only a header over its one content frame, which gets the window's parameters. */
export class WindowPage implements ViewModel {
  title: string;
  constructor(
    readonly host: PageHost,
    readonly options: WindowPageOptions,
  ) {
    this.title = options.title;
  }

  ready(): void {
    const top = this.host.fitHeader({ bare: this.options.bare === true });
    this.host.openFrame({
      name: this.options.frame,
      url: `./${this.options.frame}`,
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      pageParam: this.host.pageParam,
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
      ...(this.options.allowEdit ? { allowEdit: true } : {}),
    });
  }

  setTitle(title: string): void {
    this.title = title;
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export function windowPage(options: WindowPageOptions): PageDefinition<WindowPage> {
  return {
    create: (host) => new WindowPage(host, options),
    view: () => import('./WindowPage.vue'),
    windowFrame: { title: options.title, frame: options.frame },
  };
}
