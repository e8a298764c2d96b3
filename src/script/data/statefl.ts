// Welfare-shop order states. The shop's screens show nothing for a code missing here.

import type { StateTable } from './state-table';

export const orderStatusEnum: StateTable = {
  '0': '已取消',
  '10': '已提交',
  '20': '待领取',
  '30': '交易成功',
  '40': '退款中',
};
