import { open } from '../script/params';
import { definePage, FILE_MISSING, type MessageRecord, type PageHost, type ViewModel } from '../host/api';
import { call } from '../script/call';
import { approvalParams } from '../script/approval_params';
import { messageList } from '../script/services/common';
import { MESSAGE_FILE, parseMessageList } from '../script/message_file';

export const PENDING_TEXT = '您有待审核的通知';
export const NO_MESSAGE_TEXT = '暂无消息！';

/** A row of the list: a type-1 record and its position in the whole list. */
export interface MessageRow {
  index: number;
  record: MessageRecord;
}

/**
 * The message centre's frame: the messages the entry page's poll stored in the message file. A tap
 * removes the message and opens the approval centre; the file is written back with what is left.
 */
export class MessageFrm implements ViewModel {
  readonly file = MESSAGE_FILE;
  list: MessageRecord[] = [];
  /** the file held nothing yet when it was read: it is being (re)filled by the entry page */
  private awaitingFill = false;

  constructor(readonly host: PageHost) {}

  ready(): Promise<void> {
    this.host.on('openmessage', () => void this.read());
    // The bell's profile refresh empties the file and the entry page fills it again; a centre
    // that opened in between would say "暂无消息！" while messages wait. It reads once more when
    // that fill is done, and otherwise does not follow the entry page's merges.
    this.host.on('messagenum_index', () => {
      if (this.awaitingFill) void this.read();
    });
    return this.read();
  }

  /** One row per approval message; other kinds stay in the list but get no row. */
  get rows(): MessageRow[] {
    return this.list.flatMap((record, index) => (record?.type === 1 ? [{ index, record }] : []));
  }

  /** "暂无消息！" only when the list holds nothing at all. */
  get empty(): boolean {
    return this.list.length === 0;
  }

  async read(): Promise<void> {
    const result = await this.host.files.read(this.file);
    this.awaitingFill = this.list.length === 0 && (result.ok ? result.text === '' : result.code === FILE_MISSING);
    if (!result.ok || result.text === '') return;
    const parsed = parseMessageList(result.text);
    if (parsed) this.list = parsed;
    else this.host.log('消息文件内容无效：', this.file);
  }

  /** A tap on a row; `index` is the record's position in the whole list. */
  async select(index: number): Promise<void> {
    const record = this.list[index];
    if (!record) return;
    this.list = this.list.filter((_, i) => i !== index);
    this.host.sendEvent('messagenum', { messagenum: this.list.length });
    open(this.host, approvalParams.page('approval/approval_win'), { id: record.id });
    const written = await this.host.files.write(this.file, JSON.stringify(this.list));
    if (!written.ok) this.host.log('写入文件失败：', this.file, written.msg);
  }

  /** Fetches the list straight from the server and shows it; the file stays as it is. */
  async getaddresslist(): Promise<void> {
    const r = await call(
      this.host,
      messageList,
      { client: 8, username: this.host.storage.get('userName') ?? '' },
      { progress: { title: '消息加载中...', text: '请稍等...' }, fail: 'toast-bottom' },
    );
    if (r.ok) this.list = r.reply.data;
  }
}

export const page = definePage(MessageFrm, () => import('./MessageFrm.vue'));
