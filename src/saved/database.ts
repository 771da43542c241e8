import { openDatabaseAsync } from 'expo-sqlite';

import { databaseOver, type Database } from './sqlDatabase';

export type { Database, RunResult, SqlValue } from './sqlDatabase';

export const appDatabaseName = 'dorvani.db';

/** Opens the app's database file through expo-sqlite's async API (native, and web via OPFS). */
export async function openAppDatabase(name: string = appDatabaseName): Promise<Database> {
  return databaseOver(await openDatabaseAsync(name));
}
