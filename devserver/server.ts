import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { API_PREFIX, DEBUG_API_PREFIX, registerApi } from './api';
import { Accounts, Refusal } from './auth';
import { Control, registerControl, type LogEntry, type Namespace } from './control';
import { Store } from './db';
import { registerPages } from './pages';
import { artPicture, singerPicture } from './png';
import { seedContent } from './seed';
import { MAX_UPLOAD_BYTES, Uploads } from './uploads';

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
};

export type RunningServer = {
  /** Site root, ending in "/". */
  url: string;
  port: number;
  dbPath: string;
  store: Store;
  close(): Promise<void>;
};

const PICTURE_CACHE = 'public, max-age=3600';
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

type BuiltServer = { app: FastifyInstance; store: Store; control: Control; dbPath: string; dispose(): void };

/** Builds the server without listening; tests use it with inject(). */
export async function buildServer(options: ServerOptions = {}): Promise<BuiltServer> {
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
  const accounts = new Accounts(store, () => uploads.saveAvatar());
  const demoPassword = options.demoPassword ?? process.env.DEVSERVER_DEMO_PASSWORD;
  if (demoPassword) await createDemoUser(accounts, demoPassword);

  const control = new Control({
    maintenance: options.maintenance ?? false,
    minAppSupport: options.minAppSupport ?? '1.0',
    debugSwitch: options.debugSwitch ?? false,
  });

  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    // The translate page carries a whole lyrics body in its query.
    http: { maxHeaderSize: 512 * 1024 },
  });

  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11, fieldSize: 64 * 1024 },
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

  const deps = { store, accounts, uploads, control };
  registerApi(app, API_PREFIX, 'regular', deps);
  registerApi(app, DEBUG_API_PREFIX, 'debug', deps);
  registerPages(app, store, { standalone: !options.staticDir, translatePage: options.translatePage ?? true });
  if (options.control) registerControl(app, control, store);

  // Pictures: generated ones for singers and lyrics bodies, uploaded ones for profiles.
  const generated = new Map<string, Buffer>();
  const picture = (key: string, make: () => Buffer) => {
    let png = generated.get(key);
    if (!png) generated.set(key, (png = make()));
    return png;
  };
  app.get<{ Params: { file: string } }>('/wp-content/uploads/singers/:file', async (request, reply) => {
    const m = /^(\d{1,3})\.png$/.exec(request.params.file);
    if (!m) return reply.code(404).send({ code: 'not_found', message: 'No such picture.' });
    return reply
      .header('cache-control', PICTURE_CACHE)
      .type('image/png')
      .send(picture(`s${m[1]}`, () => singerPicture(Number(m[1]))));
  });
  app.get<{ Params: { file: string } }>('/wp-content/uploads/art/:file', async (request, reply) => {
    const m = /^(\d{1,3})\.png$/.exec(request.params.file);
    if (!m) return reply.code(404).send({ code: 'not_found', message: 'No such picture.' });
    return reply
      .header('cache-control', PICTURE_CACHE)
      .type('image/png')
      .send(picture(`a${m[1]}`, () => artPicture(Number(m[1]))));
  });
  app.get<{ Params: { file: string } }>('/wp-content/uploads/profile/:file', async (request, reply) => {
    const bytes = uploads.read(request.params.file);
    if (!bytes) return reply.code(404).send({ code: 'not_found', message: 'No such picture.' });
    return reply.type(request.params.file.endsWith('.png') ? 'image/png' : 'image/jpeg').send(bytes);
  });

  if (options.staticDir) {
    await app.register(fastifyStatic, { root: path.resolve(options.staticDir), prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html') &&
      !RESERVED.test(pathname);
    // The app keeps its screens in the address, so a reload of a deep link still gets the app.
    if (options.staticDir && wantsPage) return reply.sendFile('index.html');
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
    dispose() {
      store.close();
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const { app, store, dbPath, dispose } = await buildServer(options);
  try {
    await app.listen({ port: options.port ?? 8080, host });
  } catch (err) {
    await app.close();
    dispose();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}/`,
    port,
    dbPath,
    store,
    async close() {
      await app.close();
      dispose();
    },
  };
}
