export interface CodeNameRow {
  code: string | number;
  name: string;
}

/** The name of the last row with the code (a number equals its decimal text); empty when none. */
function lastName(table: readonly CodeNameRow[], code: string | number): string {
  const wanted = String(code);
  let name = '';
  for (const row of table) {
    if (String(row.code) === wanted) name = row.name;
  }
  return name;
}

/** With the table `airlines`: two-letter airline code to airline name. */
export function getAirlineName(table: readonly CodeNameRow[], code: string | number): string {
  return lastName(table, code);
}

/** With the table `citylist`: three-letter place code to city name. */
export function getAirCityname(table: readonly CodeNameRow[], code: string | number): string {
  return lastName(table, code);
}

export const NO_ORDER_STATE = '暂无订单状态';

/** The text of a state code in the page's state table `orderStatusEnum`. */
export function getorderstate(orderStatusEnum: Readonly<Record<string, string>>, code: string | number): string {
  const key = String(code);
  const text = Object.hasOwn(orderStatusEnum, key) ? orderStatusEnum[key] : '';
  return text || NO_ORDER_STATE;
}
