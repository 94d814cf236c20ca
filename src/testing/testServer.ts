import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server saw of one request. */
export type SeenRequest = {
  method: string;
  /** Raw path and query, exactly as sent. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is instead of the JSON one, with `contentType` (default text/plain). */
  raw?: string;
  contentType?: string;
  /** Before the answer starts. */
  delayMs?: number;
  /** After the status and headers went out, before the body follows. */
  bodyDelayMs?: number;
  /** Closes the connection instead of answering, as a lost connection does. */
  hangUp?: boolean;
};
export type Responder = (req: SeenRequest) => Reply | undefined;

/**
 * A real HTTP server on 127.0.0.1 for service tests. Every request is recorded; the responder
 * decides the answer (default: 200 with an echo of method and path).
 */
export async function startTestServer() {
  const requests: SeenRequest[] = [];
  let responder: Responder = () => undefined;

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const parsed = new URL(url, 'http://127.0.0.1');
      const seen: SeenRequest = {
        method: req.method ?? '',
        url,
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      };
      requests.push(seen);
      const reply = responder(seen) ?? { body: { method: seen.method, path: seen.path } };
      const timers: NodeJS.Timeout[] = [];
      // A client that gives up early must not leave a timer holding the test run open.
      res.on('close', () => timers.forEach(clearTimeout));
      const later = (ms: number | undefined, run: () => void) => {
        if (ms) timers.push(setTimeout(run, ms));
        else run();
      };
      const send = () => {
        if (res.destroyed) return;
        if (reply.hangUp) return void req.socket.destroy();
        const raw = reply.raw !== undefined;
        res.writeHead(reply.status ?? 200, {
          'content-type': raw ? (reply.contentType ?? 'text/plain') : 'application/json',
        });
        res.flushHeaders();
        const text = raw ? (reply.raw as string) : JSON.stringify(reply.body ?? null);
        later(reply.bodyDelayMs, () => {
          if (!res.destroyed) res.end(text);
        });
      };
      later(reply.delayMs, send);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    /** Base address ending in "/". */
    url: `http://127.0.0.1:${port}/`,
    requests,
    respond(next: Responder) {
      responder = next;
    },
    reset() {
      requests.length = 0;
      responder = () => undefined;
    },
    close(): Promise<void> {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
