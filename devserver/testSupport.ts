import { CONTROL_HEADER } from './control';
import { startServer, type RunningServer, type ServerOptions } from './server';
import { DEFAULT_THROTTLE } from './throttle';

export const API = 'wp-json/lirano/v1/';
export const DEBUG_API = 'debug/wp-json/lirano/v1/';

/**
 * A server on a free port with a fresh temporary database and the control endpoint on. Fixtures
 * register many users from one address, so registration is not throttled here unless asked.
 */
export function testServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    control: true,
    demoPassword: '',
    ...options,
    throttle: { registration: { ...DEFAULT_THROTTLE.registration, free: 10_000 }, ...options.throttle },
  });
}

export async function getJson(server: RunningServer, path: string, init?: RequestInit) {
  const res = await fetch(server.url + path, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: (await res.json()) as any };
}

export async function postJson(
  server: RunningServer,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  return getJson(server, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

export const control = (server: RunningServer, body: unknown, path = '__control') =>
  postJson(server, path, body, { [CONTROL_HEADER]: '1' });

let counter = 0;
/** Registers and signs in a fresh user; returns the token. */
export async function signedInUser(
  server: RunningServer,
  prefix = 'user',
): Promise<{ username: string; token: string }> {
  counter += 1;
  const username = `${prefix}${counter}_${process.pid}`;
  const password = 'secret-pass';
  const reg = await postJson(server, `${API}auth/register`, {
    firstName: 'ليلى',
    lastName: 'Test',
    email: `${username}@example.test`,
    username,
    password,
  });
  if (reg.body.error) throw new Error(reg.body.error.message);
  const login = await postJson(server, `${API}auth/login`, { username, password });
  if (login.body.error) throw new Error(login.body.error.message);
  return { username, token: login.body.token };
}
