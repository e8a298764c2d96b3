/*
 * Builds upload bodies from an in-memory file store and reads them back with the demo server's
 * parser, so the builder and that reader are held to one format. Other cases look at the raw text
 * of the part headers, at what a failed file read does to the whole result, and at the lookups
 * between file names and content types.
 */
import { describe, expect, it } from 'vitest';
import { FILE_MISSING, type FileBytesResult } from '../api';
import { parseMultipart } from '../../../server/demo/multipart';
import { buildMultipart, contentTypeOf, extensionOf } from './multipart';

/** Bytes that break naive text handling: a NUL, invalid UTF-8, a line break and the boundary's dashes. */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0xff, 0xfe, 13, 10, 45, 45, 45, 45, 13, 10]);

/**
 * A number in the map is the code a read fails with, bytes are a successful read, and a path left
 * out reads as FILE_MISSING.
 */
function store(files: Record<string, Uint8Array | number>) {
  return {
    readBytes: async (path: string): Promise<FileBytesResult> => {
      const f = files[path];
      if (f === undefined) return { ok: false, code: FILE_MISSING, msg: '文件不存在' };
      return typeof f === 'number' ? { ok: false, code: f, msg: '读取文件失败' } : { ok: true, bytes: f };
    },
  };
}

describe('multipart body', () => {
  it('carries the values and the files byte for byte, readable by the demo back end', async () => {
    const built = await buildMultipart(
      { file: 'pictures/a1.png', other: 'fs://docs/说明.txt' },
      { userId: 7, note: '出差 "报销"', empty: null, skipped: undefined, ok: true },
      store({ 'pictures/a1.png': PICTURE, 'fs://docs/说明.txt': new TextEncoder().encode('行程') }),
    );
    // Throwing here narrows the result type, so `built.body` can be used below, and a failure
    // shows its message.
    if (!built.ok) throw new Error(built.msg);
    // Twelve random bytes at two hex digits each give the 24 digits.
    expect(built.body.contentType).toMatch(/^multipart\/form-data; boundary=----ZewoFormBoundary[0-9a-f]{24}$/);
    const form = parseMultipart(built.body.bytes, built.body.contentType);
    // Null arrives as an empty value while undefined gets no part at all, so `skipped` is absent;
    // numbers and booleans arrive as text.
    expect(form?.fields).toEqual({ userId: '7', note: '出差 "报销"', empty: '', ok: 'true' });
    expect(form?.files.map((f) => [f.name, f.filename, f.type, [...f.bytes]])).toEqual([
      ['file', 'a1.png', 'image/png', [...PICTURE]],
      ['other', '说明.txt', 'text/plain', [...new TextEncoder().encode('行程')]],
    ]);
  });

  it('escapes quotes and line breaks in names, so a name cannot add a header', async () => {
    // The fixed boundary `B` makes the closing line predictable.
    const built = await buildMultipart({ 'f"\r\nX-Evil: 1': 'a"b.jpg' }, undefined, store({ 'a"b.jpg': PICTURE }), 'B');
    if (!built.ok) throw new Error(built.msg);
    const text = new TextDecoder().decode(built.body.bytes);
    expect(text).toContain(
      'Content-Disposition: form-data; name="f%22%0D%0AX-Evil: 1"; filename="a%22b.jpg"\r\nContent-Type: image/jpeg\r\n\r\n',
    );
    expect(text.endsWith('\r\n--B--\r\n')).toBe(true);
  });

  it.each([
    [FILE_MISSING, '文件不存在：gone.jpg'],
    [5, '读取文件失败：gone.jpg'],
  ])('fails as a whole when a file reads with code %i', async (code, msg) => {
    // `ok.jpg` is read first, so one part is already built when the second read fails; the result
    // must still be the message alone, with the folder cut from the name.
    const files: Record<string, Uint8Array | number> = { 'ok.jpg': PICTURE };
    if (code !== FILE_MISSING) files['pictures/gone.jpg'] = code;
    expect(await buildMultipart({ a: 'ok.jpg', b: 'pictures/gone.jpg' }, {}, store(files))).toEqual({ ok: false, msg });
  });

  // A dot at position 0 does not start an extension, so `.png` gets the fallback; `archive.tar.gz`
  // is looked up by `gz`, which the table lacks.
  it.each([
    ['pictures/A.JPG', 'image/jpeg'],
    ['x.jpeg', 'image/jpeg'],
    ['a/b/c.webp', 'image/webp'],
    ['noext', 'application/octet-stream'],
    ['.png', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
  ])('content type of %s is %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });

  // Case and anything after the semicolon are ignored.
  it.each([
    ['image/jpeg', 'jpg'],
    ['IMAGE/PNG', 'png'],
    ['image/gif; x=1', 'gif'],
    ['image/x-unknown', undefined],
  ])('extension of %s is %s', (type, ext) => {
    expect(extensionOf(type)).toBe(ext);
  });
});
