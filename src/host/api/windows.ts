/** Page parameters: any JSON value, kept with its types (the number 3 and the text "3" differ). */
export type PageParam = Record<string, unknown>;

export type AnimationType = 'none' | 'fade' | 'push' | 'movein';
export type AnimationSubType = 'from_right' | 'from_left' | 'from_top' | 'from_bottom';

export interface Animation {
  type: AnimationType;
  subType?: AnimationSubType;
  /** milliseconds; 300 when not given */
  duration?: number;
}

/** A rect inside the window. `h: 'auto'` runs to the bottom edge of the window. */
export interface Rect {
  x: number;
  y: number;
  w: number | 'auto';
  h: number | 'auto';
}

export interface OpenWinOptions {
  name: string;
  /**
   * A page path relative to the calling page's folder (`login`, `../login`, `./flight_list_win.html`,
   * `planeticket/planesearch_win`) or an outside address (`https://...`), which shows sandboxed.
   */
  url: string;
  pageParam?: PageParam;
  reload?: boolean;
  animation?: Animation;
  bounces?: boolean;
  allowEdit?: boolean;
  slidBackEnabled?: boolean;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  rect?: Partial<Rect>;
  pageParam?: PageParam;
  /** 'transparent', a colour, or rgba(0,0,0,.2) to .7 for the dimmed popups */
  bgColor?: string;
  bounces?: boolean;
  reload?: boolean;
  animation?: Animation;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  allowEdit?: boolean;
}

export interface FrameGroupFrame {
  name: string;
  url: string;
  pageParam?: PageParam;
  bgColor?: string;
  bounces?: boolean;
}

export interface OpenFrameGroupOptions {
  name: string;
  rect?: Partial<Rect>;
  index?: number;
  scrollEnabled?: boolean;
  preload?: number;
  reload?: boolean;
  frames: FrameGroupFrame[];
}

export interface FrameTarget {
  /** window name; the calling page's window when absent */
  win?: string;
  /** frame name; the window page itself when absent */
  frame?: string;
}

export interface PostFormOptions {
  url: string;
  /** in order; values are sent as text, URL-encoded */
  fields: ReadonlyArray<readonly [string, string]>;
}

export interface Geometry {
  winWidth: number;
  winHeight: number;
  frameWidth: number;
  frameHeight: number;
  screenHeight: number;
  safeArea: { top: number; bottom: number };
}
