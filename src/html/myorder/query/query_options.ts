// The order query's kinds and the state texts its sheets and its filter panel offer. A state is
// handed on as its text; the result lists select their rows by it (applications by their code).

export const KIND_FLIGHT = '机票';
export const KIND_HOTEL = '酒店';
export const KIND_QTHOTEL = '千淘酒店';
export const KIND_CAR = '用车';
export const KIND_TRIP = '出差申请';
export const KIND_GS = '地面服务';

export const ALL_STATES = '全部';
/** the code of "全部" for applications and ground service */
export const ALL_STATES_ID = 1;

export interface CodedState {
  text: string;
  id: number;
}

export const FLIGHT_STATES = ['全部', '已取消', '已提交', '出票中（异步出票）', '出票中（出票异常）', '已出票', '出票失败'];
export const HOTEL_STATES = ['全部', '已取消', '已提交', '预订失败', '预定中', '预订完成', '已成交'];
export const QTHOTEL_PANEL_STATES = ['全部', '已取消', '已保存', '已提交', '预订失败', '预定中', '预订完成', '已入住', '已离店'];
export const CAR_STATES = ['全部', '已取消', '预定中', '待服务', '已出发', '已到达', '服务中', '待结算', '已结算', '已完成'];

/** The application states of the form's sheet (no "全部"). */
export const TRIP_STATES: readonly CodedState[] = [
  { text: '已取消', id: 0 },
  { text: '已保存', id: 10 },
  { text: '已提交', id: 20 },
  { text: '申请通过', id: 30 },
  { text: '已完成', id: 40 },
];

/** The panel's application chips: "全部" first, no "已保存". */
export const TRIP_PANEL_STATES: readonly CodedState[] = [{ text: '全部', id: 1 }, ...TRIP_STATES.filter((s) => s.id !== 10)];
