import { describe, expect, it } from 'vitest';
import { backendRoot, DEFAULT_JD_PICTURE_HOST, pictureHost, readGuestRoomSettings, readSettings, secureRoot } from './settings';

describe('readSettings', () => {
  it('leaves unset settings empty', () => {
    expect(readSettings({})).toEqual({ backendRoot: '', jdPictureHost: '', tlsRoot: '', gsPictureBase: '' });
  });

  it('reads the APP_ settings and gives the picture host its closing slash', () => {
    const s = readSettings({
      APP_BACKEND_ROOT: ' http://api.example.cn/ ',
      APP_JD_PICTURE_HOST: 'https://img.example.cn',
      APP_TLS_ROOT: 'https://demo.local:8443/',
    });
    expect(s).toEqual({
      backendRoot: 'http://api.example.cn/',
      jdPictureHost: 'https://img.example.cn/',
      tlsRoot: 'https://demo.local:8443/',
      gsPictureBase: '',
    });
  });

  it('ignores settings that are not text', () => {
    expect(readSettings({ APP_BACKEND_ROOT: 42 }).backendRoot).toBe('');
  });
});

describe('roots', () => {
  const base = { backendRoot: '', jdPictureHost: DEFAULT_JD_PICTURE_HOST, tlsRoot: '' };

  it.each([
    ['empty setting takes the origin', '', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/'],
    ['setting wins over the origin', 'http://api.example.cn/', 'http://127.0.0.1:5173', 'http://api.example.cn/'],
    ['a missing closing slash is added', 'http://api.example.cn/app', 'x', 'http://api.example.cn/app/'],
    ['several closing slashes become one', 'http://api.example.cn//', 'x', 'http://api.example.cn/'],
  ])('backendRoot: %s', (_name, setting, origin, root) => {
    expect(backendRoot({ ...base, backendRoot: setting }, origin)).toBe(root);
  });

  it.each([
    ['http root over https, port kept', { backendRoot: 'http://api.example.cn:8080/' }, 'https://api.example.cn:8080/'],
    ['https root unchanged', { backendRoot: 'https://api.example.cn/' }, 'https://api.example.cn/'],
    ['the demo on the own origin as it is when no root is set', {}, 'http://127.0.0.1:5173/'],
    ['own TLS root wins', { backendRoot: 'http://api.example.cn/', tlsRoot: 'https://demo.local:8443' }, 'https://demo.local:8443/'],
  ])('secureRoot: %s', (_name, over, expected) => {
    expect(secureRoot({ ...base, ...over }, 'http://127.0.0.1:5173')).toBe(expected);
  });
});

describe('pictureHost', () => {
  it.each([
    ['the setting wins', { backendRoot: 'https://api.example.cn/', jdPictureHost: 'https://img.example.cn/' }, 'https://img.example.cn/'],
    ['the retailer for a real back end', { backendRoot: 'https://api.example.cn/', jdPictureHost: '' }, DEFAULT_JD_PICTURE_HOST],
    ['the demo pictures on the own origin', { backendRoot: '', jdPictureHost: '' }, 'http://127.0.0.1:8080/demo/jdimg/'],
  ])('%s', (_name, over, expected) => {
    expect(pictureHost({ tlsRoot: '', ...over }, 'http://127.0.0.1:8080')).toBe(expected);
  });
});

describe('readGuestRoomSettings', () => {
  const DISTRICTS = [81, 82, 101, 102, 103, 121, 122, 123, 124, 125];
  it.each([
    ['nothing set', {}, 88, DISTRICTS],
    ['a city and districts', { APP_GUESTROOM_CITY: '66', APP_GUESTROOM_DISTRICTS: '7, 8' }, 66, [7, 8]],
    ['settings not of the form', { APP_GUESTROOM_CITY: 'vu', APP_GUESTROOM_DISTRICTS: '7,x' }, 88, DISTRICTS],
  ])('%s', (_, env, cityId, districtIds) => {
    expect(readGuestRoomSettings(env)).toEqual({ cityId, districtIds });
  });
});
