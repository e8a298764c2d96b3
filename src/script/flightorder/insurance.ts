import type { PageHost } from '../../host/api';
import { call } from '../call';
import { loadFailureOf } from '../loadfailure';
import { replyFailureText } from '../request';
import { flightInsurances, flightInsurancesNoSession, type InsuranceEntry, type InsuranceProduct } from '../services/dtflight';

export type { InsuranceEntry, InsuranceProduct } from '../services/dtflight';

/** A product as an order form offers it. */
export interface InsuranceRow {
  productCode: string;
  name: string;
  active: boolean;
  /** price per passenger */
  money: number;
  /** the cover, shown as received */
  d_money: number | string;
}

/** What the insurance list brought: any reply's products (none without a list), or why no reply could be read. */
export type InsuranceReply = { ok: true; data: InsuranceProduct[] | undefined; reply: unknown } | { ok: false; text: string };

/**
 * The insurance list as any reply has it; the one-way form sends the session token, the other
 * forms do not.
 */
export async function requestInsurances(host: PageHost, o: { token: boolean; progress?: boolean }): Promise<InsuranceReply> {
  const route = o.token ? flightInsurances : flightInsurancesNoSession;
  const r = await call(host, route, { ownerId: '' }, { progress: o.progress ?? false, fail: 'silent' });
  return r.ok ? { ok: true, data: r.reply.data, reply: r.reply } : { ok: false, text: r.text };
}

/** Why a reply brought no insurance list, among the form's blocks: the host's failure text, or the reply's message. */
export function insuranceFailureOf(got: InsuranceReply): string {
  return `保险${loadFailureOf({ text: got.ok ? replyFailureText(got.reply) : got.text })}`;
}

function rowOf(p: InsuranceProduct, active: boolean): InsuranceRow {
  return { productCode: p.productCode, name: String(p.productName ?? ''), active, money: Number(p.price) || 0, d_money: p.repay ?? '' };
}

/** Which compulsory products a form shows: every one, or the first alone (the one-way form). */
export type CompulsoryShown = 'all' | 'first';

/**
 * The rows a reply's products give, or null when the reply holds no list. Compulsory products,
 * when there are any, are shown (all, or the first alone), chosen and fixed; otherwise every
 * product is offered with the first one chosen.
 */
export function insuranceRowsOf(
  products: readonly InsuranceProduct[] | undefined,
  shown: CompulsoryShown = 'all',
): { rows: InsuranceRow[]; fixed: boolean } | null {
  if (!products) return null;
  const compulsory = products.filter((p) => p.compulsory === true);
  if (compulsory.length > 0)
    return { rows: (shown === 'first' ? compulsory.slice(0, 1) : compulsory).map((p) => rowOf(p, true)), fixed: true };
  return { rows: products.map((p, i) => rowOf(p, i === 0)), fixed: false };
}

/** The whole-yuan insurance price of one passenger: the integer parts of the chosen rows. */
export function insuranceSum(rows: readonly InsuranceRow[]): number {
  return rows.reduce((sum, r) => (r.active ? sum + Math.trunc(r.money) : sum), 0);
}

/**
 * Each chosen product once per passenger; a block without rows sends the one empty entry the
 * service expects, a block with none chosen an empty list.
 */
export function insuranceEntries(rows: readonly InsuranceRow[]): InsuranceEntry[] {
  if (rows.length === 0) return [{ code: '', count: 0 }];
  return rows.filter((r) => r.active).map((r) => ({ code: r.productCode, count: 1 }));
}
