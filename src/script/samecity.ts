/** The search forms' refusal of a route within one city: no flight or train runs within it. */
export const SAME_CITY = '出发城市和到达城市不能相同';
