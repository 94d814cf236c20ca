/*
 * What a flood left, for the operator: per address, the accounts made (and how many nobody ever
 * signed in to), the pictures uploaded and the form submissions kept; `--clear` removes what one
 * address left. Works on the database file, also while the server runs.
 */
import { existsSync, unlinkSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { wantsHelp } from './cli';
import { Store, type FloodRow } from './db';
import { PICTURE_NAME } from './uploads';

/**
 * A text constant, because the entry block at the end prints it again after any error as well as
 * for --help.
 */
const USAGE = `Usage: npm run devserver:flood -- --db <file> [options]
  --db <file>            the devserver's SQLite file
  --hours <n>            look at accounts and uploads of the last n hours (default 24)
  --min <n>              list only addresses that left at least n things (default 1)
  --clear <address>      remove the accounts made from this address in that time, their pictures,
                         and its form submissions (repeatable; as the list writes it)`;

/**
 * Binary megabyte: 1,572,864 uploaded bytes show as 1.5 in the table.
 */
const MB = 1024 * 1024;

export type Cleared = { accounts: number; pictures: number; submissions: number };

/** Removes what one address left since a time: its accounts with their pictures, and its submissions. */
export function clearAddress(store: Store, uploadsDir: string, address: string, since: number): Cleared {
  // Counts what was really removed; a picture whose file cannot be unlinked is not counted, while
  // its account still is.
  const cleared: Cleared = { accounts: 0, pictures: 0, submissions: 0 };
  for (const user of store.usersFrom(address, since)) {
    store.deleteUser(user.id);
    cleared.accounts += 1;
    // The stored name becomes part of a path to delete, so only names of the upload pattern go
    // further. An account without such a picture is already removed and counted by then.
    if (!PICTURE_NAME.test(user.image_name)) continue;
    try {
      unlinkSync(path.join(uploadsDir, user.image_name));
      cleared.pictures += 1;
    } catch {
      // already gone
    }
  }
  // Gets no start time, unlike the account lookup above, so --hours does not narrow which
  // submissions go.
  cleared.submissions = store.deleteSubmissionsFrom(address);
  return cleared;
}

/**
 * Each padStart width matches its header column, so a changed heading needs the same change in the
 * row template. No rows gives the header alone.
 */
export function floodTable(rows: readonly FloodRow[]): string {
  const lines = [
    'address                                   accounts  unused  uploads  upload MB  forms  form chars',
  ];
  for (const r of rows)
    lines.push(
      `${r.address.padEnd(40)} ${String(r.accounts).padStart(9)} ${String(r.unused).padStart(7)} ${String(r.uploads).padStart(8)} ${(r.uploadBytes / MB).toFixed(1).padStart(10)} ${String(r.submissions).padStart(6)} ${String(r.submissionChars).padStart(11)}`,
    );
  return lines.join('\n');
}

function main(): void {
  const { values } = parseArgs({
    options: {
      db: { type: 'string' },
      hours: { type: 'string', default: '24' },
      min: { type: 'string', default: '1' },
      clear: { type: 'string', multiple: true },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  if (wantsHelp(values, USAGE)) return;
  // Checked before the Store is opened, so a mistyped path ends with a message instead of reaching
  // the database code.
  if (!values.db || !existsSync(values.db))
    throw new Error(`--db must name an existing database file, not "${values.db ?? ''}"`);
  const hours = Number(values.hours);
  const min = Number(values.min);
  // Both range checks are negated comparisons, so NaN from text such as "abc" fails them too;
  // hours < 0 || hours === 0 would let it through.
  if (!(hours > 0)) throw new Error(`--hours must be a number above 0, not "${values.hours}"`);
  if (!(min >= 1)) throw new Error(`--min must be a number from 1, not "${values.min}"`);
  // Hours to epoch milliseconds: the default 24 reaches back 86,400,000 ms.
  const since = Date.now() - hours * 3_600_000;
  const store = new Store(values.db);
  try {
    // Pictures are looked for beside the database: /data/app.db goes with /data/uploads.
    const uploadsDir = path.join(path.dirname(path.resolve(values.db)), 'uploads');
    // Clearing comes before the report, so the table shows what is left afterwards.
    for (const address of values.clear ?? []) {
      const c = clearAddress(store, uploadsDir, address, since);
      console.log(
        `${address}: removed ${c.accounts} accounts, ${c.pictures} pictures and ${c.submissions} form submissions`,
      );
    }
    // Unused accounts are already among the accounts, so adding them here would count them twice.
    const rows = store.floodReport(since).filter((r) => r.accounts + r.uploads + r.submissions >= min);
    console.log(`What each address left in the last ${hours} hours (${rows.length} addresses):`);
    console.log(floodTable(rows));
  } finally {
    store.close();
  }
}

// Runs only as the started script; importing clearAddress or floodTable parses no arguments and
// opens no database.
if (require.main === module) {
  try {
    main();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    console.error(USAGE);
    process.exit(1);
  }
}
