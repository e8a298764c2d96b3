import type { Animation, OpenPicker, PageDefinition, PageHost, PageParam, Rect, RefreshHeaderState, ViewModel } from '../api';

export type Content =
  | { kind: 'page'; path: string; page: PageInstance | null; failed?: string }
  | { kind: 'outside'; url: string }
  | { kind: 'form'; url: string; fields: ReadonlyArray<readonly [string, string]>; seq: number };

export interface PageInstance {
  id: number;
  path: string;
  winName: string;
  frameName: string | null;
  pageParam: PageParam;
  definition: PageDefinition;
  vm: ViewModel;
  host: PageHost;
  alive: boolean;
  listeners: Map<string, (extra: unknown) => void>;
  scrollListeners: Array<{ threshold: number; fn: () => void }>;
  /** page timer id to clock timer id */
  timers: Map<number, number>;
  /** the pull-to-refresh header the page set */
  refresh?: { header: RefreshHeaderState; onRefresh: () => void };
  /** what the page keeps open over its frame (time selector, wheels), by kind */
  widgets?: Map<string, OpenPicker>;
}

export interface FrameState {
  id: number;
  name: string;
  rect: Partial<Rect>;
  bgColor: string;
  content: Content;
  pageParam: PageParam;
  animation?: Animation;
  scrollBars: boolean;
  /** frames of a group carry the group's name */
  group?: string;
}

export interface GroupState {
  name: string;
  rect: Partial<Rect>;
  index: number;
  scrollEnabled: boolean;
  frames: FrameState[];
  onChange?: (index: number) => void;
}

export interface WindowState {
  id: number;
  name: string;
  content: Content;
  pageParam: PageParam;
  animation?: Animation;
  /** in stacking order, last on top */
  frames: FrameState[];
  groups: GroupState[];
}
