import { toRaw } from 'vue';

/** Rows per block: the long list draws, keeps and redraws its rows a block at a time. */
export const BLOCK = 8;

/**
 * One block of the long list as drawn: `rows` are the rows it shows (null while not drawn), which
 * stay what they were until the block is drawn again; `fresh` tells whether they are still the
 * list's rows at its place.
 */
export interface DrawnBlock<T> {
  rows: readonly T[] | null;
  fresh: boolean;
  /** kept out of sight until drawn again: it went past the end of a shorter list */
  hidden: boolean;
}

/** What is still to do for the list to be drawn as it stands, one block at a time. */
export type BlockTask = { kind: 'draw'; block: number } | { kind: 'drop' };

const same = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((row, i) => toRaw(row) === toRaw(b[i]));

/**
 * Which rows of a long list are drawn, block by block. A block once drawn is kept while its rows
 * stay the list's; after a sort or a filter a block drawn before keeps its old rows (stale) until
 * it is drawn again, so that only the blocks in view are redrawn at once. Blocks past the new
 * list's end keep their rows, out of sight, until dropped a few at a time.
 */
export class BlockPlan<T> {
  /** every block ever drawn and not dropped, those past the list's end included */
  blocks: DrawnBlock<T>[] = [];
  /** blocks of the list as it stands */
  count = 0;
  private list: readonly T[] = [];

  /** `size` rows a block */
  constructor(private readonly size = BLOCK) {}

  rowsOf(block: number): readonly T[] {
    return this.list.slice(block * this.size, (block + 1) * this.size);
  }

  /** A new list: blocks whose rows stay the same stay drawn; the others go stale. */
  setList(list: readonly T[]): void {
    this.list = list;
    this.count = Math.ceil(list.length / this.size);
    for (let b = this.blocks.length; b < this.count; b++) this.blocks[b] = { rows: null, fresh: false, hidden: false };
    this.blocks.forEach((d, b) => {
      if (b >= this.count) d.hidden = true;
      d.fresh = !!d.rows && !d.hidden && same(d.rows, this.rowsOf(b));
    });
  }

  /** Draws `block` with the list's rows; false when it was drawn so already. */
  draw(block: number): boolean {
    const d = this.blocks[block];
    if (!d || block >= this.count || d.fresh) return false;
    const rows = this.rowsOf(block);
    // the same rows, the same array: the block is not drawn again, only shown
    if (!d.rows || !same(d.rows, rows)) d.rows = rows;
    d.fresh = true;
    d.hidden = false;
    return true;
  }

  /**
   * Draws rows `from` to `to` (the list's places, `to` not included) of a block drawn for an
   * earlier list, keeping its other rows as they were, still stale: a sort's frame draws the rows
   * in view only. A block not drawn or hidden, or one whose kept rows would share a key with the
   * new ones, is drawn whole.
   */
  drawRows(block: number, from: number, to: number, key: (row: T, index: number) => string | number): boolean {
    const d = this.blocks[block];
    if (!d || block >= this.count || d.fresh) return false;
    const start = block * this.size;
    const rows = this.rowsOf(block);
    [from, to] = [Math.max(from, start), Math.min(to, start + rows.length)];
    if (!d.rows || d.hidden || d.rows.length !== rows.length || (from <= start && to >= start + rows.length)) return this.draw(block);
    const mixed = rows.map((row, i) => (start + i >= from && start + i < to ? row : d.rows![i]!));
    const keys = mixed.map((row, i) => key(toRaw(row), start + i));
    if (new Set(keys).size < keys.length || same(mixed, rows)) return this.draw(block);
    if (same(mixed, d.rows)) return false;
    d.rows = mixed;
    return true;
  }

  /** Draws every block from `from` to `to` (included); true when any changed. */
  drawRange(from: number, to: number): boolean {
    let changed = false;
    for (let b = Math.max(0, from); b <= Math.min(to, this.count - 1); b++) changed = this.draw(b) || changed;
    return changed;
  }

  private stale(b: number): boolean {
    const d = this.blocks[b];
    return !!d?.rows && !d.fresh;
  }

  /**
   * The next thing to do once idle, with the view on blocks `first` to `last` and the blocks from
   * `from` to `to` wanted drawn ahead: drop what is past the end, redraw a stale block, draw an
   * empty one; nearest the view first, below before above.
   */
  nextTask(first: number, last: number, from: number, to: number): BlockTask | null {
    if (this.blocks.length > this.count) return { kind: 'drop' };
    [from, to] = [Math.max(0, from), Math.min(this.count - 1, to)];
    const empty = (b: number) => !!this.blocks[b] && !this.blocks[b]!.rows;
    for (const wanted of [(b: number) => this.stale(b), empty]) {
      for (let d = 0; last + d <= to || first - d >= from; d++) {
        if (last + d <= to && wanted(last + d)) return { kind: 'draw', block: last + d };
        if (d > 0 && first - d >= from && wanted(first - d)) return { kind: 'draw', block: first - d };
      }
    }
    // stale blocks further away are redrawn too: no row drawn stays one the list no longer has there
    for (let b = 0; b < this.count; b++) if (this.stale(b)) return { kind: 'draw', block: b };
    return null;
  }

  /** Drops up to `most` of the blocks past the list's end, the last first. */
  drop(most: number): void {
    this.blocks.length = Math.max(this.count, this.blocks.length - most);
  }
}
