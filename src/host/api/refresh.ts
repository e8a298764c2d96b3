/** The pull-to-refresh header of a page's scroll container. */
export interface RefreshHeaderOptions {
  /** while pulled less than far enough; "下拉刷新..." when not given */
  textDown?: string;
  /** once pulled far enough to refresh on release; "松开刷新..." when not given */
  textUp?: string;
  /** while the refresh runs; "正在刷新..." when not given */
  textLoading?: string;
  /** false: pulling still refreshes, but the header draws nothing */
  visible?: boolean;
  bgColor?: string;
  textColor?: string;
}

/** The header as the host keeps it: every text and colour filled in. */
export interface RefreshHeaderState {
  textDown: string;
  textUp: string;
  textLoading: string;
  visible: boolean;
  bgColor: string;
  textColor: string;
  /** a refresh runs, until the page calls `refreshHeaderLoadDone` */
  loading: boolean;
}

export const REFRESH_DEFAULTS: Readonly<Omit<RefreshHeaderState, 'loading'>> = {
  textDown: '下拉刷新...',
  textUp: '松开刷新...',
  textLoading: '正在刷新...',
  visible: true,
  bgColor: '#f2f3f5',
  textColor: '#666',
};
