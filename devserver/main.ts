/*
 * Turns command line flags into one startServer call and keeps the process tied to that server
 * until a signal stops it. Flags are parsed strictly and checked before anything starts, so a
 * wrong value ends the run with a message and the usage text while no port is open yet. After the
 * start it prints addresses taken from the returned server object, not from the flags, because the
 * port and database path may be chosen during startup. SIGINT and SIGTERM both close the server
 * before the process exits.
 */
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { parsePort, wantsHelp } from './cli';
import { isWildcard, startServer } from './server';

const USAGE = `Usage: npm run devserver -- [options]
  --port <n>                 port to listen on (default 8080; 0 picks a free one)
  --host <address>           address to listen on (default 127.0.0.1)
  --db <file>                SQLite file, created and seeded when new (default: a temporary one)
  --static <dir>             serve a web build at / (unknown page addresses get its index.html)
  --maintenance              dashboard reports maintenance mode
  --min-app-support <ver>    lowest supported app version (default 1.0)
  --debug-switch             dashboard isDebug 1 on the regular namespace
  --public-url <origin>      origin that links and picture addresses use, e.g. http://192.168.1.20:8080
                             (default: the listening address)
  --app-origin <origin>      another origin of the web app that may frame the site pages (repeatable)
  --token-days <n>           how long a sign-in lasts (default 30)
  --unused-account-days <n>  accounts nobody signed in to are removed after this (default 7)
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
      'public-url': { type: 'string' },
      'app-origin': { type: 'string', multiple: true },
      'token-days': { type: 'string', default: '30' },
      'unused-account-days': { type: 'string', default: '7' },
      control: { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  if (wantsHelp(values, USAGE)) return;
  // Zero is allowed here because it asks for a free port; code after the start must therefore read
  // server.port, never this value.
  const port = parsePort(values.port, 0);
  // Shared check for both day flags. Fractions pass, so 0.5 means twelve hours; 0, negative
  // numbers, 3651 and text that is no number are refused with the flag's own name in the message.
  const days = (flag: 'token-days' | 'unused-account-days') => {
    const text = values[flag];
    const n = Number(text);
    if (text.trim() === '' || !(n > 0 && n <= 3650))
      throw new Error(`--${flag} must be a number of days above 0 and up to 3650, not "${text}"`);
    return n;
  };
  const tokenDays = days('token-days');
  const unusedAccountDays = days('unused-account-days');
  if (values.host.trim() === '') throw new Error('--host must name an address to listen on, not ""');
  if (values.db !== undefined && values.db.trim() === '') throw new Error('--db must name a file, not ""');
  // Looks for index.html and not just the folder, since that page also answers unknown page
  // addresses.
  if (values.static !== undefined && !existsSync(path.join(values.static, 'index.html')))
    throw new Error(`--static must be a folder with a web build (index.html), not "${values.static}"`);
  if (!/^\d+(?:\.\d+){0,3}$/.test(values['min-app-support']))
    throw new Error(`--min-app-support must be a version such as 1.0, not "${values['min-app-support']}"`);

  // An omitted --db or --static arrives as undefined. appOrigins is different: its key is left out
  // altogether unless the flag was given at least once.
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
    publicUrl: values['public-url'],
    ...(values['app-origin'] ? { appOrigins: values['app-origin'] } : {}),
    tokenTtlDays: tokenDays,
    unusedAccountDays,
  });
  console.log(`Lirano devserver at ${server.url} (database ${server.dbPath})`);
  console.log(`Links and pictures point at ${server.publicOrigin}/`);
  // A wildcard listening address is nothing a phone can open, so without --public-url the operator
  // gets a hint with this machine's candidates.
  if (isWildcard(values.host) && values['public-url'] === undefined) {
    // Flattens the address lists of all interfaces and keeps external IPv4 ones; the list may be
    // empty, and then the hint drops its brackets.
    const lan = Object.values(os.networkInterfaces())
      .flat()
      .filter((a) => a && a.family === 'IPv4' && !a.internal)
      .map((a) => `http://${a!.address}:${server.port}`);
    console.log(
      `Listening on every interface: pass --public-url with this machine's address so phones can load pictures${lan.length ? ` (${lan.join(', ')})` : ''}.`,
    );
  }
  console.log(`API: ${server.url}wp-json/lirano/v1/  debug: ${server.url}debug/wp-json/lirano/v1/`);
  if (values.control) console.log(`Control: ${server.url}__control`);

  // Exits only once close() has settled, with code 1 if it failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered with once, so repeating the same signal during a slow close gets Node's default
  // handling and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad flags and a failed start, such as a port in use, both end here.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  console.error(USAGE);
  process.exit(1);
});
