/*
 * Checks the two exported functions of the multipart reader: `boundaryOf` on content types alone,
 * then `parseMultipart` on whole bodies written out as strings. Bodies are encoded to bytes first,
 * since the parser searches bytes, and their `\r\n` pairs are significant. A malformed body must
 * give undefined, not a partly filled form.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart';

const enc = (s: string) => new TextEncoder().encode(s);

describe('multipart reader', () => {
  // Quotes let a boundary hold a space or semicolon; 71 characters is one over the accepted 70.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['Multipart/Form-Data; charset=utf-8; boundary="a b;c"', 'a b;c'],
    ['multipart/form-data', undefined],
    ['multipart/mixed; boundary=abc', undefined],
    ['application/x-www-form-urlencoded', undefined],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, undefined],
    [undefined, undefined],
  ])('boundary of %s is %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  it('reads fields and files after a preamble; repeated names keep the first; unnamed parts are skipped', () => {
    // The last part's content begins with `--b` yet stays content: the line break before it ends
    // the headers, and the delimiter search starts after that.
    const body = enc(
      'preamble\r\n--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n' +
        '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n2\r\n' +
        '--b\r\nContent-Disposition: form-data\r\n\r\nlost\r\n' +
        '--b\r\ncontent-disposition: form-data; name="f"; filename=""\r\n\r\n\r\n' +
        '--b\r\nContent-Disposition: form-data; name="g"; filename="x.bin"\r\nContent-Type: application/x-demo\r\n\r\n--b-not-a-delimiter\r\n--b--\r\n',
    );
    const form = parseMultipart(body, 'multipart/form-data; boundary=b');
    expect(form?.fields).toEqual({ a: '1' });
    // An empty filename still makes `f` a file, and having no Content-Type it gets the default
    // type.
    expect(form?.files.map((f) => ({ ...f, bytes: new TextDecoder().decode(f.bytes) }))).toEqual([
      { name: 'f', filename: '', type: 'application/octet-stream', bytes: '' },
      { name: 'g', filename: 'x.bin', type: 'application/x-demo', bytes: '--b-not-a-delimiter' },
    ]);
  });

  it.each([
    ['no closing delimiter', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'],
    ['headers that never end', '--b\r\nContent-Disposition: form-data; name="a"\r\n1\r\n--b--'],
    ['no delimiter at all', 'name=a'],
    ['text glued to the first delimiter', 'x--b\r\n\r\n\r\n--b--'],
    ['junk after a delimiter', '--b junk\r\n\r\n\r\n--b--'],
  ])('refuses a body with %s', (_what, text) => {
    expect(parseMultipart(enc(text), 'multipart/form-data; boundary=b')).toBeUndefined();
  });

  it('reads an empty form', () => {
    // `--` straight after the opening delimiter closes the body before any part is read.
    expect(parseMultipart(enc('--b--\r\n'), 'multipart/form-data; boundary=b')).toEqual({ fields: {}, files: [] });
  });
});
