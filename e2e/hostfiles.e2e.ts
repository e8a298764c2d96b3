/*
 * Follows one picture through the host on a single page, with the tests in a fixed order. The
 * album test stores a small PNG, and the viewer, upload and give-up tests work on that same stored
 * file, whose path the page shows. The camera test then replaces it with a noisy picture and
 * compares the uploaded size with the original. Page errors from all of them are checked at the
 * very end.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../server/demo/routes/files';
import { openApp } from './browser';
import { signIn } from './session';
import { tap, usePhones } from './kit';

// Pictures in the browser: the file chooser stands in for the album and the camera, the picked
// file lives in the host's file space, shows from there and goes up as a multipart upload.
const PATH = '[data-test="picture-path"]';
const PREVIEW = '[data-test="preview"]';

/** Noise does not compress: the camera's JPEG at quality 50 comes out smaller than this PNG. */
const NOISY = Buffer.from(encodePng(64, 48, (x, y) => [(x * 73 + y * 151) % 256, (x * y * 31) % 256, (x * 17 + y * 97) % 256]));
/**
 * The first channel grows by 30 a column, from 0 to 7 × 30 = 210, so it stays within a byte
 * without the remainder that the noisy picture needs.
 */
const SMALL = Buffer.from(encodePng(8, 6, (x) => [x * 30, 120, 200]));

/** Whether an `<img>` shows a decoded picture from a blob address. */
function shownFromBlob(page: Page, selector: string): Promise<boolean> {
  // A broken image also counts as complete, so the natural width has to be above 0 as well.
  return page
    .locator(selector)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:'));
}

describe('host pictures', () => {
  const phones = usePhones();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
    await openApp(page, '/#start=dev/hostfiles_win');
    // Going to an address that differs only after the hash does not load the document again, so
    // the reload makes the app start on the page named there.
    await page.reload();
    await page.getByText('图片调试').waitFor();
  });

  it('the album opens a chooser for one picture; the picked one is stored and shown', async () => {
    // The wait for the chooser starts together with the tap; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page.getByRole('button', { name: '从相册选择' }))]);
    expect(chooser.isMultiple()).toBe(false);
    // A capture attribute would ask the phone for its camera, so the album's input must not have
    // one.
    expect(await chooser.element().getAttribute('capture')).toBeNull();
    await chooser.setFiles({ name: '行程.png', mimeType: 'image/png', buffer: SMALL });
    // The file is stored under 16 hex digits, not under its own name 行程; only the extension is
    // kept.
    await expect.poll(() => page.locator(PATH).textContent()).toMatch(/^pictures\/[0-9a-f]{16}\.png$/);
    await expect.poll(() => shownFromBlob(page, PREVIEW)).toBe(true);
    // the chooser leaves nothing behind
    expect(await page.locator('[data-test="picture-input"]').count()).toBe(0);
  });

  it('the photo viewer shows the stored picture and closes on a tap', async () => {
    await tap(page.getByRole('button', { name: '查看大图' }));
    const viewer = page.locator('[data-test="photoViewer"]');
    await expect.poll(() => shownFromBlob(page, '[data-test="photoViewer"] img')).toBe(true);
    await tap(viewer);
    await expect.poll(() => viewer.count()).toBe(0);
  });

  it('uploads the picture as multipart to the demo, which tells its exact size', async () => {
    // Takes the last part of the path the album test left on the page: pictures/ab.png gives
    // ab.png.
    const file = (await page.locator(PATH).textContent())!.split('/').pop()!;
    await tap(page.getByRole('button', { name: '上传' }));
    // The name's dot is escaped because the name goes into a pattern. The size must equal that of
    // the picked buffer, so a picture from the album may not be compressed on its way.
    await expect
      .poll(() => page.locator('[data-test="upload-result"]').textContent())
      .toMatch(new RegExp(`^已上传：${file.replace('.', '\\.')}，${SMALL.length} 字节，编号 [0-9a-f]{16}$`));
  });

  it('giving up in the chooser keeps the shown picture', async () => {
    const before = await page.locator(PATH).textContent();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page.getByRole('button', { name: '从相册选择' }))]);
    // An empty list means that no file was chosen. The path is compared only after the input has
    // gone, when the host has finished with the chooser.
    await chooser.setFiles([]);
    await expect.poll(() => page.locator('[data-test="picture-input"]').count()).toBe(0);
    expect(await page.locator(PATH).textContent()).toBe(before);
  });

  it('the camera asks for the back camera and stores a smaller JPEG', async () => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page.getByRole('button', { name: '拍照' }))]);
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    await chooser.setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: NOISY });
    // A PNG went in and a .jpg comes out: unlike the album, the camera road encodes the picture
    // anew.
    await expect.poll(() => page.locator(PATH).textContent()).toMatch(/^pictures\/[0-9a-f]{16}\.jpg$/);
    await expect.poll(() => shownFromBlob(page, PREVIEW)).toBe(true);
    await tap(page.getByRole('button', { name: '上传' }));
    // The result of the earlier PNG upload may still be showing, so the wait is for a .jpg name
    // before the size is read.
    await expect.poll(() => page.locator('[data-test="upload-result"]').textContent()).toMatch(/^已上传：.+\.jpg，\d+ 字节/);
    // Takes the digits between the full-width comma and 字节: a result with ，2048 字节 gives 2048.
    const size = Number(/，(\d+) 字节/.exec((await page.locator('[data-test="upload-result"]').textContent())!)![1]);
    expect(size).toBeLessThan(NOISY.length);
    expect(errors).toEqual([]);
  });
});
