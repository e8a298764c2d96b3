/*
 * Shows the frame's page parameters as JSON, gathers event texts once ready() has subscribed, and
 * sends the same event on a ping and after submitting the form.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';

/** The frame of the host check page: hears the same event and posts a form into itself. */
export class HostcheckFrm implements ViewModel {
  received: string[] = [];

  constructor(readonly host: PageHost) {}

  get params(): string {
    return JSON.stringify(this.host.pageParam);
  }

  ready(): void {
    this.host.on('hostcheck', (extra) => {
      this.received.push(extra.text);
    });
  }

  ping(): void {
    this.host.sendEvent('hostcheck', { text: `来自${this.host.frameName ?? ''}` });
  }

  postForm(): void {
    const root = new URL('/', String(globalThis.location?.href ?? 'http://localhost/')).href;
    this.host.postForm({
      url: `${root}demo/formecho.html`,
      fields: [
        ['amount', '19.90'],
        ['orderCode', 'DEMO<b>1</b>'],
        ['_way', 'mini'],
      ],
    });
    this.host.sendEvent('hostcheck', { text: '表单已提交' });
  }

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(HostcheckFrm, () => import('./HostcheckFrm.vue'));
