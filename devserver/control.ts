/*
 * Lets browser tests steer a running server: Control keeps the service state, a list of pending
 * faults and a request log in memory, and registerControl exposes them as routes under /__control.
 * Each of those routes passes guard first, and a body is checked in full before anything changes;
 * a BadControlRequest thrown on the way turns into a 400. Control only hands out faults and keeps
 * entries, so takeFault and record must be called by the code that serves the other requests.
 * Planted lyrics go to the Store, which is why reset leaves them in place.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Store } from './db';

/** What the dashboard reports about the service; changeable at run time through the control endpoint. */
export type ServiceState = {
  maintenance: boolean;
  minAppSupport: string | number;
  debugSwitch: boolean;
};

export type FaultKind = 'delay' | 'status' | 'malformed' | 'drop';

export type Fault = {
  kind: FaultKind;
  /** Wait for delay faults, in milliseconds. */
  ms: number;
  /** Answer status of status faults. */
  status: number;
  /** How many more requests this fault hits. */
  count: number;
  /** Only requests whose path (with query) contains this text. */
  match?: string;
};

export type Namespace = 'regular' | 'debug';

export type LogEntry = {
  method: string;
  /** Path without the query. */
  path: string;
  /** Path with the query, as sent. */
  url: string;
  namespace: Namespace;
  auth: boolean;
  /** Answer status; null until answered, and for dropped connections. */
  status: number | null;
  fault?: FaultKind;
};

/**
 * The 501st entry pushes out the oldest one.
 */
const LOG_LIMIT = 500;
const FAULT_KINDS: readonly FaultKind[] = ['delay', 'status', 'malformed', 'drop'];

/**
 * The error handler in registerControl tells this class from other errors by instanceof and shows
 * its message with status 400.
 */
export class BadControlRequest extends Error {}

/**
 * Both bounds are included. Nothing is converted, so "5" is refused, and so are fractions, NaN and
 * the infinities.
 */
function isInt(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/**
 * Checks one fault and fills in what is missing: { kind: 'status' } becomes ms 1000, status 500,
 * count 1. Only undefined counts as missing, so a null field is refused.
 */
function parseFault(raw: unknown): Fault {
  if (!raw || typeof raw !== 'object') throw new BadControlRequest('each fault must be an object');
  const f = raw as Record<string, unknown>;
  if (!FAULT_KINDS.includes(f.kind as FaultKind)) {
    throw new BadControlRequest(`fault kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (f.ms !== undefined && !isInt(f.ms, 0, 120_000))
    throw new BadControlRequest('ms must be an integer 0–120000');
  if (f.status !== undefined && !isInt(f.status, 200, 599))
    throw new BadControlRequest('status must be an integer 200–599');
  if (f.count !== undefined && !isInt(f.count, 1, 100_000))
    throw new BadControlRequest('count must be an integer ≥ 1');
  if (f.match !== undefined && typeof f.match !== 'string')
    throw new BadControlRequest('match must be a string');
  return {
    kind: f.kind as FaultKind,
    ms: (f.ms as number | undefined) ?? 1000,
    status: (f.status as number | undefined) ?? 500,
    count: (f.count as number | undefined) ?? 1,
    ...(f.match !== undefined ? { match: f.match as string } : {}),
  };
}

/** Service state, injected faults and the request log that browser tests steer and read. */
export class Control {
  state: ServiceState;
  /**
   * In the order they were posted, which decides who goes first when several fit the same request.
   */
  faults: Fault[] = [];
  private entries: LogEntry[] = [];

  /**
   * Works on a copy, so that changes to the state do not reach the start-up values that reset
   * returns to. A shallow copy is enough, as the fields are plain values.
   */
  constructor(private readonly initial: ServiceState) {
    this.state = { ...initial };
  }

  /** Applies a control body; unknown fields are refused so typos do not pass silently. */
  apply(body: unknown): void {
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new BadControlRequest('send a JSON object');
    const b = body as Record<string, unknown>;
    const known = ['maintenance', 'minAppSupport', 'debugSwitch', 'faults'];
    const unknown = Object.keys(b).filter((k) => !known.includes(k));
    if (unknown.length > 0) throw new BadControlRequest(`unknown field(s): ${unknown.join(', ')}`);
    if (b.maintenance !== undefined && typeof b.maintenance !== 'boolean') {
      throw new BadControlRequest('maintenance must be a boolean');
    }
    if (b.debugSwitch !== undefined && typeof b.debugSwitch !== 'boolean') {
      throw new BadControlRequest('debugSwitch must be a boolean');
    }
    if (
      b.minAppSupport !== undefined &&
      typeof b.minAppSupport !== 'string' &&
      typeof b.minAppSupport !== 'number'
    ) {
      throw new BadControlRequest('minAppSupport must be a string or a number');
    }
    if (b.faults !== undefined && !Array.isArray(b.faults))
      throw new BadControlRequest('faults must be a list');
    // Faults are parsed before the first assignment below. If the second of two is bad, this
    // throws and neither the first fault nor the new state is kept.
    const faults = ((b.faults as unknown[] | undefined) ?? []).map(parseFault);
    if (b.maintenance !== undefined) this.state.maintenance = b.maintenance as boolean;
    if (b.debugSwitch !== undefined) this.state.debugSwitch = b.debugSwitch as boolean;
    if (b.minAppSupport !== undefined) this.state.minAppSupport = b.minAppSupport as string | number;
    // New faults join those still pending. Posting an empty list therefore clears nothing; that
    // takes a reset.
    this.faults.push(...faults);
  }

  /** Takes one use of the first fault that applies to this request. */
  takeFault(url: string): Fault | undefined {
    // A fault whose match text is absent from the address is passed over and keeps its place, so a
    // later one in the list may be taken instead.
    const fault = this.faults.find((f) => f.match === undefined || url.includes(f.match));
    if (!fault) return undefined;
    // With count 2 the first call leaves 1 and the fault stays; the second reaches 0 and removes
    // it. The returned object is the listed one, so its count is already lowered.
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }

  record(entry: LogEntry): void {
    // The entry is kept by reference, so a caller that records it early can still fill in its
    // status once the answer is known.
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  /**
   * Hands out the live array, which is read-only by type alone. Reset swaps in a new array, so a
   * reference held across it goes stale.
   */
  log(): readonly LogEntry[] {
    return this.entries;
  }

  reset(): void {
    this.faults = [];
    this.entries = [];
    this.state = { ...this.initial };
  }

  /**
   * Each fault is copied because takeFault lowers count in place, which would otherwise change a
   * snapshot already taken.
   */
  snapshot() {
    return { ...this.state, faults: this.faults.map((f) => ({ ...f })) };
  }
}

/** The header every control change carries; a page on another site cannot send it without asking first. */
export const CONTROL_HEADER = 'x-lirano-control';

/**
 * The ::ffff: form is how a socket listening on IPv6 reports a client that came over IPv4.
 */
const LOOPBACK_PEER = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/i;

/** localhost, *.localhost, 127.x.x.x or [::1], with any port: names a rebound DNS entry cannot carry. */
export function isLoopbackHost(host: string | undefined): boolean {
  // A missing host becomes an empty string, which the pattern refuses. The port stays outside the
  // group, so "LOCALHOST.:3000" gives "LOCALHOST.", and the next step turns that into "localhost".
  const m = /^(\[::1\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(host ?? '');
  if (!m) return false;
  const name = m[1].toLowerCase().replace(/\.$/, '');
  return (
    name === '[::1]' ||
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

/**
 * Sending a reply from an onRequest hook ends the request before its body is parsed or its handler
 * runs. The peer address alone does not settle it, since a browser on this machine connects from
 * loopback whatever page it shows; the host name and the header tell such requests apart.
 */
async function guard(request: FastifyRequest, reply: FastifyReply) {
  const forbidden = (message: string) => reply.code(403).send({ code: 'forbidden', message });
  if (!LOOPBACK_PEER.test(request.socket.remoteAddress ?? ''))
    return forbidden('The control endpoint answers loopback clients only.');
  if (!isLoopbackHost(request.headers.host))
    return forbidden('The control endpoint answers only for a loopback host name.');
  // Reads stop here, so they need neither a JSON content type nor the control header.
  if (request.method === 'GET' || request.method === 'HEAD') return;
  // Drops parameters, so "application/json; charset=utf-8" counts as JSON.
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json')
    return reply.code(415).send({ code: 'unsupported_media_type', message: 'Send control changes as JSON.' });
  if (request.headers[CONTROL_HEADER] !== '1')
    return forbidden(`Control changes need the header ${CONTROL_HEADER}: 1.`);
}

/**
 * Checks the body, stores it as a new lyrics record and returns its id. A missing singerId counts
 * as null, meaning no singer, and missing tags as an empty list.
 */
function planted(store: Store, body: unknown): number {
  if (!body || typeof body !== 'object') throw new BadControlRequest('send a JSON object');
  const b = body as Record<string, unknown>;
  if (typeof b.title !== 'string' || b.title === '')
    throw new BadControlRequest('title must be a non-empty string');
  if (typeof b.content !== 'string') throw new BadControlRequest('content must be a string');
  const singerId = b.singerId ?? null;
  // The integer check comes first, so the store is asked only about numbers in range.
  if (singerId !== null && (!isInt(singerId, 1, 2 ** 31) || !store.singer(singerId))) {
    throw new BadControlRequest('singerId must be null or the id of a singer');
  }
  const tags = b.tags ?? [];
  if (!Array.isArray(tags) || !tags.every((t) => isInt(t, 1, 2 ** 31)) || !store.tagIdsExist(tags)) {
    throw new BadControlRequest('tags must be a list of existing term_id numbers');
  }
  const dashboard = b.dashboard;
  if (dashboard !== undefined && dashboard !== 'trend' && dashboard !== 'random') {
    throw new BadControlRequest('dashboard must be "trend" or "random"');
  }
  return store.insertLyrics({
    title: b.title,
    content: b.content,
    singerId,
    tagIds: tags as number[],
    // Rank 0 puts the planted record first in its dashboard list.
    trendRank: dashboard === 'trend' ? 0 : null,
    randomRank: dashboard === 'random' ? 0 : null,
  });
}

/** The /__control routes; registered only when the server is started with control on. */
export function registerControl(app: FastifyInstance, control: Control, store: Store): void {
  // Registering a nested scope confines the hook and the error handler to the routes below; the
  // rest of the app keeps its own.
  app.register(async (scope) => {
    scope.addHook('onRequest', guard);
    scope.setErrorHandler((err, _request, reply) => {
      if (err instanceof BadControlRequest)
        return reply.code(400).send({ code: 'bad_request', message: err.message });
      // Errors raised by Fastify carry their own status, such as 400 for a body that is not valid
      // JSON; anything without one becomes 500.
      const status = (err as { statusCode?: number }).statusCode ?? 500;
      return reply
        .code(status)
        .send({ code: 'error', message: err instanceof Error ? err.message : String(err) });
    });

    scope.get('/__control', async () => control.snapshot());
    scope.post('/__control', async (request) => {
      control.apply(request.body);
      return control.snapshot();
    });
    scope.get('/__control/log', async () => control.log());
    scope.post('/__control/reset', async () => {
      control.reset();
      return control.snapshot();
    });
    scope.post('/__control/lyrics', async (request) => ({ id: planted(store, request.body) }));
    scope.get('/__control/submissions', async () => store.submissions());
  });
}
