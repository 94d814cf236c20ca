import Database from 'better-sqlite3';

import type { SqlDatabase } from '@/state/favorites/tables';

/** expo-sqlite's calls, served by better-sqlite3 (in memory unless given a file), as on a device. */
export function betterSqliteDatabase(
  db = new Database(':memory:'),
): SqlDatabase & { raw: Database.Database } {
  return {
    raw: db,
    execAsync: async (source) => void db.exec(source),
    runAsync: async (source, params) => db.prepare(source).run(...params),
    getAllAsync: async <T>(source: string, params: (string | number | null)[]) =>
      db.prepare(source).all(...params) as T[],
    withTransactionAsync: async (task) => {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    closeAsync: async () => void db.close(),
  };
}

// One database per file name for the life of a test file, as files outlive a reopening on a device.
const files = new Map<string, ReturnType<typeof betterSqliteDatabase>>();

/** Stands in for expo-sqlite in jest, so the device's default engine is the one tested. */
export const expoSqliteMock = {
  openDatabaseAsync: async (file: string) => {
    let db = files.get(file);
    if (!db || !db.raw.open) {
      db = betterSqliteDatabase();
      files.set(file, db);
    }
    return db;
  },
};

/** The database jest's expo-sqlite serves for `file`, to look inside or damage it. */
export function sqliteFileForTest(file: string) {
  return expoSqliteMock.openDatabaseAsync(file);
}

/** Forgets every database, as a fresh install would. */
export function forgetSqliteFiles(): void {
  for (const db of files.values()) if (db.raw.open) db.raw.close();
  files.clear();
}
