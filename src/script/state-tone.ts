/** What a state shown as a chip means, which alone picks its colour. */
export type StateTone = 'success' | 'waiting' | 'refused' | 'neutral';

// Read from the state's own words, so every screen colours "已驳回" or "待支付" alike.
const REFUSED = /驳回|拒绝|未通过|不通过|失败|取消|关闭|作废|过期|超时|已退|退订/;
const WAITING = /中|待|未|申请|提交/;
const SUCCESS = /已|成功|完成|通过|确认|出票/;

export function stateTone(text: string | undefined | null): StateTone {
  const t = (text ?? '').trim();
  if (!t) return 'neutral';
  // "取消中" and "退款中" are still on their way
  if (/中$/.test(t) && !/未通过|驳回/.test(t)) return 'waiting';
  if (REFUSED.test(t)) return 'refused';
  if (WAITING.test(t)) return 'waiting';
  if (SUCCESS.test(t)) return 'success';
  return 'neutral';
}

/** The classes of a state chip (the shared `.state-chip` rule of the app's stylesheet). */
export function stateChip(text: string | undefined | null): string {
  const tone = stateTone(text);
  return tone === 'neutral' ? 'state-chip' : `state-chip state-chip--${tone}`;
}
