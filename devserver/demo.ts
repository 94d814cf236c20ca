import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildWeb } from '../e2e/build';

import { parsePort, wantsHelp } from './cli';
import { startServer } from './server';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = 'dist-demo';

const USAGE = `Usage: npm run demo -- [--port 8080] [--no-build] [--control]
Builds the web app for http://localhost:<port>/ into ${OUT_DIR}/ and serves it with a fresh sample database.
  --no-build   serve the ${OUT_DIR}/ of an earlier run as it is
  --control    also open the loopback-only /__control endpoint`;

/**
 * The web build fixes its site address at build time, so it is built for the port it will be
 * served on, the way `npm run web:build` builds (tree shaking, service worker, compressed copies).
 */
function buildWebApp(port: number): void {
  const site = `http://localhost:${port}/`;
  console.log(`Building the web app for ${site} …`);
  buildWeb(OUT_DIR, { EXPO_PUBLIC_BASE_URL: site, EXPO_PUBLIC_TRANSLATE_URL: `${site}translate/` });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      'no-build': { type: 'boolean', default: false },
      control: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  if (wantsHelp(values, USAGE)) return;
  const port = parsePort(values.port, 1);

  const staticDir = path.join(ROOT, OUT_DIR);
  if (!values['no-build']) buildWebApp(port);
  if (!existsSync(path.join(staticDir, 'index.html')))
    throw new Error(`${OUT_DIR}/index.html is missing; run without --no-build`);

  // "localhost" listens on both loopback addresses, whichever one the browser picks for the name.
  const server = await startServer({ port, host: 'localhost', staticDir, control: values.control });
  console.log(`\nLirano demo: open ${server.url}`);
  console.log(`(sample database in ${server.dbPath}; Ctrl+C stops and removes it)`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
