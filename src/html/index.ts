import { definePage, FILE_MISSING, type MessageFileOp, type MessageRecord, type PageHost, type ViewModel } from '../host/api';
import { relogin } from '../script/session';
import { sessionToken } from '../script/sessiontoken';
import { appParams } from '../script/app_params';
import { open } from '../script/params';
import { MESSAGE_FILE, parseMessageList } from '../script/message_file';

const LOGIN = appParams.page('login');

export const MESSAGE_POLL_MS = 300000;
/** A lock older than this belongs to a page that went away mid-merge. */
export const MESSAGE_LOCK_STALE_MS = 10000;

export interface TabItem {
  text: string;
  /** picture name under image/index/; the active picture adds "_active" */
  icon: string;
  frame: string;
}

export const TABS: readonly TabItem[] = [
  { text: '首页', icon: 'home', frame: 'main' },
  { text: '公告', icon: 'notice', frame: 'notice' },
  { text: '我的', icon: 'mine', frame: 'mine' },
];

function hasId(list: readonly MessageRecord[], id: unknown): boolean {
  return list.some((m) => m.id === id);
}

/** Appends the server's records whose id the stored list does not hold yet, in the server's order. */
export function mergeMessages(stored: readonly MessageRecord[], incoming: readonly MessageRecord[]): MessageRecord[] {
  const out = [...stored];
  for (const m of incoming) if (!hasId(out, m.id)) out.push(m);
  return out;
}

/**
 * The entry page of the windows `root` and `index`: the header, the tab bar over the frame group
 * `group`, the automatic re-login and the message poll.
 */
export class IndexPage implements ViewModel {
  readonly tabs = TABS;
  active = 0;
  /** this page's file work, one step after the other */
  private fileWork: Promise<void> = Promise.resolve();
  private readonly lockOwner: string;
  /** a look at a lock another page holds is due once it goes stale */
  private staleRetry = false;

  constructor(readonly host: PageHost) {
    this.lockOwner = `${host.winName}#${host.now()}#${Math.random().toString(36).slice(2)}`;
  }

  /** the tab frames are open: at start for a signed-in user, else once the login succeeds */
  private tabsOpen = false;

  ready(): void {
    // The window `root` is the app's start: no page of this run merges yet, so a lock found now
    // was left by a run that ended mid-merge; the work it queued runs with this page's first.
    if (this.host.winName === 'root') this.host.storage.remove('messagelistLock');
    // Nobody signed in: the login comes first, and the tabs, which need a user, wait for it.
    if (this.host.storage.get('isLogin') === '1') this.openTabs();
    else open(this.host, LOGIN);
    this.host.on('loginsuccess', () => this.onLoginSuccess());
    // The app's home is where Back ends: under the window `index` lies only the login it came from.
    this.host.on('keyback', () => undefined);
    void this.checkUpdate();
    this.host.on('resume', () => void this.checkUpdate());
    // the first poll waits for the bar to be on the screen; the home shows the stored count meanwhile
    this.host.afterPaint(() => void this.getaddresslist());
    this.host.setInterval(() => void this.getaddresslist(), MESSAGE_POLL_MS);
  }

  private openTabs(): void {
    this.tabsOpen = true;
    const header = this.host.fitHeader({ bare: true });
    const tabBar = this.host.fitTabBar();
    const g = this.host.geometry();
    this.host.openFrameGroup(
      {
        name: 'group',
        index: 0,
        scrollEnabled: false,
        reload: true,
        rect: { x: 0, y: header, w: 'auto', h: Math.max(0, g.winHeight - tabBar - header) },
        frames: this.tabs.map((t) => ({ name: t.frame, url: t.frame, bgColor: '#fff', bounces: false })),
      },
      (index) => this.frameShown(index),
    );
  }

  /** A tap on the tab bar. */
  selectTab(index: number): void {
    this.active = index;
    this.host.setFrameGroupIndex({ name: 'group', index });
  }

  /** The frame group shows a frame: the notices load their list, the mine tab checks the login. */
  frameShown(index: number): void {
    this.active = index;
    if (index === 1) this.host.sendEvent('opennotice', { isshow: '1' });
    else if (index === 2) this.host.sendEvent('indexislogin', { val: 'indexislogin' });
  }

  private onLoginSuccess(): void {
    this.host.closeWin({ name: 'showsetup' });
    if (this.tabsOpen) this.selectTab(0);
    else this.openTabs();
    // A new user never sees the previous user's messages: the clear goes before the poll's merge.
    void this.clearmessagelist();
    void this.getaddresslist();
  }

  /** The automatic re-login; a renewed session fetches the messages with the new token. */
  async checkUpdate(): Promise<void> {
    const outcome = await relogin(this.host);
    if (outcome === 'renewed') await this.getaddresslist();
  }

  /** The message poll: silent, and only while a user and a token are stored. */
  async getaddresslist(): Promise<void> {
    const userName = this.host.storage.get('userName');
    const token = sessionToken(this.host);
    if (!userName || !token) return;
    // the calling code comes with the tabs, not in the entry chunk
    const [{ call }, { messageList }] = await Promise.all([import('../script/call'), import('../script/services/common')]);
    const r = await call(this.host, messageList, { client: 8, username: userName }, { fail: 'silent' });
    if (!r.ok) return;
    await this.readfilecity(MESSAGE_FILE, r.reply.data);
  }

  /** Merges a server list into the message file. */
  readfilecity(file: string, list: MessageRecord[]): Promise<void> {
    return this.fileOp({ op: 'merge', file, list });
  }

  /** Empties the message file. */
  clearmessagelist(): Promise<void> {
    return this.fileOp({ op: 'clear', file: MESSAGE_FILE });
  }

  creatfile(file: string, list: MessageRecord[]): Promise<boolean> {
    return this.writeText(file, JSON.stringify(list));
  }

  writeFile(file: string, list: MessageRecord[]): Promise<boolean> {
    return this.creatfile(file, list);
  }

  private fileOp(op: MessageFileOp): Promise<void> {
    const s = this.host.storage;
    s.set('messagelistQueue', [...(s.get('messagelistQueue') ?? []), op]);
    return this.runQueue();
  }

  private runQueue(): Promise<void> {
    const next = this.fileWork.then(() => this.runLocked());
    this.fileWork = next.catch(() => undefined);
    return next;
  }

  /**
   * Both entry pages merge into the same file. Storage answers at once, so the lock and the
   * queue in it are taken and handed over within one turn: a page that finds the lock held
   * leaves its work in the queue, and the holder runs it, reading the file anew each time,
   * before it lets go. No merge then overwrites another's records. A holder that stops
   * answering loses the lock once it is stale, and the waiting page runs the queue then.
   */
  private async runLocked(): Promise<void> {
    const s = this.host.storage;
    const lock = s.get('messagelistLock');
    const wait = lock && lock.owner !== this.lockOwner ? lock.at + MESSAGE_LOCK_STALE_MS - this.host.now() : 0;
    if (wait > 0) {
      this.retryWhenStale(wait);
      return;
    }
    try {
      for (;;) {
        const queue = s.get('messagelistQueue') ?? [];
        const next = queue.shift();
        if (!next) break;
        if (queue.length) s.set('messagelistQueue', queue);
        else s.remove('messagelistQueue');
        s.set('messagelistLock', { owner: this.lockOwner, at: this.host.now() });
        try {
          await this.applyFileOp(next);
        } catch (e) {
          // one broken step must not keep the lock, nor the work queued behind it
          this.host.log('消息文件处理失败：', e instanceof Error ? e.message : String(e));
        }
      }
    } finally {
      if (s.get('messagelistLock')?.owner === this.lockOwner) s.remove('messagelistLock');
    }
  }

  private retryWhenStale(ms: number): void {
    if (this.staleRetry) return;
    this.staleRetry = true;
    this.host.setTimeout(() => {
      this.staleRetry = false;
      if (this.host.storage.get('messagelistQueue')?.length) void this.runQueue();
    }, ms);
  }

  private async applyFileOp(op: MessageFileOp): Promise<void> {
    const file = op.file;
    if (op.op === 'clear') {
      await this.writeText(file, '');
      return;
    }
    const read = await this.host.files.read(file);
    let count: number;
    if (read.ok && read.text !== '') {
      const stored = parseMessageList(read.text);
      if (!stored) this.host.log('消息文件内容无效，按空文件处理');
      const merged = stored ? mergeMessages(stored, op.list) : op.list;
      if (!(await this.creatfile(file, merged))) return;
      count = merged.length;
    } else if (read.ok) {
      count = 0;
      if (op.list.length > 0) {
        if (!(await this.creatfile(file, op.list))) return;
        count = op.list.length;
      }
    } else if (read.code === FILE_MISSING) {
      if (!(await this.creatfile(file, op.list))) return;
      count = op.list.length;
    } else {
      return;
    }
    this.host.sendEvent('messagenum_index', { messagenum: count });
  }

  private async writeText(file: string, text: string): Promise<boolean> {
    const result = await this.host.files.write(file, text);
    if (!result.ok) this.host.log('写入文件失败：', file, result.msg);
    return result.ok;
  }
}

export const page = definePage(IndexPage, () => import('./Index.vue'));
