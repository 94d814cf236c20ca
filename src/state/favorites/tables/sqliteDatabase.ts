import type { SqlDatabase } from './sqliteTable';

/**
 * Opens an SQLite file of the app on iOS and Android. expo-sqlite is required on first use, so a
 * native module that fails to load lands on the caller's fallback instead of stopping the start.
 * Kept out of the tables' index so the web bundle never pulls it in.
 */
export async function openSqliteDatabase(file: string): Promise<SqlDatabase> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openDatabaseAsync } = require('expo-sqlite') as typeof import('expo-sqlite');
  return openDatabaseAsync(file);
}
