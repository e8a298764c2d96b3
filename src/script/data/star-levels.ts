// Star levels of the cached-hotel supplier; a hotel's `starLevel` is matched against `id`.

export interface StarLevelRecord {
  readonly id: number;
  readonly name: string;
}

export const starLevels_qt: readonly StarLevelRecord[] = [
  { id: 50, name: '国家旅游局颁布五星级证书' },
  { id: 45, name: '豪华（按五星级标准建造）' },
  { id: 40, name: '国家旅游局颁布四星级证书' },
  { id: 35, name: '高档（按四星级标准建造）' },
  { id: 30, name: '国家旅游局颁布三星级证书' },
  { id: 25, name: '舒适型（按三星级标准建造）' },
  { id: 15, name: '经济型' },
  { id: 5, name: '低档' },
];

/** The star level name of a code; numbers and numeric texts compare equal. */
export function starName(code: unknown): string {
  if (code === null || code === undefined || code === '') return '';
  return starLevels_qt.find((s) => String(s.id) === String(code))?.name ?? '';
}
