// Train state tables of the train pages and the train detail screens. Each screen brings its own
// fallback text for a code that is missing here.

import type { StateTable } from './state-table';

/** train order state; differs from the order centre's ticketing state (10, ASCII parentheses, 99) */
export const orderStatusEnum: StateTable = {
  '0': '已取消',
  '10': '已预订',
  '20': '出票中(异步出票)',
  '25': '出票中(出票异常)',
  '30': '已出票',
  '40': '出票失败',
  '99': '取消中',
};

/** approval state of a train order */
export const orderspState: StateTable = {
  '0': '未审批',
  '10': '审批中',
  '20': '审批通过',
  '30': '审批驳回',
};

/** state of one train ticket */
export const trianticketStatusEnum: StateTable = {
  '10': '未使用',
  '20': '已使用',
  '25': '改期中',
  '30': '已改期',
  '35': '退票中',
  '40': '已退票',
};

/** seat classes; the codes are single characters */
export const zuoxiEnum: StateTable = {
  '9': '商务座',
  P: '特等座',
  M: '一等座',
  O: '二等座',
  '6': '高级软卧',
  '4': '软卧',
  '3': '硬卧',
  '2': '软座',
  '1': '硬座',
};

/** pay state of a train order */
export const orderpaymentState: StateTable = {
  '0': '未支付',
  '10': '预支付',
  '20': '已支付',
  '99': '取消支付',
};

/** state of one trip of a train order */
export const triantripState: StateTable = {
  '0': '无效',
  '1': '正常',
  '2': '改期',
};
