import { parseArgs } from 'node:util';

import { parsePort, wantsHelp } from './cli';
import { startServer } from './server';

const USAGE = `Usage: npm run devserver -- [options]
  --port <n>                 port to listen on (default 8080; 0 picks a free one)
  --host <address>           address to listen on (default 127.0.0.1)
  --db <file>                SQLite file, created and seeded when new (default: a temporary one)
  --static <dir>             serve a web build at / (unknown page addresses get its index.html)
  --maintenance              dashboard reports maintenance mode
  --min-app-support <ver>    lowest supported app version (default 1.0)
  --debug-switch             dashboard isDebug 1 on the regular namespace
  --control                  open the loopback-only /__control endpoint
  --quiet                    no request lines
Environment: DEVSERVER_DEMO_PASSWORD creates the account "demo" with that password.`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string' },
      static: { type: 'string' },
      maintenance: { type: 'boolean', default: false },
      'min-app-support': { type: 'string', default: '1.0' },
      'debug-switch': { type: 'boolean', default: false },
      control: { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  if (wantsHelp(values, USAGE)) return;
  const port = parsePort(values.port, 0);

  const server = await startServer({
    port,
    host: values.host,
    dbPath: values.db,
    staticDir: values.static,
    maintenance: values.maintenance,
    minAppSupport: values['min-app-support'],
    debugSwitch: values['debug-switch'],
    control: values.control,
    logRequests: !values.quiet,
  });
  console.log(`Lirano devserver at ${server.url} (database ${server.dbPath})`);
  console.log(`API: ${server.url}wp-json/lirano/v1/  debug: ${server.url}debug/wp-json/lirano/v1/`);
  if (values.control) console.log(`Control: ${server.url}__control`);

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
  console.error(USAGE);
  process.exit(1);
});
