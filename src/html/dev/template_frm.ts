import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { templateRows, type TemplateRow } from '../../script/services/dev';
import { devParams } from './params';

export type Row = TemplateRow;

/**
 * The page a new page is copied from: fields the template binds, verbs it calls, and nothing
 * but the host handle to reach the world. Its parameters come through its module's table, its
 * request is an endpoint of its service sent with `call`, and the reply comes read by that endpoint.
 */
export class TemplateFrm implements ViewModel {
  rows: Row[] = [];
  keyword = '';

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.keyword = devParams.read(this.host, 'dev/template_frm').keyword;
  }

  get shown(): Row[] {
    return this.rows.filter((r) => r.name.includes(this.keyword));
  }

  async load(): Promise<void> {
    const r = await call(this.host, templateRows, { keyword: this.keyword }, { progress: true, fail: 'toast' });
    if (!r.ok) return;
    this.rows = r.reply.data;
  }
}

export const page = definePage(TemplateFrm, () => import('./TemplateFrm.vue'));
