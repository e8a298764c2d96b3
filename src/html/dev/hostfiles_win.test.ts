/*
 * Runs the picture page against a demo backend, with queued pictures standing for what the album
 * or camera returns. openDevPage signs in, unless told not to, before it starts the page. The
 * tests then follow a picture from choice to upload and check the page's fields beside the host's
 * record of native calls, requests and toasts.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { NO_PICTURE, UPLOAD_ROUTE, type HostfilesWin } from './hostfiles_win';

/**
 * Its length, 11, is the size expected both in the sent request and in the result text.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x80, 13, 10, 0xff, 0xd9]);

async function openDevPage(signedIn = true) {
  const backend = createDemoBackend({ passwords: { demo: 'demo123', lisi: 'lisi123' } });
  const app = createTestHost({ startPage: 'dev/hostfiles_win', backend });
  if (signedIn) await signInToDemo(app, backend);
  await app.start();
  return { app, vm: app.vm<HostfilesWin>('root') };
}

describe('pictures development page', () => {
  it('takes a picture from the album, shows it, opens it in the viewer and uploads it', async () => {
    const { app, vm } = await openDevPage();
    app.queuePicture({ name: 'IMG_0420.JPG', bytes: JPEG });
    await vm.pickFromAlbum();
    // The path does not keep the picked name: IMG_0420.JPG becomes 1.jpg, with the extension in
    // lower case.
    expect([vm.picture, vm.shown]).toEqual(['pictures/1.jpg', 'fs://pictures/1.jpg']);
    vm.openViewer();
    expect(app.nativeCalls.at(-1)).toEqual({ module: 'photoViewer', options: { images: ['pictures/1.jpg'], activeIndex: 0 } });

    await vm.upload();
    const [sent] = app.requestsTo(UPLOAD_ROUTE);
    expect(sent.multipart).toEqual({ fields: {}, files: [{ name: 'file', filename: '1.jpg', type: 'image/jpeg', size: JPEG.length }] });
    expect(vm.result).toMatch(new RegExp(`^已上传：1\\.jpg，${JPEG.length} 字节，编号 [0-9a-f]{16}$`));
    expect(app.progressShown('root')).toBe(false);
  });

  it('the camera asks for a smaller picture; giving up keeps the shown one', async () => {
    const { app, vm } = await openDevPage();
    // Queued answers are used in order: the picture goes to the camera, the null to the album. A
    // null choice makes the page return before it touches its fields.
    app.queuePicture({ name: 'a.png', bytes: JPEG });
    app.queuePicture(null);
    await vm.takePhoto();
    await vm.pickFromAlbum();
    expect(vm.picture).toBe('pictures/1.png');
    expect(app.nativeCalls[0]).toEqual({ module: 'camera', options: { sourceType: 'camera', quality: 50, encodingType: 'jpg' } });
  });

  it.each([
    ['no picture yet', false, null, NO_PICTURE],
    ['a signed-out user', true, null, '登录已过期或凭证错误'],
    ['no reply', true, 'noReply' as const, '网络连接失败，请检查网络后重试'],
  ])('an upload with %s tells why and shows no result', async (_what, picked, fault, toast) => {
    // The expected toast doubles as the switch: only the row expecting the login message opens the
    // page signed out.
    const { app, vm } = await openDevPage(toast !== '登录已过期或凭证错误');
    if (picked) {
      app.queuePicture({ name: 'a.jpg', bytes: JPEG });
      await vm.pickFromAlbum();
    }
    if (fault) app.fault(UPLOAD_ROUTE, fault);
    await vm.upload();
    expect(app.toasts()).toEqual([toast]);
    expect(vm.result).toBe('');
  });

  it('tells when the picked file is gone before the upload', async () => {
    const { app, vm } = await openDevPage();
    app.queuePicture({ name: 'a.jpg', bytes: JPEG });
    await vm.pickFromAlbum();
    // The page still holds the path, so upload() passes its own check for a picture and fails on
    // the missing file, before any request goes out.
    app.binaryFiles.clear();
    await vm.upload();
    expect(app.toasts()).toEqual(['文件不存在：1.jpg']);
    expect(app.requestsTo(UPLOAD_ROUTE)).toEqual([]);
  });
});
