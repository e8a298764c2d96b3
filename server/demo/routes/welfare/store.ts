// What the welfare back end keeps per user: the cart entries, each with its owner and enterprise.
import type { DemoUser } from '../../types';

export interface DemoWelfareCartEntry {
  id: number;
  /** login name */
  owner: string;
  enterpriseCode: string;
  goodsId: number;
  num: number;
}

export interface DemoWelfareState {
  carts: DemoWelfareCartEntry[];
  nextId: number;
}

export function seedWelfareState(): DemoWelfareState {
  return { carts: [], nextId: 7001 };
}

export function isOwnEntry(entry: DemoWelfareCartEntry, user: DemoUser): boolean {
  return entry.owner === user.loginName && entry.enterpriseCode === user.enterpriseCode;
}
