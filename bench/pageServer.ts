import { readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

/** A loopback page that runs one bundled script, for the benches that measure in the browser. */
export function servePage(script: string, dir: 'ltr' | 'rtl' = 'ltr'): Promise<Server> {
  const server = createServer((req, res) => {
    if (req.url === '/engine.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      res.end(script);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    const attr = dir === 'rtl' ? ' dir="rtl"' : '';
    res.end(`<!doctype html><html${attr}><body><script src="/engine.js"></script></body></html>`);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Bytes on disk below a folder (a browser profile, a database). */
export function sizeOf(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? sizeOf(full) : statSync(full).size;
  }
  return total;
}
