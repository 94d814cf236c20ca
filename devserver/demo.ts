import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { parsePort, wantsHelp } from './cli';
import { startServer } from './server';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = 'dist-demo';

const USAGE = `Usage: npm run demo -- [--port 8080] [--no-build] [--control]
Builds the web app for http://localhost:<port>/ into ${OUT_DIR}/ and serves it with a fresh sample database.
  --no-build   serve the ${OUT_DIR}/ of an earlier run as it is
  --control    also open the loopback-only /__control endpoint`;

/** The web build fixes its site address at build time, so it is built for the port it will be served on. */
function buildWebApp(port: number): Promise<void> {
  const site = `http://localhost:${port}/`;
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_BASE_URL: site,
    EXPO_PUBLIC_TRANSLATE_URL: `${site}translate/`,
  };
  console.log(`Building the web app for ${site} …`);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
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
  if (!values['no-build']) await buildWebApp(port);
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
