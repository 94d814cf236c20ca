/** A password check (or a sign-in on one key) could not even wait its turn. */
export class Busy extends Error {}

export type PasswordCheckSettings = {
  /** Password hashes computed at once, in the whole server. */
  concurrent: number;
  /** Of those, kept for callers with an earlier good sign-in, so one of them rarely waits at all. */
  reservedKnown: number;
  /** Callers without an earlier good sign-in that may wait for a slot; more are turned away. */
  queued: number;
  /** Callers with an earlier good sign-in that may wait; they go first. */
  queuedKnown: number;
  /**
   * How long a turned-away caller waits for its answer: a client that asks again at once is slowed
   * to a pace at which its refusals no longer crowd out everyone else's requests.
   */
  busyDelayMs: number;
};

export const DEFAULT_PASSWORD_CHECKS: PasswordCheckSettings = {
  // Three of libuv's four threads, so file reads and the like are never starved by hashing.
  concurrent: 3,
  reservedKnown: 1,
  queued: 16,
  queuedKnown: 256,
  busyDelayMs: 1000,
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

  /** Whether a caller would get a slot or a place in its queue now: asked first, before any other work. */
  hasRoom(known: boolean): boolean {
    if (this.free(known)) return true;
    return known ? this.known.length < this.settings.queuedKnown : this.others.length < this.settings.queued;
  }

  private free(known: boolean): boolean {
    const { concurrent, reservedKnown } = this.settings;
    // Whatever the settings, the others always have one slot, or they would wait for ever.
    return this.running < (known ? concurrent : Math.max(1, concurrent - reservedKnown));
  }

  async run<T>(known: boolean, work: () => Promise<T>): Promise<T> {
    if (this.free(known)) {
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
      this.release();
    }
  }

  private release(): void {
    this.running -= 1;
    const next = this.known.length > 0 ? this.known : this.free(false) ? this.others : undefined;
    const wake = next?.shift();
    if (wake) {
      this.running += 1;
      wake();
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
