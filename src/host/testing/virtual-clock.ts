import type { Clock } from '../core/clock';

interface Timer {
  id: number;
  due: number;
  fn: () => void;
}

/** A clock that only moves when the test says so. */
export class VirtualClock implements Clock {
  private time: number;
  private timers: Timer[] = [];
  private seq = 0;

  constructor(start: number) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = ++this.seq;
    this.timers.push({ id, due: this.time + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  /** timers waiting to fire */
  get size(): number {
    return this.timers.length;
  }

  /** The next timer due no later than `until`, removed from the queue. */
  takeNext(until: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers) if (t.due <= until && (!best || t.due < best.due || (t.due === best.due && t.id < best.id))) best = t;
    if (best) {
      this.timers = this.timers.filter((t) => t !== best);
      this.time = Math.max(this.time, best.due);
    }
    return best;
  }

  setTime(t: number): void {
    this.time = Math.max(this.time, t);
  }
}
