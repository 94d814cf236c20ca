import { isIPv6 } from 'node:net';

import type { Store } from './db';

/** Exponential back-off: `free` attempts, then a wait of baseMs, 2·baseMs, 4·baseMs … up to maxMs. */
export type BackOff = {
  free: number;
  baseMs: number;
  maxMs: number;
  /** A key with no attempt for this long starts again from nothing. */
  forgetMs: number;
};

export type ThrottleSettings = {
  /** Failed sign-ins for one username, from addresses that never signed in to it. */
  signInUser: BackOff;
  /** Failed sign-ins from one address, whatever the username. */
  signInAddress: BackOff;
  /** Registrations from one address (each one hashes a password and draws a picture). */
  registration: BackOff;
  /** Accounts made in all, from every address, per window. */
  registrationGlobal: { count: number; windowMs: number };
  /** How long an address that signed in to an account stays exempt from that account's lock. */
  knownAddressMs: number;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_THROTTLE: ThrottleSettings = {
  signInUser: { free: 5, baseMs: 1000, maxMs: 15 * MINUTE, forgetMs: HOUR },
  signInAddress: { free: 10, baseMs: 1000, maxMs: 15 * MINUTE, forgetMs: HOUR },
  registration: { free: 5, baseMs: 1000, maxMs: 15 * MINUTE, forgetMs: HOUR },
  registrationGlobal: { count: 30, windowMs: MINUTE },
  knownAddressMs: 30 * 24 * HOUR,
};

export type Charge = { key: string; rule: BackOff };

/**
 * One place for the client's address as a throttle key: IPv4 as is (also when mapped into IPv6),
 * IPv6 by its /64, since one host usually holds a whole /64.
 */
export function addressKey(address: string | undefined): string {
  const raw = (address ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (!isIPv6(raw)) return raw || 'unknown';
  const [head, tail = ''] = raw.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = raw.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => (parseInt(g, 16) || 0).toString(16))
    .join(':')}::/64`;
}

function waitFor(rule: BackOff, failures: number): number {
  if (failures < rule.free) return 0;
  return Math.min(rule.maxMs, rule.baseMs * 2 ** Math.min(failures - rule.free, 40));
}

/**
 * Attempt counters in the database, so a restart does not reset them. An attempt is charged before
 * the work it guards and refunded when it succeeds: parallel guesses cannot all slip in together.
 */
export class Throttle {
  private lastPrune = 0;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  /** Charges one attempt to every key; when any of them is still waiting, charges none and says how long. */
  take(charges: readonly Charge[]): { ok: true } | { ok: false; waitMs: number } {
    const now = this.now();
    this.prune(now);
    return this.store.transaction(() => {
      const rows = charges.map(({ key, rule }) => {
        const row = this.store.throttleRow(key);
        return row && now - row.updated_at < rule.forgetMs ? row : { failures: 0, blocked_until: 0 };
      });
      const waitMs = Math.max(0, ...rows.map((r) => r.blocked_until - now));
      if (waitMs > 0) return { ok: false as const, waitMs };
      charges.forEach(({ key, rule }, i) => {
        const failures = rows[i].failures + 1;
        const wait = waitFor(rule, failures);
        this.store.setThrottleRow(key, failures, wait > 0 ? now + wait : 0, now);
      });
      return { ok: true as const };
    });
  }

  /** Gives back one charged attempt (it turned out to be a success). */
  refund({ key, rule }: Charge): void {
    this.store.transaction(() => {
      const row = this.store.throttleRow(key);
      if (!row) return;
      const failures = Math.max(0, row.failures - 1);
      const wait = waitFor(rule, failures);
      this.store.setThrottleRow(key, failures, wait > 0 ? row.updated_at + wait : 0, row.updated_at);
    });
  }

  /** Failures counted on a key that are not yet forgotten. */
  failures({ key, rule }: Charge): number {
    const row = this.store.throttleRow(key);
    return row && this.now() - row.updated_at < rule.forgetMs ? row.failures : 0;
  }

  clear(key: string): void {
    this.store.deleteThrottleRow(key);
  }

  /** Drops counters nobody has touched for a day, at most once a minute. */
  private prune(now: number): void {
    if (now - this.lastPrune < MINUTE) return;
    this.lastPrune = now;
    this.store.pruneThrottle(now - 24 * HOUR);
  }
}

/** "Please wait 3 minutes": what a throttled user reads. */
export function waitMessage(prefix: string, waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  const wait =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;
  return `${prefix} Please wait ${wait} and try again.`;
}
