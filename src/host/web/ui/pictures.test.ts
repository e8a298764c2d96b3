/*
 * Checks how pictures travel from a file chooser into the host's file space and back out to the
 * photo viewer. A fake chooser and an in-memory file store stand in for the browser and the host,
 * so each test can see what was asked for, which bytes were written and which path was answered.
 * The later tests go the other way, turning stored paths into display addresses, directly and
 * through UiController. There the addresses arrive after the viewer has opened, so the order of
 * opening and lookup matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { FILE_MISSING, type FileUrlResult, type FileWriteResult } from '../../api';
import { isAddress, pictureSource, webPictureModules, type PictureChooser, type PictureShrinker } from './pictures';
import { UiController } from './ui-state';

const jpeg = (name: string, size = 100) => new File([new Uint8Array(size).fill(1)], name, { type: 'image/jpeg' });

/**
 * Builds the modules over fakes. Each inner array of chosen answers one chooser call in turn, and
 * once they run out the chooser gives an empty list, as if the user gave up. With o.write set,
 * each write answers that result and nothing lands in written.
 */
function setup(chosen: File[][], o: { shrink?: PictureShrinker; write?: FileWriteResult } = {}) {
  const asked: Array<{ capture: boolean; multiple: boolean }> = [];
  const chooser: PictureChooser = {
    choose: async (c) => {
      asked.push(c);
      return chosen.shift() ?? [];
    },
  };
  const written = new Map<string, Uint8Array>();
  const files = {
    writeBytes: async (path: string, bytes: Uint8Array): Promise<FileWriteResult> => {
      if (o.write) return o.write;
      written.set(path, bytes);
      return { ok: true };
    },
    displayUrl: async (path: string): Promise<FileUrlResult> =>
      written.has(path) ? { ok: true, url: `blob:${path}` } : { ok: false, code: FILE_MISSING, msg: '文件不存在' },
  };
  return { asked, written, files, ...webPictureModules({ chooser, files, shrink: o.shrink }) };
}

describe('web camera and album', () => {
  it('the camera asks for the back camera and stores the picture under pictures/', async () => {
    const s = setup([[jpeg('IMG_0001.JPG')]]);
    const path = await s.camera.getPicture({ sourceType: 'camera' });
    expect(s.asked).toEqual([{ capture: true, multiple: false }]);
    // The name is eight random bytes as 16 hex digits, so the chosen file's own name does not
    // reach the path except through its extension.
    expect(path).toMatch(/^pictures\/[0-9a-f]{16}\.jpg$/);
    expect(s.written.get(path!)).toEqual(new Uint8Array(100).fill(1));
  });

  it.each([
    ['nothing chosen', []],
    ['no picture among the files', [new File(['x'], 'a.pdf', { type: 'application/pdf' })]],
  ])('the camera answers null for %s', async (_what, files) => {
    const s = setup([files]);
    expect(await s.camera.getPicture({ sourceType: 'library' })).toBeNull();
    expect(s.asked).toEqual([{ capture: false, multiple: false }]);
    expect(s.written.size).toBe(0);
  });

  it('the album lets several be chosen, keeps pictures only and at most max', async () => {
    const s = setup([
      [
        jpeg('a.jpg'),
        new File(['x'], 'n.txt', { type: 'text/plain' }),
        new File([Uint8Array.of(1)], 'b.png', { type: 'image/png' }),
        jpeg('c.jpg'),
      ],
    ]);
    // Filtering comes before the cut to max: the text file drops out first, so a.jpg and b.png
    // fill the two places. Cutting first would have left a.jpg alone.
    const paths = await s.album.pick({ max: 2 });
    expect(s.asked).toEqual([{ capture: false, multiple: true }]);
    expect(paths.map((p) => p.replace(/[0-9a-f]{16}/, 'R'))).toEqual(['pictures/R.jpg', 'pictures/R.png']);
    expect(new Set(paths).size).toBe(2);
  });

  // Zero and a fraction end up as a limit of one, which also keeps the chooser from offering a
  // multiple choice; the second file handed back is cut off anyway.
  it.each([1, 0, 2.5])('an album of max %s opens for one and picks one', async (max) => {
    const s = setup([[jpeg('a.jpg'), jpeg('b.jpg')]]);
    expect(await s.album.pick({ max })).toHaveLength(1);
    expect(s.asked[0].multiple).toBe(false);
  });

  it('re-encodes at the asked quality, keeping the original when that is not smaller', async () => {
    // The fake encoder makes 10 bytes for JPEG and 500 for PNG, one below and one above the
    // 100-byte originals, so both outcomes of the size comparison are met.
    const shrink = vi.fn<PictureShrinker>(async (_p, o) => new Blob([new Uint8Array(o.type === 'image/png' ? 500 : 10)], { type: o.type }));
    const s = setup([[jpeg('a.jpg')], [jpeg('b.jpg')], [jpeg('c.jpg')], [new File([Uint8Array.of(1)], 'd.gif', { type: 'image/gif' })]], {
      shrink,
    });
    const small = await s.camera.getPicture({ sourceType: 'camera', quality: 40 });
    const png = await s.camera.getPicture({ sourceType: 'camera', quality: 40, encodingType: 'png' });
    const full = await s.camera.getPicture({ sourceType: 'camera' });
    const gif = await s.camera.getPicture({ sourceType: 'camera', quality: 10 });
    // Four pictures but two encoder calls: without a quality the file is stored as it is, and a
    // GIF is left alone whatever the quality. 40 is handed on as 0.4.
    expect(shrink.mock.calls.map(([, o]) => o)).toEqual([
      { quality: 0.4, type: 'image/jpeg' },
      { quality: 0.4, type: 'image/png' },
    ]);
    // The PNG attempt grew to 500 bytes, so its 100-byte original was stored instead.
    expect([small, png, full, gif].map((p) => s.written.get(p!)?.length)).toEqual([10, 100, 100, 1]);
    expect(gif).toMatch(/\.gif$/);
  });

  it('fails when the picture cannot be stored', async () => {
    const s = setup([[jpeg('a.jpg')]], { write: { ok: false, code: 3, msg: '写入文件失败' } });
    // A failed write rejects instead of answering null, because null already means that no picture
    // was chosen.
    await expect(s.camera.getPicture({ sourceType: 'camera' })).rejects.toThrow('图片保存失败：写入文件失败');
  });
});

describe('pictures the photo viewer shows', () => {
  it.each([
    ['https://img.example/a.jpg', true],
    ['data:image/png;base64,AA', true],
    ['blob:http://x/1', true],
    ['../image/airline/mu.png', true],
    ['/upload/a.jpg', true],
    ['pictures/a.jpg', false],
    ['fs://pictures/a.jpg', false],
  ])('%s is an address: %s', (src, address) => {
    expect(isAddress(src)).toBe(address);
  });

  it('shows stored files at their display address, other texts as addresses and missing fs:// paths as nothing', async () => {
    const s = setup([]);
    s.written.set('pictures/a.jpg', Uint8Array.of(1));
    expect(await Promise.all(['pictures/a.jpg', 'image/logo.png', 'fs://pictures/gone.jpg'].map((p) => pictureSource(p, s.files)))).toEqual(
      ['blob:pictures/a.jpg', 'image/logo.png', ''],
    );
  });

  it('the viewer swaps in the files’ addresses once known, unless it closed or opened again meanwhile', async () => {
    const s = setup([]);
    s.written.set('pictures/a.jpg', Uint8Array.of(1));
    const ui = new UiController();
    ui.usePictures({ chooser: { choose: async () => [] }, files: s.files });
    ui.native.photoViewer.open({ images: ['https://x/b.jpg', 'pictures/a.jpg'], activeIndex: 1 });
    // open fills the state at once, while the file's address is still being looked up, so its
    // place holds an empty text. Keeping the place means activeIndex still points at the same
    // picture.
    expect(ui.data.photos).toMatchObject({ images: ['https://x/b.jpg', ''], index: 1 });
    await vi.waitFor(() => expect(ui.data.photos?.images).toEqual(['https://x/b.jpg', 'blob:pictures/a.jpg']));

    // The first lookup is still pending when the second open replaces the list. The zero timeout
    // lets it settle, and its late answer must not overwrite the newer pictures.
    ui.native.photoViewer.open({ images: ['pictures/a.jpg'] });
    ui.native.photoViewer.open({ images: ['https://x/c.jpg'] });
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.data.photos?.images).toEqual(['https://x/c.jpg']);
  });

  it('usePictures gives the web driver its camera and album', async () => {
    const ui = new UiController();
    ui.usePictures({ chooser: { choose: async () => [jpeg('a.jpg')] }, files: setup([]).files });
    await expect(ui.native.album.pick({ max: 1 })).resolves.toEqual([expect.stringMatching(/^pictures\/.+\.jpg$/)]);
  });
});
