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

export type Reply = { status?: number; body?: unknown; delayMs?: number };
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
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(reply.body ?? null));
      };
      if (!reply.delayMs) return send();
      // A client that gives up early must not leave the timer holding the test run open.
      const timer = setTimeout(send, reply.delayMs);
      res.on('close', () => clearTimeout(timer));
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
