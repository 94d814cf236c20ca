import http from 'node:http';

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
    throttle: {
      registration: { ...DEFAULT_THROTTLE.registration, free: 10_000 },
      registrationGlobal: { ...DEFAULT_THROTTLE.registrationGlobal, count: 10_000 },
      ...options.throttle,
    },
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

/**
 * The structure of a baseline JPEG of the given size (start, JFIF, frame header, scan header), then
 * `rest` as its scan data and the end marker: what the server reads of an upload. Not a decodable
 * picture.
 */
export function jpegHead(width: number, height: number, rest: Buffer = Buffer.alloc(200, 7)): Buffer {
  const frame = Buffer.from([
    0xff, 0xc0, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
  ]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  const jfif = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const scan = Buffer.from([0xff, 0xda, 0x00, 0x0c, 0x03, 1, 0x00, 2, 0x11, 3, 0x11, 0x00, 0x3f, 0x00]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), jfif, frame, scan, rest, Buffer.from([0xff, 0xd9])]);
}

/** A multipart body with one file part, as the app's upload sends it. */
export function multipartBody(bytes: Buffer, field = 'image'): { type: string; body: Buffer } {
  const boundary = `lirano-${Math.random().toString(16).slice(2)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body: Buffer.concat([head, bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

export type RawAnswer = { status: number; body: string; headers: Record<string, unknown> };

/**
 * A picture upload from a chosen loopback address (standing in for a host). With `stallAfter`,
 * only that many bytes of the body are sent and the socket is left hanging; `abort` closes it.
 */
export function uploadFrom(
  port: number,
  token: string,
  bytes: Buffer,
  localAddress = '127.0.0.1',
  stallAfter?: number,
): { answer: Promise<RawAnswer>; abort(): void } {
  const { type, body } = multipartBody(bytes);
  const req = http.request({
    host: '127.0.0.1',
    port,
    localAddress,
    method: 'POST',
    path: `/${API}profile/updateprofileimage`,
    agent: false,
    headers: { authorization: `Bearer ${token}`, 'content-type': type, 'content-length': body.length },
  });
  const answer = new Promise<RawAnswer>((resolve, reject) => {
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
  if (stallAfter === undefined) req.end(body);
  else req.write(body.subarray(0, stallAfter));
  return { answer, abort: () => req.destroy() };
}

/** A JSON request from a chosen loopback address; GET without a body. */
export function jsonFrom(
  port: number,
  pathname: string,
  body: unknown,
  localAddress = '127.0.0.1',
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        path: `/${pathname}`,
        method: payload === undefined ? 'GET' : 'POST',
        agent: false,
        headers: { ...(payload === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Registers and signs in a fresh user from a chosen address; returns the token. */
export async function signedInFrom(port: number, username: string, localAddress: string): Promise<string> {
  const password = 'secret-pass';
  const reg = await jsonFrom(
    port,
    `${API}auth/register`,
    { firstName: 'ليلى', lastName: 'Test', email: `${username}@example.test`, username, password },
    localAddress,
  );
  if (reg.body.error) throw new Error(reg.body.error.message);
  const login = await jsonFrom(port, `${API}auth/login`, { username, password }, localAddress);
  if (login.body.error) throw new Error(login.body.error.message);
  return login.body.token;
}
