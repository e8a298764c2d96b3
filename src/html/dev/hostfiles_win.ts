import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { API_ENVELOPE } from '../../script/services/endpoint';
import { upload } from '../../script/services/dev';

export type { UploadedFile } from '../../script/services/dev';

export const UPLOAD_ROUTE = upload.path;
export const NO_PICTURE = '请先选择图片';

/**
 * A development page for the host's pictures: take one from the album or the camera, show it
 * from the file space, open it in the photo viewer and upload it. Not reachable from the app's menus.
 */
export class HostfilesWin implements ViewModel {
  /** the host file path of the picture */
  picture = '';
  /** the address the picture shows at */
  shown = '';
  result = '';
  uploading = false;

  constructor(readonly host: PageHost) {}

  async pickFromAlbum(): Promise<void> {
    await this.take(async () => (await this.host.native.album.pick({ max: 1 }))[0] ?? null);
  }

  async takePhoto(): Promise<void> {
    await this.take(() => this.host.native.camera.getPicture({ sourceType: 'camera', quality: 50, encodingType: 'jpg' }));
  }

  openViewer(): void {
    if (!this.picture) return this.toast(NO_PICTURE);
    this.host.native.photoViewer.open({ images: [this.picture], activeIndex: 0 });
  }

  async upload(): Promise<void> {
    if (!this.picture) return this.toast(NO_PICTURE);
    if (this.uploading) return;
    this.uploading = true;
    try {
      const r = await call(this.host, upload, { files: { file: this.picture } }, { progress: { title: '正在上传...' }, fail: 'toast' });
      if (!r.ok) return;
      const data = r.reply.data;
      if (!data) return this.toast(API_ENVELOPE.failureText(r.reply));
      this.result = `已上传：${data.name}，${data.size} 字节，编号 ${data.fileId}`;
    } finally {
      this.uploading = false;
    }
  }

  closeWin(): void {
    this.host.closeWin();
  }

  private async take(choose: () => Promise<string | null>): Promise<void> {
    let path: string | null;
    try {
      path = await choose();
    } catch (e) {
      return this.toast(e instanceof Error ? e.message : '获取图片失败');
    }
    if (!path) return;
    const shown = await this.host.files.displayUrl(path);
    if (!shown.ok) return this.toast(shown.msg);
    this.picture = path;
    this.shown = shown.url;
    this.result = '';
  }

  private toast(msg: string): void {
    this.host.dialogs.toast({ msg, duration: 2000, location: 'middle' });
  }
}

export const page = definePage(HostfilesWin, () => import('./HostfilesWin.vue'));
