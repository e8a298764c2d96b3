// What both hotel details show while their hotel loads, and for a hotel without a description.
export const DETAIL_PROGRESS = { title: '努力加载中......', text: '请稍等......' } as const;
export const NO_DESCRIPTION = '暂无';
