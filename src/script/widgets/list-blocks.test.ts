/*
 * Exercises the block bookkeeping of a long list without a component or a page. Each case gives a
 * `BlockPlan` a list in blocks of four rows, draws some blocks, changes the list or the view, and
 * compares what is drawn with what the list now holds. The plan carries its state from call to
 * call, so the steps of a case depend on the ones before them.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { BlockPlan } from './list-blocks';

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (plan: BlockPlan<{ id: number }>) => plan.blocks.map((d) => d.rows?.map((r) => r.id) ?? null);
/**
 * The order of the checks matters: a hidden block still has rows and is not fresh, so it would
 * read as stale if `hidden` were not asked first.
 */
const states = (plan: BlockPlan<{ id: number }>) =>
  plan.blocks.map((d) => (!d.rows ? 'empty' : d.hidden ? 'hidden' : d.fresh ? 'fresh' : 'stale'));

describe('the long list, block by block', () => {
  it('draws the blocks in view at once and the rest one at a time, nearest below first', () => {
    const plan = new BlockPlan<{ id: number }>(4);
    plan.setList(rows(22));
    // 22 rows make six blocks, the last with two rows. The second call returns false because both
    // blocks are fresh by then.
    expect(plan.drawRange(2, 3)).toBe(true);
    expect(plan.drawRange(2, 3)).toBe(false);
    expect(ids(plan)).toEqual([null, null, [9, 10, 11, 12], [13, 14, 15, 16], null, null]);
    const order: number[] = [];
    // Each task must be carried out before the next is asked for, or the same block would come
    // back forever. The 9 is cut down to the last block, 5.
    for (let task = plan.nextTask(2, 3, 0, 9); task; task = plan.nextTask(2, 3, 0, 9)) {
      if (task.kind === 'draw') plan.draw(task.block);
      order.push(task.kind === 'draw' ? task.block : -1);
    }
    // Blocks 2 and 3 are drawn, so the search widens by one each way: 4 then 1, 5 then 0.
    expect(order).toEqual([4, 1, 5, 0]);
    expect(ids(plan)[5]).toEqual([21, 22]);
  });

  it('draws ahead only as far as asked', () => {
    const plan = new BlockPlan<{ id: number }>(4);
    plan.setList(rows(40));
    plan.drawRange(0, 1);
    expect(plan.nextTask(0, 1, 0, 2)).toEqual({ kind: 'draw', block: 2 });
    plan.draw(2);
    // Blocks 3 to 9 are still empty, but past the range asked for only stale blocks are looked
    // for.
    expect(plan.nextTask(0, 1, 0, 2)).toBeNull();
  });

  it('keeps the blocks whose rows stay, such as a next page below, and redraws the others in view only', () => {
    const plan = new BlockPlan<{ id: number }>(4);
    const first = rows(8);
    plan.setList(first);
    plan.drawRange(0, 1);
    plan.setList([...first, ...rows(8, 9)]);
    expect(states(plan)).toEqual(['fresh', 'fresh', 'empty', 'empty']);

    // a sort: the block in view is redrawn, the other keeps its old rows until its turn
    const sorted = reactive([...first, ...rows(8, 9)].reverse());
    plan.setList(sorted);
    expect(states(plan)).toEqual(['stale', 'stale', 'empty', 'empty']);
    plan.drawRange(1, 1);
    expect(ids(plan).slice(0, 2)).toEqual([
      [1, 2, 3, 4],
      [12, 11, 10, 9],
    ]);
    // stale blocks come before the empty ones, wherever they are
    expect(plan.nextTask(1, 1, 1, 1)).toEqual({ kind: 'draw', block: 0 });
    // a reactive list's rows compare as the rows they wrap
    plan.draw(0);
    plan.setList(reactive([...sorted]));
    expect(states(plan)).toEqual(['fresh', 'fresh', 'empty', 'empty']);
  });

  it.each([
    ['keyed by row', (r: { id: number }) => r.id],
    ['keyed by place', (_r: { id: number }, i: number) => i],
  ])('a sort draws only the rows in view of a block drawn before (%s)', (_name, key) => {
    const plan = new BlockPlan<{ id: number }>(4);
    const all = rows(16);
    plan.setList(all);
    plan.drawRange(0, 1);
    plan.setList([...all].reverse());
    // Places 5 and 6 take rows 11 and 10, as the end is not included; places 4 and 7 keep rows 5
    // and 8.
    expect(plan.drawRows(1, 5, 7, key)).toBe(true);
    expect(ids(plan).slice(0, 2)).toEqual([
      [1, 2, 3, 4],
      [5, 11, 10, 8],
    ]);
    // A mixed block must stay stale, or the `drawRange` below would pass over it.
    expect(states(plan).slice(0, 2)).toEqual(['stale', 'stale']);
    // the rest of the block in its turn
    expect(plan.drawRange(1, 1)).toBe(true);
    expect(ids(plan)[1]).toEqual([12, 11, 10, 9]);
  });

  it('draws a block whole where a kept row would share its key with a row drawn beside it', () => {
    const plan = new BlockPlan<{ id: number }>(4);
    const all = rows(8);
    plan.setList(all);
    plan.drawRange(0, 1);
    // row 6 comes into place 4, row 5 stays kept at place 5
    const [a, b, c, d, e, f, g, h] = all;
    plan.setList([a!, b!, c!, d!, f!, e!, g!, h!]);
    // Drawing place 4 alone would give rows 6, 6, 7, 8, a key twice, so the whole block is drawn
    // and ends up fresh.
    plan.drawRows(1, 4, 5, (r) => r.id);
    expect([ids(plan)[1], states(plan)[1]]).toEqual([[6, 5, 7, 8], 'fresh']);
  });

  it('keeps the blocks past a shorter list hidden until drawn again or dropped', () => {
    const plan = new BlockPlan<{ id: number }>(4);
    const all = rows(16);
    plan.setList(all);
    plan.drawRange(0, 3);
    plan.setList(all.slice(0, 5));
    expect(states(plan)).toEqual(['fresh', 'stale', 'hidden', 'hidden']);
    // the longer list again: the hidden blocks stay hidden, in their place, until drawn
    plan.setList(all);
    // Block 1 is fresh again without a draw, because the rows it kept match the list once more.
    expect(states(plan)).toEqual(['fresh', 'fresh', 'hidden', 'hidden']);
    plan.draw(2);
    expect(states(plan)).toEqual(['fresh', 'fresh', 'fresh', 'hidden']);

    plan.setList(all.slice(0, 4));
    expect(plan.nextTask(0, 0, 0, 0)).toEqual({ kind: 'drop' });
    // Four blocks less two leaves two. The second drop stops at the list's one block instead of
    // cutting into it.
    plan.drop(2);
    expect(states(plan)).toEqual(['fresh', 'hidden']);
    plan.drop(2);
    expect(states(plan)).toEqual(['fresh']);
    expect(plan.nextTask(0, 0, 0, 0)).toBeNull();
  });
});
