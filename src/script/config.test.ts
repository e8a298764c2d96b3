import { describe, expect, it } from 'vitest';
import { config, createConfig, FALLBACK_ORIGIN, restRoute } from './config';
import { readSettings } from './settings';

describe('createConfig', () => {
  const cfg = createConfig(readSettings({ APP_BACKEND_ROOT: 'http://api.example.cn/' }));

  it('joins every base to the root', () => {
    expect({ ...cfg, restRoute: undefined }).toEqual({
      apiHost: 'http://api.example.cn/',
      apiHostTls: 'https://api.example.cn/',
      apiapproval: 'http://api.example.cn/',
      apipayurl: 'http://api.example.cn/pay/intermediate.html',
      apijipiao: 'http://api.example.cn/api/dtflight/v1',
      apiquanliucheng: 'http://api.example.cn/api/dtflight/v1',
      gsPictureURL: 'http://api.example.cn/demo/gsimg/upload/',
      apijiudian: 'http://api.example.cn/api/directhotel/v1',
      apiqtjiudian: 'http://api.example.cn/api/cachehotel/v1',
      apiJD: 'http://api.example.cn/api/jd/v1',
      jdPictureURL: 'https://img13.360buyimg.com/n1/',
      jdMainPictureURL: 'https://img13.360buyimg.com/n0/',
      apimessage: 'http://api.example.cn/api/common/v1',
      noticeurl: 'https://api.example.cn/api/businesstrip/v1',
      noticeimgurl: 'http://api.example.cn/api/common/v1/file/download/',
      travelurl: 'https://api.example.cn/api/enterprise/standard/user/search.json',
      apiFL: 'http://api.example.cn/api/welfare/v1',
      apiFLimgurl: 'http://api.example.cn/upload/',
      apiTrianUrl: 'http://api.example.cn/api/train/v1',
      apiInterPlaneUrl: 'http://api.example.cn/api/itflight/v1',
      restRoute: undefined,
    });
  });

  it('takes the ground-service supplier picture folder from its setting', () => {
    const own = createConfig(readSettings({ APP_GS_PICTURE_BASE: 'https://pic.supplier.cn/upload' }));
    expect(own.gsPictureURL).toBe('https://pic.supplier.cn/upload/');
  });

  it('takes the origin when no root is set, and the TLS root for the HTTPS services', () => {
    const own = createConfig(readSettings({ APP_TLS_ROOT: 'https://demo.local:8443/' }), 'http://127.0.0.1:5173');
    expect(own.apiHost).toBe('http://127.0.0.1:5173/');
    expect(own.apiHostTls).toBe('https://demo.local:8443/');
    expect(own.noticeurl).toBe('https://demo.local:8443/api/businesstrip/v1');
    expect(own.travelurl).toBe('https://demo.local:8443/api/enterprise/standard/user/search.json');
  });

  it('is frozen', () => {
    expect(Object.isFrozen(cfg)).toBe(true);
    expect(Object.isFrozen(cfg.restRoute)).toBe(true);
  });
});

describe('restRoute', () => {
  it('holds the 38 routes as relative paths without placeholders or closing slash', () => {
    const paths = Object.values(restRoute);
    expect(paths).toHaveLength(38);
    for (const path of paths) expect(path).toMatch(/^api\/[\w/.]+[^/]$/);
  });

  it('shares one path between carlists and localOrderList', () => {
    expect(restRoute.carlists).toBe(restRoute.localOrderList);
  });
});

describe('config', () => {
  it('falls back to localhost where the page has no origin', () => {
    expect(globalThis.location).toBeUndefined();
    expect(config.apiHost).toBe(import.meta.env.APP_BACKEND_ROOT || FALLBACK_ORIGIN);
  });
});
