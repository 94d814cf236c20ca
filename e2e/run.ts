/* Builds the web app once, then runs every browser test file against it, bounded in time. */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './browser';
import { buildWeb, ROOT } from './build';

const OUT = 'dist-e2e';
const LIMIT_MS = 12 * 60_000;

async function main() {
  findChromium(); // fail fast with a clear message
  // With E2E_SKIP_BUILD set to a non-empty value, the tests run against whatever an earlier build
  // left in OUT.
  if (!process.env.E2E_SKIP_BUILD) buildWeb(OUT);

  // The first argument narrows the run by substring: `axe` keeps only axe.test.ts here, and no
  // argument keeps every .test.ts file.
  const files = readdirSync(path.join(ROOT, 'e2e/tests'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
    .map((f) => path.join('e2e/tests', f));

  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=3', '--test-timeout=300000', ...files],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_DIST: path.join(ROOT, OUT) } },
  );
  const timer = setTimeout(() => {
    console.error(`browser tests exceeded ${LIMIT_MS / 60_000} minutes; stopping`);
    child.kill('SIGKILL');
  }, LIMIT_MS);
  child.on('exit', (code, signal) => {
    clearTimeout(timer);
    // A child killed by a signal has a null code and a signal name, so a run stopped at the limit
    // exits with 1.
    process.exit(code ?? (signal ? 1 : 0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
