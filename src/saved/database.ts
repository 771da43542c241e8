import { openDatabaseAsync } from 'expo-sqlite';

import { databaseOver, type Database } from './sqlDatabase';

export type { Database, RunResult, SqlValue } from './sqlDatabase';

export const APP_DATABASE_NAME = 'dorvani.db';

/** Opens the app's database file through expo-sqlite's async API (native, and web via OPFS). */
export async function openAppDatabase(name: string = APP_DATABASE_NAME): Promise<Database> {
  return databaseOver(await openDatabaseAsync(name));
}
