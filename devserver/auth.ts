import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Store, UserRow } from './db';
import { Busy, KeyedLocks, PasswordGate, type Caller, type PasswordCheckSettings } from './passwordGate';
import { Throttle, waitMessage, type Charge, type ThrottleSettings } from './throttle';

const KEY_LENGTH = 64;
const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
/** Bounds the work one request can ask of scrypt. */
const MAX_PASSWORD_LENGTH = 1024;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('hex'), key.toString('hex')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// A login for an unknown name still pays for one hash, so timing does not tell which names exist.
let dummyHash: Promise<string> | undefined;
function unknownUserHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  return dummyHash;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The wire `User`: never the password hash or the e-mail. */
export type PublicUser = { firstName: string; lastName: string; username: string; imageName: string };

export function publicUser(u: UserRow): PublicUser {
  return { firstName: u.first_name, lastName: u.last_name, username: u.username, imageName: u.image_name };
}

export class Refusal extends Error {}

/** A refusal that also says when to try again. */
export class Throttled extends Refusal {
  constructor(
    message: string,
    readonly waitMs: number,
  ) {
    super(message);
  }
}

const USERNAME = /^[A-Za-z0-9_.-]{3,32}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_NAME_LENGTH = 100;
const MAX_EMAIL_LENGTH = 254;

function text(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  return typeof value === 'string' ? value : '';
}

export type Registration = {
  firstName: string;
  lastName: string;
  email: string;
  username: string;
  password: string;
};

/** Checks a registration body; throws a Refusal with the reason shown to the user. */
export function validateRegistration(body: unknown): Registration {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const r: Registration = {
    firstName: text(b, 'firstName'),
    lastName: text(b, 'lastName'),
    email: text(b, 'email'),
    username: text(b, 'username'),
    password: text(b, 'password'),
  };
  if (Object.values(r).some((v) => v.trim() === '')) throw new Refusal('Please fill in every field.');
  if (r.firstName.length > MAX_NAME_LENGTH || r.lastName.length > MAX_NAME_LENGTH) {
    throw new Refusal(`Names can be at most ${MAX_NAME_LENGTH} characters long.`);
  }
  if (r.email.length > MAX_EMAIL_LENGTH || !EMAIL.test(r.email))
    throw new Refusal('Please enter a valid e-mail address.');
  if (!USERNAME.test(r.username)) {
    throw new Refusal('The username must be 3 to 32 characters: letters, digits, "_", "." or "-".');
  }
  if (r.password.length < 6) throw new Refusal('The password must be at least 6 characters long.');
  if (r.password.length > MAX_PASSWORD_LENGTH) throw new Refusal('The password is too long.');
  return r;
}

export type AccountSettings = {
  now: () => number;
  tokenTtlMs: number;
  /** An account nobody has signed in to is removed, with its pictures, this long after it was made. */
  unusedAccountMs: number;
  throttle: ThrottleSettings;
  passwordChecks: PasswordCheckSettings;
};

const BUSY = 'The server is busy. Please try again in a moment.';

/** Makes and deletes the pictures of accounts. */
export type AccountPictures = {
  /** The first profile picture of a new account; returns its file name. */
  make(): string;
  remove(name: string): void;
};
/** Sign-ins waiting their turn on one address or account; more are turned away unhashed. */
const MAX_WAITING_PER_KEY = 64;

const BEARER = /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/i;

export class Accounts {
  private readonly throttle: Throttle;
  private readonly gate: PasswordGate;
  private readonly locks = new KeyedLocks(MAX_WAITING_PER_KEY);

  constructor(
    private readonly store: Store,
    private readonly pictures: AccountPictures,
    private readonly settings: AccountSettings,
  ) {
    this.throttle = new Throttle(store, settings.now);
    this.gate = new PasswordGate(settings.passwordChecks);
    store.expireLegacyTokens(settings.tokenTtlMs);
  }

  /** Where an address's checks go in the queue: first when it signed in well before, then by its failures. */
  private caller(address: string): Caller {
    const rules = this.settings.throttle;
    return {
      known: this.store.addressSignedInBefore(address, this.settings.now() - rules.knownAddressMs),
      failures: this.throttle.failures({ key: `login-address:${address}`, rule: rules.signInAddress }),
    };
  }

  /** A hash through the gate; a full queue is a refusal that says so, not a failure. */
  private async hashed<T>(caller: Caller, work: () => Promise<T>): Promise<T> {
    try {
      return await this.gate.run(caller, work);
    } catch (err) {
      if (err instanceof Busy) return this.busy();
      throw err;
    }
  }

  /** The refusal of a full queue, answered after a pause. */
  private async busy(): Promise<never> {
    await sleep(this.settings.passwordChecks.busyDelayMs);
    throw new Throttled(BUSY, 1000);
  }

  private lastSweep = 0;

  /** Removes the accounts nobody signed in to in time, with their pictures; returns how many went. */
  expireUnused(): number {
    this.lastSweep = this.settings.now();
    const unused = this.store.unusedUsers(this.settings.now() - this.settings.unusedAccountMs);
    for (const user of unused) this.removeAccount(user);
    return unused.length;
  }

  /** Deletes an account and its picture. */
  removeAccount(user: { id: number; image_name: string }): void {
    this.store.deleteUser(user.id);
    if (user.image_name) this.pictures.remove(user.image_name);
  }

  /** `address` is the client's throttle key (see addressKey). */
  async register(body: unknown, address = 'local'): Promise<UserRow> {
    const r = validateRegistration(body);
    // New accounts are when unused ones pile up, so they are looked for here too, now and then.
    if (this.settings.now() - this.lastSweep > 60_000) this.expireUnused();
    const caller = this.caller(address);
    if (!this.gate.hasRoom(caller)) return this.busy();
    // Counted before the look-ups, so whether a name or an e-mail is taken cannot be asked without limit.
    const taken = this.throttle.take([
      { key: `register:${address}`, rule: this.settings.throttle.registration },
    ]);
    if (!taken.ok) {
      throw new Throttled(
        waitMessage('Too many new accounts from your network.', taken.waitMs),
        taken.waitMs,
      );
    }
    // However many addresses ask, accounts are made at a bounded pace; those nobody uses expire.
    const global = this.settings.throttle.registrationGlobal;
    const now = this.settings.now();
    const made = this.store.usersCreatedSince(now - global.windowMs);
    if (made.count >= global.count) {
      const waitMs = Math.max(1000, (made.oldest ?? now) + global.windowMs - now);
      throw new Throttled(waitMessage('Many new accounts are being made right now.', waitMs), waitMs);
    }
    if (this.store.userByUsername(r.username)) throw new Refusal('This username is already taken.');
    if (this.store.userByEmail(r.email)) throw new Refusal('An account with this e-mail already exists.');
    const passwordHash = await this.hashed(caller, () => hashPassword(r.password));
    let id: number;
    try {
      id = this.store.insertUser(
        {
          first_name: r.firstName,
          last_name: r.lastName,
          username: r.username,
          email: r.email,
          password_hash: passwordHash,
          image_name: '',
        },
        this.settings.now(),
        address,
      );
    } catch (err) {
      // Another registration may have taken the name or e-mail while the password was hashed.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new Refusal('This username or e-mail is already registered.');
      }
      throw err;
    }
    this.store.setUserImage(id, this.pictures.make());
    return this.store.userById(id)!;
  }

  /**
   * Returns the user and a fresh token; only the token's hash is kept. Failures are counted per
   * username and per address; an address that signed in to the account before is spared the
   * username's lock, so someone guessing from elsewhere does not lock the owner out.
   */
  async login(body: unknown, address = 'local'): Promise<{ user: UserRow; token: string }> {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const username = text(b, 'username');
    const password = text(b, 'password');
    if (username === '' || password === '') throw new Refusal('Please enter your username and password.');
    // A full queue turns the attempt away before it costs anything, counters included.
    const caller = this.caller(address);
    if (!this.gate.hasRoom(caller)) return this.busy();
    const rules = this.settings.throttle;
    const name = username.toLowerCase().slice(0, 64);
    const byAddress: Charge = { key: `login-address:${address}`, rule: rules.signInAddress };
    const byName: Charge = { key: `login-user:${name}`, rule: rules.signInUser };
    const knownHere = this.store.signedInBefore(name, address, this.settings.now() - rules.knownAddressMs);
    const charges = knownHere ? [byAddress] : [byName, byAddress];
    try {
      // In turn per key: each attempt sees the outcome of the one before it.
      return await this.locks.run(
        charges.map((c) => c.key),
        () => this.checkSignIn(username, password, name, address, charges),
      );
    } catch (err) {
      if (err instanceof Busy) return this.busy();
      throw err;
    }
  }

  private async checkSignIn(
    username: string,
    password: string,
    name: string,
    address: string,
    charges: Charge[],
  ): Promise<{ user: UserRow; token: string }> {
    // Read before this attempt is charged, and after the attempts before it on this address.
    const caller = this.caller(address);
    const taken = this.throttle.take(charges);
    if (!taken.ok) {
      throw new Throttled(waitMessage('Too many failed sign-ins.', taken.waitMs), taken.waitMs);
    }
    let ok: boolean;
    const user = password.length > MAX_PASSWORD_LENGTH ? undefined : this.store.userByUsername(username);
    try {
      ok =
        password.length <= MAX_PASSWORD_LENGTH &&
        (await this.hashed(caller, async () =>
          verifyPassword(password, user?.password_hash ?? (await unknownUserHash())),
        ));
    } catch (err) {
      // Turned away before any check: nothing failed, so nothing is counted.
      for (const c of charges) this.throttle.refund(c);
      throw err;
    }
    if (!user || !ok) throw new Refusal('Wrong username or password.');
    // A good sign-in lifts the account's lock and gives the address its attempt back.
    this.throttle.clear(`login-user:${name}`);
    this.throttle.refund(charges[charges.length - 1]);
    const now = this.settings.now();
    this.store.rememberSignIn(name, address, now);
    this.store.markSignedIn(user.id, now);
    const token = randomBytes(32).toString('hex');
    this.store.insertToken(hashToken(token), user.id, now, now + this.settings.tokenTtlMs);
    return { user, token };
  }

  /** The user of an "Authorization: Bearer <token>" header, if the token is known and current. */
  userForAuthorization(header: string | undefined): UserRow | undefined {
    const match = BEARER.exec(header ?? '');
    if (!match) return undefined;
    return this.store.userByTokenHash(hashToken(match[1]), this.settings.now());
  }

  /** Revokes the presented token, or with `everywhere` every token of its user; false when it was not valid. */
  logout(header: string | undefined, everywhere: boolean): boolean {
    const match = BEARER.exec(header ?? '');
    const user = this.userForAuthorization(header);
    if (!match || !user) return false;
    if (everywhere) this.store.revokeUserTokens(user.id);
    else this.store.revokeToken(hashToken(match[1]));
    return true;
  }
}
