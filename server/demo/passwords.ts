import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const KEY_LENGTH = 32;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/** Refused when this many derivations wait already: a flood of sign-ins is shed, not queued. */
export const HASH_QUEUE_LIMIT = 64;

export class HashPoolBusyError extends Error {
  constructor() {
    super('password hashing is busy');
    this.name = 'HashPoolBusyError';
  }
}

// Plain CommonJS so it runs as it stands, whatever loader the main thread has.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, length }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, Buffer.from(salt), length) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});`;

interface Job {
  id: number;
  password: string;
  salt: Buffer;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

/**
 * Derivations on worker threads of their own: a sign-in's hash never holds up the event loop, nor
 * Node's shared thread pool (file reads, compression). A few workers, one job each at a time.
 */
class HashPool {
  private readonly idle: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly running = new Map<Worker, Job>();
  private workers = 0;
  private nextId = 1;
  /** derivations run so far */
  derived = 0;

  constructor(private readonly size: number) {}

  derive(password: string, salt: Buffer): Promise<Buffer> {
    if (this.queue.length >= HASH_QUEUE_LIMIT) return Promise.reject(new HashPoolBusyError());
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, password, salt, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.queue.length) {
      const worker = this.idle.pop() ?? (this.workers < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const job = this.queue.shift()!;
      this.running.set(worker, job);
      worker.ref();
      worker.postMessage({ id: job.id, password: job.password, salt: job.salt, length: KEY_LENGTH });
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    this.workers += 1;
    worker.on('message', (m: { key?: Uint8Array; error?: string }) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      // an idle worker keeps no process alive
      worker.unref();
      this.idle.push(worker);
      this.derived += 1;
      if (job) {
        if (m.key) job.resolve(Buffer.from(m.key));
        else job.reject(new Error(m.error ?? 'hash failed'));
      }
      this.pump();
    });
    worker.on('error', (error) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      this.workers -= 1;
      job?.reject(error);
      this.pump();
    });
    return worker;
  }
}

/** Half the cores, two at least and four at most: sign-ins never take the whole machine. */
export const hashPool = new HashPool(Math.min(4, Math.max(2, Math.floor(availableParallelism() / 2))));

/** Seeding only (before the server listens). */
export function hashPasswordNow(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

/** A new password's hash, off the event loop. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await hashPool.derive(password, salt) };
}

// An unknown user is checked against this, so both answers cost one derivation.
const STAND_IN: PasswordHash = { salt: randomBytes(16), hash: randomBytes(KEY_LENGTH) };

/**
 * Whether the password matches; `stored` undefined (no such user) costs the same and is false.
 * Rejects with HashPoolBusyError when too many sign-ins wait already.
 */
export async function checkPassword(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  const against = stored ?? STAND_IN;
  const hash = await hashPool.derive(password, against.salt);
  return timingSafeEqual(hash, against.hash) && stored !== undefined;
}
