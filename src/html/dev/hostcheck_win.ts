/*
 * Each action calls one host facility and leaves its outcome in a public field: event texts in a
 * list, the others as a string. ready() comes first, because it subscribes to the event and
 * measures the header that openChild() needs to place the frame.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { menuProbe } from '../../script/services/dev';

/**
 * A development page that exercises the host end to end (windows, frames, events, storage, files,
 * requests, a form posted into a frame). Not reachable from the app's menus.
 */
export class HostcheckWin implements ViewModel {
  received: string[] = [];
  stored = '';
  fileText = '';
  reply = '';
  headerHeight = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.headerHeight = this.host.fitHeader();
    this.host.on('hostcheck', (extra) => {
      this.received.push(extra.text);
    });
  }

  openChild(): void {
    // The frame starts 200 below the header, so a header of 44 puts it at y 244.
    this.host.openFrame({
      name: 'hostcheck_frm',
      url: './hostcheck_frm',
      rect: { x: 0, y: this.headerHeight + 200, w: 'auto', h: 'auto' },
      pageParam: { from: this.host.winName, n: 3 },
      bgColor: '#f7f7f7',
    });
  }

  ping(): void {
    this.host.sendEvent('hostcheck', { text: `来自${this.host.winName}` });
  }

  store(): void {
    // With nothing stored the count starts at 0, so the first call stores count 1 with 第1次 and the
    // second appends 第2次.
    const before = this.host.storage.get('hostcheck') ?? { count: 0, items: [] };
    const next = { count: before.count + 1, items: [...before.items, `第${before.count + 1}次`] };
    this.host.storage.set('hostcheck', next);
    // Read back from storage, so the field shows what was kept and not the object just built.
    this.stored = JSON.stringify(this.host.storage.get('hostcheck'));
  }

  async saveFile(): Promise<void> {
    const read = await this.host.files.read('dev/hostcheck.json');
    // A failed read or an empty file starts a new list, so the first save writes one entry.
    const list: string[] = read.ok && read.text ? (JSON.parse(read.text) as string[]) : [];
    list.push(new Date(this.host.now()).toISOString());
    await this.host.files.write('dev/hostcheck.json', JSON.stringify(list));
    const again = await this.host.files.read('dev/hostcheck.json');
    this.fileText = again.ok ? `${(JSON.parse(again.text) as string[]).length} 条记录` : `读取失败（${again.code}）`;
  }

  async request(): Promise<void> {
    const r = await call(this.host, menuProbe, {}, { progress: true, fail: 'toast', whole: true });
    this.reply = r.ok ? `HTTP ${String(r.status)}` : r.text;
  }

  openPlaceholder(): void {
    this.host.openWin({ name: 'notbuiltwin', url: './not_built_yet_win', pageParam: { orderId: 'A1', tab: 7 } });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(HostcheckWin, () => import('./HostcheckWin.vue'));
