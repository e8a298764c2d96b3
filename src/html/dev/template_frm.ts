import { definePage, type PageHost, type ViewModel } from '../../host/api';

interface Row {
  id: number;
  name: string;
}

/**
 * The page a new page is copied from: fields the template binds, verbs it calls, and nothing
 * but the host handle to reach the world.
 */
export class TemplateFrm implements ViewModel {
  rows: Row[] = [];
  keyword = '';

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.keyword = String(this.host.pageParam.keyword ?? '');
  }

  get shown(): Row[] {
    return this.rows.filter((r) => r.name.includes(this.keyword));
  }

  async load(url: string): Promise<void> {
    this.host.dialogs.showProgress({ title: '努力加载中...', text: '请稍等...' });
    const r = await this.host.http.request<{ success: boolean; data?: Row[]; message?: string }>({ url, body: { json: {} } });
    this.host.dialogs.hideProgress();
    if (!r.ok) return this.host.dialogs.toast({ msg: r.msg, duration: 2000, location: 'middle' });
    if (!r.body.success) return this.host.dialogs.toast({ msg: r.body.message ?? '加载失败', duration: 2000, location: 'middle' });
    this.rows = r.body.data ?? [];
  }
}

export const page = definePage(TemplateFrm, () => import('./TemplateFrm.vue'));
