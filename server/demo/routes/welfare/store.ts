// What the welfare back end keeps per user: the cart entries, each with its owner and enterprise.
import type { DemoUser, DemoWelfareCartEntry, DemoWelfareState } from '../../types';

export type { DemoWelfareCartEntry, DemoWelfareState };

/** The goods of the demo user's start-up cart entry: sold out, so the entry shows as invalid. */
export const SEED_INVALID_GOODS = 32001;

/** `demo` starts with one invalid entry, at the park that sells its goods (科学城园区). */
export function seedWelfareState(enterpriseCode?: string): DemoWelfareState {
  const carts: DemoWelfareCartEntry[] =
    enterpriseCode === undefined ? [] : [{ id: 7000, owner: 'demo', enterpriseCode, goodsId: SEED_INVALID_GOODS, num: 1 }];
  return { carts, nextId: 7001 };
}

export function isOwnEntry(entry: DemoWelfareCartEntry, user: DemoUser): boolean {
  return entry.owner === user.loginName && entry.enterpriseCode === user.enterpriseCode;
}
