import { jsonObject, ok, signedIn } from '../helpers';
import type { DemoHandler } from '../types';

interface StandardSeed {
  name: string;
  cityList: string[];
}

const CITY_GROUPS: readonly StandardSeed[] = [
  { name: '一类城市', cityList: ['北京', '上海', '广州', '深圳'] },
  { name: '二类城市', cityList: ['杭州', '南京', '成都', '武汉', '西安', '天津', '重庆'] },
  // The app shows a fixed note for this group; its list is what the real back end sends.
  { name: '三四类城市', cityList: [] },
];

/** Accommodation standard per city group (yuan per room and night), by staff number. */
const STANDARDS: Readonly<Record<string, readonly number[]>> = {
  ZW10086: [600, 450, 300],
  ZW10087: [500, 380, 260],
};

/**
 * A stay's budget under the accommodation standard of the staff number, fen: the standard of the
 * city's group per room and night; a city outside the first two groups is of the third. Undefined
 * for a staff number without a standard.
 */
export function stayBudgetFen(staffNo: string, cityName: string, roomNights: number): number | undefined {
  const amounts = STANDARDS[staffNo];
  if (!amounts) return undefined;
  const group = CITY_GROUPS.findIndex((g) => g.cityList.includes(cityName));
  const perNight = amounts[group < 0 ? CITY_GROUPS.length - 1 : group];
  return perNight === undefined ? undefined : perNight * 100 * roomNights;
}

/** The signed-in user's own standard, whatever `userName` the body names. */
export const userStandard: DemoHandler = signedIn((req, _ctx, user) => {
  const body = jsonObject(req);
  if (body.userName !== undefined && String(body.userName) !== user.staffNo) return ok([]);
  const amounts = STANDARDS[user.staffNo] ?? [];
  return ok(
    CITY_GROUPS.flatMap((g, i) => {
      const amount = amounts[i];
      return amount === undefined ? [] : [{ name: g.name, cityList: [...g.cityList], standard: `${amount}元/间·晚` }];
    }),
  );
});
