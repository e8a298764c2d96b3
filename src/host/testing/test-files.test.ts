/*
 * Exercises the test host's file space, uploads and picture modules through the same host API a
 * page uses, then checks the app's own records of files, requests and native calls. Every test
 * builds a fresh app, so queued pictures, faults and stored files never carry over. Time is moved
 * by hand with app.advance.
 */
import { describe, expect, it } from 'vitest';
import { FILE_MISSING } from '../api';
import { parseMultipart } from '../../../server/demo/multipart';
import { createTestHost, TEST_ROOT } from '.';

/**
 * 0x89 and 0xff are not valid UTF-8 here: decoded as text and encoded again, these 8 bytes would
 * become 12, so a detour through text shows up in both content and size.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 0xff, 13, 10]);

async function hostPage() {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  return { app, host: app.page('root').host };
}

describe('binary files', () => {
  it('keeps bytes as written, reads text and bytes as each other, and shows files as fs:// addresses', async () => {
    const { app, host } = await hostPage();
    const written = Uint8Array.from(PNG);
    expect(await host.files.writeBytes('fs://pictures/./a.png', written)).toEqual({ ok: true });
    // Changing the caller's array after the write must not reach the stored file, which holds a
    // copy.
    written[0] = 0;
    expect(await host.files.readBytes('pictures/a.png')).toEqual({ ok: true, bytes: PNG });
    expect([...app.binaryFiles.get('pictures/a.png')!]).toEqual([...PNG]);
    expect(await host.files.displayUrl('pictures/a.png')).toEqual({ ok: true, url: 'fs://pictures/a.png' });

    await host.files.write('note.txt', '行程');
    expect(await host.files.readBytes('note.txt')).toEqual({ ok: true, bytes: new TextEncoder().encode('行程') });
    await host.files.writeBytes('note.txt', new TextEncoder().encode('改'));
    expect(await host.files.read('note.txt')).toEqual({ ok: true, text: '改' });
    // Writing bytes over a text file moves the path to the binary map; left in both, read would go
    // on answering the old text.
    expect(app.files.has('note.txt')).toBe(false);
  });

  it.each([
    ['a missing file', 'gone.png', FILE_MISSING],
    ['a failing file', 'broken.png', 5],
    ['a path out of the space', '../x.png', 2],
  ])('%s fails every call with its code', async (_what, path, code) => {
    const { app, host } = await hostPage();
    app.failFile('broken.png', 5);
    for (const r of [await host.files.readBytes(path), await host.files.displayUrl(path)]) expect(r).toMatchObject({ ok: false, code });
    // A missing file is skipped here because writing to it is no error: it creates the file.
    if (code !== FILE_MISSING) expect(await host.files.writeBytes(path, PNG)).toMatchObject({ ok: false, code });
  });
});

describe('file uploads', () => {
  it('sends multipart with the caller’s other headers and records its parts', async () => {
    const { app, host } = await hostPage();
    // The route answers with the size it parsed from the body, so the last check of this test
    // covers what arrived and not only what was recorded.
    app.route('POST', 'up', (req) => ({
      status: 200,
      body: { size: parseMultipart(req.body ?? new Uint8Array(), req.headers['content-type'])?.files[0]?.bytes.length },
    }));
    await host.files.writeBytes('pictures/a.png', PNG);
    const r = await host.http.request({
      url: `${TEST_ROOT}up`,
      headers: { 'content-type': 'application/json', 'x-auth-token': 't' },
      body: { files: { file: 'pictures/a.png' }, values: { kind: 'invoice', n: 2 } },
    });
    const sent = app.requests[0];
    // The caller's JSON type has to give way, since the parts can be split only with the boundary
    // named in this header.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers['x-auth-token']).toBe('t');
    // Form fields travel as text, so the number 2 arrives as '2'; the filename is the path's last
    // segment.
    expect(sent.multipart).toEqual({
      fields: { kind: 'invoice', n: '2' },
      files: [{ name: 'file', filename: 'a.png', type: 'image/png', size: PNG.length }],
    });
    // the route got the bytes, not text decoded from them
    expect(r.ok && r.body).toEqual({ size: PNG.length });
  });

  it('fails a request naming a missing file without sending it', async () => {
    const { app, host } = await hostPage();
    const r = await host.http.request({ url: `${TEST_ROOT}up`, body: { files: { file: 'pictures/none.jpg' } } });
    // Status 0 stands for no answer from a server, and the message names the file without its
    // folder.
    expect(r).toMatchObject({ ok: false, kind: 'file', statusCode: 0, msg: '文件不存在：none.jpg' });
    expect(app.requests).toEqual([]);
  });

  it('waits 60 s for an upload unless told otherwise', async () => {
    const { app, host } = await hostPage();
    app.fault('up', 'hang');
    await host.files.write('a.txt', 'x');
    const results: unknown[] = [];
    // Not awaited, because the request settles only once the clock below is moved; results stays
    // empty until then.
    void host.http.request({ url: `${TEST_ROOT}up`, body: { files: { f: 'a.txt' } } }).then((r) => results.push(r));
    // One millisecond short of the limit nothing may have happened; the next one makes it 60,000.
    await app.advance(59_999);
    expect(results).toEqual([]);
    await app.advance(1);
    expect(results).toMatchObject([{ ok: false, kind: 'timeout' }]);
  });
});

describe('camera and album', () => {
  it('answer the queued pictures as files of the space; the album takes at most max', async () => {
    const { app, host } = await hostPage();
    app.queuePicture({ name: 'IMG_1.JPG', bytes: PNG });
    // Each queuePicture call is the answer to one native call, so these three pictures all belong
    // to the album's single pick.
    app.queuePicture({ name: 'a.png', bytes: PNG }, { name: 'b', bytes: Uint8Array.of(1) }, { name: 'c.gif', bytes: PNG });
    const shot = await host.native.camera.getPicture({ sourceType: 'camera', quality: 50 });
    const picked = await host.native.album.pick({ max: 2 });
    // Camera and album share one counter. IMG_1.JPG is stored as 1.jpg with its extension in lower
    // case, b has no extension and gets jpg, and c.gif is cut off by max 2.
    expect([shot, picked]).toEqual(['pictures/1.jpg', ['pictures/2.png', 'pictures/3.jpg']]);
    expect([...app.binaryFiles.keys()]).toEqual(['pictures/1.jpg', 'pictures/2.png', 'pictures/3.jpg']);
    // The single byte shows that 3.jpg is b, the second picture of the choice.
    expect(await host.files.readBytes('pictures/3.jpg')).toEqual({ ok: true, bytes: Uint8Array.of(1) });
    expect(app.nativeCalls.map((c) => c.module)).toEqual(['camera', 'album']);
  });

  it('answer null and [] when the user gives up, and refuse a call nothing was queued for', async () => {
    const { app, host } = await hostPage();
    // One null for each of the two calls below; a choice is used up when it is taken.
    app.queuePicture(null);
    app.queuePicture(null);
    expect(await host.native.camera.getPicture({ sourceType: 'library' })).toBeNull();
    expect(await host.native.album.pick({ max: 9 })).toEqual([]);
    // An empty queue rejects instead of passing for a user who gave up, so a test that forgot to
    // queue a picture fails visibly.
    await expect(host.native.album.pick({ max: 1 })).rejects.toThrow(/no picture queued/);
  });
});
