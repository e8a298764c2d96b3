/*
 * Serves three fixed top-level menu entries through `signedIn`, copying each so the reply does not
 * share the constant's objects.
 */
import { ok, signedIn } from '../helpers';
import type { DemoHandler } from '../types';

const MENUS = [
  { id: 1, parentId: 0, name: '首页', code: 'home', sort: 1 },
  { id: 2, parentId: 0, name: '公告', code: 'notice', sort: 2 },
  { id: 3, parentId: 0, name: '我的', code: 'mine', sort: 3 },
];

export const frontMenus: DemoHandler = signedIn(() => ok(MENUS.map((m) => ({ ...m }))));
