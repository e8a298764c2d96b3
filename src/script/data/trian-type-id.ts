// Train card types: the number the train booking sends for each document type.

import type { StateTable } from './state-table';

export const triantypeidEnum: StateTable = {
  '1': '身份证',
  '2': '护照',
  '3': '军官证',
  '4': '回乡证',
  '5': '台胞证',
  '6': '港澳通行证',
  '7': '其他',
};
