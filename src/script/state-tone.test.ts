/*
 * Checks which tone a state's words give, including texts that match several patterns and so
 * depend on the order of the tests, and the chip classes built from that tone.
 */
import { describe, expect, it } from 'vitest';
import { stateChip, stateTone } from './state-tone';

describe('stateTone', () => {
  it.each([
    ['已支付', 'success'],
    ['支付成功', 'success'],
    ['已出票', 'success'],
    ['审批通过', 'success'],
    ['已完成', 'success'],
    ['待支付', 'waiting'],
    ['已提交', 'waiting'],
    ['未支付', 'waiting'],
    ['审批中', 'waiting'],
    ['退款中', 'waiting'],
    ['取消中', 'waiting'],
    ['已驳回', 'refused'],
    ['审批未通过', 'refused'],
    ['已取消', 'refused'],
    ['出票失败', 'refused'],
    ['已退票', 'refused'],
    ['因公', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
  ])('%s reads as %s', (text, tone) => {
    expect(stateTone(text)).toBe(tone);
  });

  it('gives the shared chip classes', () => {
    expect(stateChip('已驳回')).toBe('state-chip state-chip--refused');
    // 月结 matches none of the patterns, so it is neutral and gets no modifier class.
    expect(stateChip('月结')).toBe('state-chip');
  });
});
