// The trip cause table and the budget types of a business-trip application.

/** The trip cause codes "1" to "11" with their texts, in the picker's order. */
export const TRIP_CAUSES: ReadonlyArray<{ code: string; text: string }> = [
  { code: '1', text: '项目' },
  { code: '2', text: '走访' },
  { code: '3', text: '内部培训' },
  { code: '4', text: '外部培训' },
  { code: '5', text: '内部会议' },
  { code: '6', text: '外部会议' },
  { code: '7', text: '回青培训' },
  { code: '8', text: '市场调研' },
  { code: '9', text: '现场检查' },
  { code: '10', text: '邀请客户、供应商' },
  { code: '11', text: '其他' },
];

/** The cause that asks for a description. */
export const OTHER_CAUSE = '11';

export const BUDGET_TYPES: ReadonlyArray<{ code: string; text: string }> = [
  { code: 'QRTLMX', text: 'QRT/LMX预算' },
  { code: 'VIREO', text: 'VIREO预算' },
  { code: 'PAVO', text: 'PAVO预算' },
  { code: 'MICRO', text: '小微预算' },
];
