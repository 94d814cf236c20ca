/** A password check (or a sign-in on one key) could not even wait its turn. */
export class Busy extends Error {}

export type PasswordCheckSettings = {
  /** Password hashes computed at once, in the whole server. */
  concurrent: number;
  /** Callers without an earlier good sign-in that may wait for a slot; more are turned away. */
  queued: number;
  /** Callers with an earlier good sign-in that may wait; they go first. */
  queuedKnown: number;
};

export const DEFAULT_PASSWORD_CHECKS: PasswordCheckSettings = {
  // Half of libuv's four threads, so file reads and the like are never starved by hashing.
  concurrent: 2,
  queued: 16,
  queuedKnown: 256,
};

/**
 * Bounds the password hashes running at once. Addresses that signed in well before go ahead of
 * the rest, so a spray from many addresses cannot slow their owners down; the rest wait in a
 * short queue and past it are turned away at once, before any work.
 */
export class PasswordGate {
  private running = 0;
  private readonly known: (() => void)[] = [];
  private readonly others: (() => void)[] = [];

  constructor(private readonly settings: PasswordCheckSettings) {}

  async run<T>(known: boolean, work: () => Promise<T>): Promise<T> {
    if (this.running < this.settings.concurrent) {
      this.running += 1;
    } else {
      const queue = known ? this.known : this.others;
      if (queue.length >= (known ? this.settings.queuedKnown : this.settings.queued)) throw new Busy();
      // The slot is handed over by release(), so running stays as it is.
      await new Promise<void>((resolve) => queue.push(resolve));
    }
    try {
      return await work();
    } finally {
      const next = this.known.shift() ?? this.others.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/**
 * Runs the work for a set of keys one caller at a time per key, so that attempts on one account
 * or from one address are counted in turn: parallel correct sign-ins each see the previous one's
 * refund, and parallel guesses each see the previous one's failure.
 */
export class KeyedLocks {
  private readonly tails = new Map<string, Promise<void>>();
  private readonly waiting = new Map<string, number>();

  constructor(private readonly maxWaiting: number) {}

  async run<T>(keys: readonly string[], work: () => Promise<T>): Promise<T> {
    // One order for everyone, so two callers sharing two keys never wait on each other.
    const ordered = [...new Set(keys)].sort();
    if (ordered.some((k) => (this.waiting.get(k) ?? 0) >= this.maxWaiting)) throw new Busy();
    const releases: (() => void)[] = [];
    for (const key of ordered) {
      this.waiting.set(key, (this.waiting.get(key) ?? 0) + 1);
      const before = this.tails.get(key) ?? Promise.resolve();
      let release!: () => void;
      const mine = new Promise<void>((resolve) => (release = resolve));
      const tail = before.then(() => mine);
      this.tails.set(key, tail);
      releases.push(() => {
        release();
        const left = (this.waiting.get(key) ?? 1) - 1;
        if (left > 0) this.waiting.set(key, left);
        else this.waiting.delete(key);
        if (this.tails.get(key) === tail) this.tails.delete(key);
      });
      await before;
    }
    try {
      return await work();
    } finally {
      for (const release of releases) release();
    }
  }
}
