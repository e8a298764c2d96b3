// Domestic airlines by two-character code (upper case). A code missing here has no name; the
// airline icons are a separate set and cover only some of these codes.

export interface AirlineRecord {
  readonly code: string;
  readonly name: string;
}

export const airlines: readonly AirlineRecord[] = [
  { code: '2Z', name: '长安航空' },
  { code: '3Q', name: '云南航空' },
  { code: '3U', name: '四川航空' },
  { code: '3W', name: '南京航空' },
  { code: 'CA', name: '国际航空' },
  { code: 'CJ', name: '北方航空' },
  { code: 'CZ', name: '南方航空' },
  { code: 'F6', name: '浙江航空' },
  { code: 'FM', name: '上海航空' },
  { code: 'G4', name: '贵州航空' },
  { code: 'G8', name: '长城航空' },
  { code: 'HU', name: '海南航空' },
  { code: 'IV', name: '福建航空' },
  { code: 'MF', name: '厦门航空' },
  { code: 'MU', name: '东方航空' },
  { code: 'SC', name: '山东航空' },
  { code: 'SZ', name: '西南航空' },
  { code: 'WH', name: '西北航空' },
  { code: 'WU', name: '武汉航空' },
  { code: 'X2', name: '新华航空' },
  { code: 'XO', name: '新疆航空' },
  { code: 'Z2', name: '中原航空' },
  { code: 'ZH', name: '深圳航空' },
];
