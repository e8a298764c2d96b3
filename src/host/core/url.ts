/** A page address resolved against the calling page's folder. */
export type Target = { kind: 'page'; path: string } | { kind: 'outside'; url: string };

export function folderOf(pagePath: string): string {
  const i = pagePath.lastIndexOf('/');
  return i < 0 ? '' : pagePath.slice(0, i);
}

/**
 * `login`, `./login.html`, `../login`, `widget://html/login.html` and `/planeticket/x` name pages under
 * `html/`; `http(s)://` addresses are outside pages. A query or hash is dropped: parameters travel as
 * page parameters.
 */
export function resolveTarget(fromPath: string, url: string): Target {
  if (/^https?:\/\//i.test(url)) return { kind: 'outside', url };
  let rest = url.replace(/[?#].*$/, '');
  let base: string[];
  if (rest.startsWith('widget://')) {
    rest = rest.slice('widget://'.length).replace(/^html\//, '');
    base = [];
  } else if (rest.startsWith('/')) {
    rest = rest.slice(1);
    base = [];
  } else {
    const folder = folderOf(fromPath);
    base = folder ? folder.split('/') : [];
  }
  for (const part of rest.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') base.pop();
    else base.push(part);
  }
  const path = base.join('/').replace(/\.html?$/i, '');
  return { kind: 'page', path };
}

/** The address of a page as the page at `fromPath` names it: from its folder, `../` for each step up. */
export function addressFrom(fromPath: string, toPath: string): string {
  const from = folderOf(fromPath).split('/').filter(Boolean);
  const to = toPath.split('/');
  let same = 0;
  while (same < from.length && same < to.length - 1 && from[same] === to[same]) same++;
  return [...Array<string>(from.length - same).fill('..'), ...to.slice(same)].join('/');
}
