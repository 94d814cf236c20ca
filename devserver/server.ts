import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { AnswerCache } from './answerCache';
import { API_PREFIX, DEBUG_API_PREFIX, registerApi } from './api';
import { Accounts, Refusal } from './auth';
import { Control, registerControl, type LogEntry, type Namespace } from './control';
import { Store } from './db';
import { DEFAULT_FORM_SETTINGS, registerPages, type FormSettings } from './pages';
import { DEFAULT_PASSWORD_CHECKS, type PasswordCheckSettings } from './passwordGate';
import { SamplePictures } from './pictures';
import { parseOrigin, securityPolicies, staticCacheControl } from './security';
import { seedContent } from './seed';
import { DEFAULT_THROTTLE, Throttle, addressKey, type ThrottleSettings } from './throttle';
import { DEFAULT_UPLOAD_SETTINGS, Uploads, pictureType, sizeProblem, type UploadSettings } from './uploads';
import { registerWellKnown } from './wellKnown';

export type ServerOptions = {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file; created and seeded when new. Without it a seeded database is made in a temporary folder. */
  dbPath?: string;
  maintenance?: boolean;
  /** Default "1.0". */
  minAppSupport?: string | number;
  /** Dashboard isDebug 1 on the regular namespace. */
  debugSwitch?: boolean;
  /** Opens the loopback-only /__control endpoint. */
  control?: boolean;
  /** Folder served at "/", with unknown page addresses falling back to its index.html. */
  staticDir?: string;
  /** The stand-in translation page at /translate/. Default true. */
  translatePage?: boolean;
  /** Password of the "demo" account; default DEVSERVER_DEMO_PASSWORD; none means no demo account. */
  demoPassword?: string;
  /** One line per request on stdout. */
  logRequests?: boolean;
  /**
   * Origin that record links and picture addresses use, e.g. "http://192.168.1.20:8080"; default
   * the listening address. Never taken from the request's Host header.
   */
  publicUrl?: string;
  /** Further origins of the web app that may frame the site pages. Default: Expo's web dev server on loopback. */
  appOrigins?: string[];
  /** How long a sign-in token lasts, in days. Default 30. */
  tokenTtlDays?: number;
  /** An account nobody signed in to is removed, with its pictures, this many days after it was made. Default 7. */
  unusedAccountDays?: number;
  /** Password hashes at once and the queues before them; each one given replaces the default. */
  passwordChecks?: Partial<PasswordCheckSettings>;
  /** Sign-in and registration back-off; each rule given replaces the default one. */
  throttle?: Partial<ThrottleSettings>;
  /** Picture size, per-account rate and byte quota, and the total kept; each one given replaces the default. */
  uploads?: Partial<UploadSettings>;
  /** Per-address rate and stored caps of the site forms; each one given replaces the default. */
  forms?: Partial<FormSettings>;
  /** Header size, connection cap and time-outs; each one given replaces the default. */
  limits?: Partial<ConnectionLimits>;
  /** How long a dashboard or search answer is reused while the content stays the same; 0 turns it off. Default 5 s. */
  answerCacheMs?: number;
  /** Clock in milliseconds, for tests of expiry and back-off. Default Date.now. */
  now?: () => number;
};

export type RunningServer = {
  /** Site root as listened on, ending in "/". */
  url: string;
  /** The origin records point at (no closing "/"). */
  publicOrigin: string;
  port: number;
  dbPath: string;
  store: Store;
  close(): Promise<void>;
};

const PICTURE_CACHE = 'public, max-age=3600';

export type ConnectionLimits = {
  /** Request line and headers together. */
  maxHeaderBytes: number;
  /** Open connections at once; more are closed on arrival. */
  maxConnections: number;
  /** Of those, kept for addresses that signed in before: a crowd of new addresses never gets them. */
  reservedForKnown: number;
  /** Open connections at once from one host (IPv6: one /64). */
  maxConnectionsPerAddress: number;
  /** Time a client has to send its headers. */
  headersTimeoutMs: number;
  /** Time a client has to send its whole request. */
  requestTimeoutMs: number;
  /** How long an idle connection is kept open for the client's next request. */
  keepAliveTimeoutMs: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  maxHeaderBytes: 32 * 1024,
  // Room for a crowd of a thousand hosts with a connection each, and still for everyone else.
  maxConnections: 4096,
  reservedForKnown: 512,
  // Far below the cap: a hundred crowding hosts still leave room for everyone else.
  maxConnectionsPerAddress: 32,
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 4_000,
};
/** Dashboard and search answers are rebuilt at most this often, unless the content changes first. */
const DEFAULT_ANSWER_CACHE_MS = 5000;
const DEFAULT_TOKEN_DAYS = 30;
const DEFAULT_UNUSED_ACCOUNT_DAYS = 7;
/** How often accounts nobody used are looked for. */
const EXPIRY_SWEEP_MS = 3_600_000;
/** Expo's web dev server (npm run web), which frames the site pages when it serves the app. */
const DEV_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const RESERVED =
  /^\/(?:wp-json|debug|wp-content|__control|add-lyrics|report-lyrics|edit-lyrics|translate)(?:\/|$)/;

function namespaceOf(pathname: string): Namespace | undefined {
  if (pathname.startsWith(`${API_PREFIX}/`) || pathname === API_PREFIX) return 'regular';
  if (pathname.startsWith(`${DEBUG_API_PREFIX}/`) || pathname === DEBUG_API_PREFIX) return 'debug';
  return undefined;
}

function setCors(reply: FastifyReply): void {
  // The web app may be served from another local port (expo start); answers carry no cookies.
  reply.header('access-control-allow-origin', '*');
  reply.header('access-control-allow-headers', 'Authorization, Content-Type');
  reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
}

async function createDemoUser(accounts: Accounts, password: string): Promise<void> {
  try {
    await accounts.register({
      firstName: 'مستخدم',
      lastName: 'تجريبي',
      email: 'demo@lirano.test',
      username: 'demo',
      password,
    });
  } catch (err) {
    if (!(err instanceof Refusal)) throw err;
    if (!/already|registered/.test(err.message))
      console.warn(`devserver: demo account not created: ${err.message}`);
  }
}

type BuiltServer = {
  app: FastifyInstance;
  store: Store;
  control: Control;
  dbPath: string;
  /** The public origin in force; startServer fills in the listening address when none was configured. */
  origin: { value: string; configured: boolean };
  dispose(): void;
};

export function isWildcard(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

function urlHostOf(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Builds the server without listening; tests use it with inject(). */
export async function buildServer(options: ServerOptions = {}): Promise<BuiltServer> {
  const tokenDays = options.tokenTtlDays ?? DEFAULT_TOKEN_DAYS;
  if (!(tokenDays > 0 && tokenDays <= 3650)) throw new Error('tokenTtlDays must be above 0 and at most 3650');
  const appOrigins = (options.appOrigins ?? DEV_APP_ORIGINS).map((o) => parseOrigin(o, '--app-origin'));
  const unusedDays = options.unusedAccountDays ?? DEFAULT_UNUSED_ACCOUNT_DAYS;
  if (!(unusedDays > 0 && unusedDays <= 3650))
    throw new Error('unusedAccountDays must be above 0 and at most 3650');
  // An empty --public-url is a mistake, not a wish for the default.
  const origin =
    options.publicUrl !== undefined
      ? { value: parseOrigin(options.publicUrl), configured: true }
      : {
          value: `http://${urlHostOf(options.host ?? '127.0.0.1')}:${options.port ?? 8080}`,
          configured: false,
        };

  let tempDir: string | undefined;
  let dbPath = options.dbPath;
  if (!dbPath) {
    tempDir = mkdtempSync(path.join(os.tmpdir(), 'lirano-devserver-'));
    dbPath = path.join(tempDir, 'lirano.db');
  }
  dbPath = path.resolve(dbPath);
  mkdirSync(path.dirname(dbPath), { recursive: true });

  const store = new Store(dbPath);
  if (!store.meta('seeded')) seedContent(store);
  const uploads = new Uploads(path.join(path.dirname(dbPath), 'uploads'));
  const upload: UploadSettings = { ...DEFAULT_UPLOAD_SETTINGS, ...options.uploads };
  const samples = new SamplePictures(path.join(path.dirname(dbPath), 'pictures'));
  const accounts = new Accounts(
    store,
    { make: () => uploads.saveAvatar(), remove: (name) => uploads.remove(name) },
    {
      now: options.now ?? Date.now,
      tokenTtlMs: tokenDays * 86_400_000,
      unusedAccountMs: unusedDays * 86_400_000,
      throttle: { ...DEFAULT_THROTTLE, ...options.throttle },
      passwordChecks: { ...DEFAULT_PASSWORD_CHECKS, ...options.passwordChecks },
    },
  );
  const expire = () => {
    const removed = accounts.expireUnused();
    if (removed > 0 && options.logRequests)
      console.log(`devserver: removed ${removed} accounts nobody signed in to, with their pictures`);
  };
  expire();
  const sweep = setInterval(expire, EXPIRY_SWEEP_MS);
  sweep.unref();
  const demoPassword = options.demoPassword ?? process.env.DEVSERVER_DEMO_PASSWORD;
  if (demoPassword) await createDemoUser(accounts, demoPassword);

  const control = new Control({
    maintenance: options.maintenance ?? false,
    minAppSupport: options.minAppSupport ?? '1.0',
    debugSwitch: options.debugSwitch ?? false,
  });

  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.limits };
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    // A slow upload may take a while; a request whose headers dawdle is dropped much sooner.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      maxHeaderSize: limits.maxHeaderBytes,
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
  });
  // Connections past a cap are closed as they arrive, so idle sockets cannot pile up memory. One
  // host gets a small share of the whole, and the last part of it is kept for addresses that signed
  // in before, so no crowd of hosts can take every socket.
  app.server.maxConnections = limits.maxConnections;
  const openPerAddress = new Map<string, number>();
  let open = 0;
  const { knownAddressMs } = { ...DEFAULT_THROTTLE, ...options.throttle };
  const knownSince = () => (options.now ?? Date.now)() - knownAddressMs;
  app.server.on('connection', (socket) => {
    const key = addressKey(socket.remoteAddress);
    const mine = (openPerAddress.get(key) ?? 0) + 1;
    const crowded = open >= limits.maxConnections - limits.reservedForKnown;
    if (
      mine > limits.maxConnectionsPerAddress ||
      open >= limits.maxConnections ||
      (crowded && !store.addressSignedInBefore(key, knownSince()))
    ) {
      socket.destroy();
      return;
    }
    open += 1;
    openPerAddress.set(key, mine);
    socket.once('close', () => {
      open -= 1;
      const left = (openPerAddress.get(key) ?? 1) - 1;
      if (left > 0) openPerAddress.set(key, left);
      else openPerAddress.delete(key);
    });
  });

  const policy = securityPolicies({
    publicOrigin: () => origin.value,
    appOrigins,
    staticDir: options.staticDir,
  });

  // A build file without a precompressed sibling is gzipped on the fly, never brotli'd: brotli of a
  // large bundle per request costs far more than sending it. (Runs before compress's own hook.)
  app.addHook('onRoute', (route) => {
    if (route.url === '/*') route.compress = { encodings: ['gzip', 'deflate'] };
  });
  await app.register(fastifyCompress, { global: true });
  await app.register(fastifyHelmet, { global: true, ...policy.api });

  await app.register(fastifyMultipart, {
    limits: { fileSize: upload.maxBytes, files: 1, fields: 10, parts: 11, fieldSize: 64 * 1024 },
  });

  // API requests: CORS, the request log and injected faults.
  const logged = new WeakMap<FastifyRequest, LogEntry>();
  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const namespace = namespaceOf(pathname);
    if (!namespace) return;
    setCors(reply);
    if (request.method === 'OPTIONS') return reply.code(204).send();
    const entry: LogEntry = {
      method: request.method,
      path: pathname,
      url: request.url,
      namespace,
      auth: typeof request.headers.authorization === 'string' && request.headers.authorization !== '',
      status: null,
    };
    control.record(entry);
    logged.set(request, entry);
    const fault = control.takeFault(request.url);
    if (!fault) return;
    entry.fault = fault.kind;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'status':
        return reply
          .code(fault.status)
          .send({ code: 'injected_fault', message: `Injected status ${fault.status}.` });
      case 'malformed':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"trendSingers": [{"id": 1, "title": ');
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
    if (options.logRequests) console.log(`${request.method} ${request.url} ${reply.statusCode}`);
  });

  const cache = new AnswerCache(options.answerCacheMs ?? DEFAULT_ANSWER_CACHE_MS, 500);
  const deps = {
    store,
    accounts,
    uploads,
    control,
    cache,
    upload,
    now: options.now ?? Date.now,
    origin: () => origin.value,
  };
  registerApi(app, API_PREFIX, 'regular', deps);
  registerApi(app, DEBUG_API_PREFIX, 'debug', deps);
  registerPages(app, store, {
    standalone: !options.staticDir,
    translatePage: options.translatePage ?? true,
    helmet: policy.page,
    throttle: new Throttle(store, options.now ?? Date.now),
    forms: { ...DEFAULT_FORM_SETTINGS, ...options.forms },
  });
  if (options.control) registerControl(app, control, store);
  registerWellKnown(app);

  // Pictures: sample ones for singers and lyrics bodies, uploaded ones for profiles. Only names
  // the content uses are drawn, so asking for every number costs nothing.
  const noPicture = (reply: FastifyReply) =>
    reply.code(404).send({ code: 'not_found', message: 'No such picture.' });
  const png = (reply: FastifyReply, bytes: Buffer, name: string) =>
    reply
      .header('cache-control', PICTURE_CACHE)
      .header('content-disposition', `inline; filename="${name}"`)
      .type('image/png')
      .send(bytes);
  const picture = { helmet: policy.picture };
  app.get<{ Params: { file: string } }>(
    '/wp-content/uploads/singers/:file',
    picture,
    async (request, reply) => {
      const m = /^(\d{1,9})\.png$/.exec(request.params.file);
      const singer = m ? store.singer(Number(m[1])) : undefined;
      if (!singer || singer.image_path !== `/wp-content/uploads/singers/${singer.id}.png`)
        return noPicture(reply);
      return png(reply, samples.get('singers', singer.id), request.params.file);
    },
  );
  app.get<{ Params: { file: string } }>('/wp-content/uploads/art/:file', picture, async (request, reply) => {
    const m = /^(\d{1,3})\.png$/.exec(request.params.file);
    if (!m || !store.contentMentions(`/wp-content/uploads/art/${m[1]}.png`)) return noPicture(reply);
    return png(reply, samples.get('art', Number(m[1])), request.params.file);
  });
  app.get<{ Params: { file: string } }>(
    '/wp-content/uploads/profile/:file',
    picture,
    async (request, reply) => {
      const name = request.params.file;
      const bytes = uploads.read(name);
      // Checked again by content: whatever is in the folder now is served only as what it really is.
      const type = bytes ? pictureType(bytes) : undefined;
      if (!bytes || !type || !name.endsWith(`.${type}`) || sizeProblem(bytes, type, upload))
        return noPicture(reply);
      return reply
        .header('content-disposition', `inline; filename="${name}"`)
        .type(type === 'png' ? 'image/png' : 'image/jpeg')
        .send(bytes);
    },
  );

  if (options.staticDir) {
    await app.register(async (web) => {
      // The build's own routes get the app's policy (helmet reads it from the route's config).
      web.addHook('onRoute', (route) => {
        route.config = { ...(route.config as object), helmet: policy.app } as typeof route.config;
      });
      await web.register(fastifyStatic, {
        root: path.resolve(options.staticDir!),
        prefix: '/',
        wildcard: true,
        cacheControl: false,
        // The build's .br and .gz beside each file, picked by Accept-Encoding; the plain file otherwise.
        preCompressed: true,
        // A precompressed sibling is cached by the name of the file it stands for.
        setHeaders: (reply, file) =>
          reply.header('cache-control', staticCacheControl(file.replace(/\.(?:br|gz)$/, ''))),
      });
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html') &&
      !RESERVED.test(pathname);
    // The app keeps its screens in the address, so a reload of a deep link still gets the app.
    if (options.staticDir && wantsPage) {
      reply.helmet(policy.app);
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    });
  });

  return {
    app,
    store,
    control,
    dbPath,
    origin,
    dispose() {
      clearInterval(sweep);
      store.close();
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const { app, store, dbPath, origin, dispose } = await buildServer(options);
  try {
    await app.listen({ port: options.port ?? 8080, host });
  } catch (err) {
    await app.close();
    dispose();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const url = `http://${urlHostOf(host)}:${port}/`;
  // A wildcard address names no host a client can reach; loopback is the one that surely works here.
  if (!origin.configured) origin.value = `http://${urlHostOf(isWildcard(host) ? '127.0.0.1' : host)}:${port}`;

  return {
    url,
    publicOrigin: origin.value,
    port,
    dbPath,
    store,
    async close() {
      await app.close();
      dispose();
    },
  };
}
