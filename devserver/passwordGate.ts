/** A password check (or a sign-in on one key) could not even wait its turn. */
export class Busy extends Error {}

export type PasswordCheckSettings = {
  /** Password hashes computed at once, in the whole server. */
  concurrent: number;
  /** Of those, kept for callers with an earlier good sign-in, so one of them rarely waits at all. */
  reservedKnown: number;
  /**
   * Callers from addresses with failed attempts that may wait; more of them are turned away. Callers
   * whose address has not failed always get a place.
   */
  queuedFailed: number;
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
  queuedFailed: 64,
  busyDelayMs: 1000,
};

/** Who asks for a check: an address that signed in well before, and its address's recent failures. */
export type Caller = { known: boolean; failures: number };

type Waiting = { caller: Caller; seq: number; wake: () => void };

/**
 * Bounds the password hashes running at once, and shares them out by address rather than by
 * arrival. Addresses that signed in well before go first; then addresses with fewer recent
 * failures before those with more, so a spray, whose every address soon has failures, waits behind
 * everyone who has not failed. Among addresses without failures the newest caller goes first: a
 * crowd that arrived together cannot put a later newcomer behind all of itself, and as each of its
 * addresses is clean only until its first guess, nobody is overtaken for ever. Among the rest, the
 * oldest goes first. Callers without failures always wait their turn; past a queue the others are
 * turned away, before any work.
 */
export class PasswordGate {
  private running = 0;
  private seq = 0;
  private readonly waiting: Waiting[] = [];
  private failedWaiting = 0;

  constructor(private readonly settings: PasswordCheckSettings) {}

  /** Whether a caller would get a slot or a place in the queue now: asked first, before any other work. */
  hasRoom(caller: Caller): boolean {
    return (
      this.free(caller.known) ||
      caller.known ||
      caller.failures === 0 ||
      this.failedWaiting < this.settings.queuedFailed
    );
  }

  private free(known: boolean): boolean {
    const { concurrent, reservedKnown } = this.settings;
    // Whatever the settings, the others always have one slot, or they would wait for ever.
    return this.running < (known ? concurrent : Math.max(1, concurrent - reservedKnown));
  }

  async run<T>(caller: Caller, work: () => Promise<T>): Promise<T> {
    if (this.free(caller.known)) {
      this.running += 1;
    } else {
      if (!this.hasRoom(caller)) throw new Busy();
      const failed = !caller.known && caller.failures > 0;
      if (failed) this.failedWaiting += 1;
      // The slot is handed over by release(), so running stays as it is.
      await new Promise<void>((resolve) =>
        this.waiting.push({ caller, seq: (this.seq += 1), wake: resolve }),
      );
      if (failed) this.failedWaiting -= 1;
    }
    try {
      return await work();
    } finally {
      this.release();
    }
  }

  /** Whether a goes before b. */
  private static before(a: Waiting, b: Waiting): boolean {
    if (a.caller.known !== b.caller.known) return a.caller.known;
    if (a.caller.known) return a.seq < b.seq;
    if (a.caller.failures !== b.caller.failures) return a.caller.failures < b.caller.failures;
    return a.caller.failures === 0 ? a.seq > b.seq : a.seq < b.seq;
  }

  private release(): void {
    this.running -= 1;
    let best = -1;
    for (let i = 0; i < this.waiting.length; i++) {
      const w = this.waiting[i];
      // The slot kept for known callers is not handed to the others.
      if (!w.caller.known && !this.free(false)) continue;
      if (best < 0 || PasswordGate.before(w, this.waiting[best])) best = i;
    }
    if (best < 0) return;
    const [next] = this.waiting.splice(best, 1);
    this.running += 1;
    next.wake();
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
