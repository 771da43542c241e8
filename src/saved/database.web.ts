import { openDatabaseAsync } from 'expo-sqlite';

import { databaseOver, type Database } from './sqlDatabase';

export type { Database, RunResult, SqlValue } from './sqlDatabase';

export const APP_DATABASE_NAME = 'dorvani.db';

// Every page SQLite writes is one call on an OPFS access handle, and each call costs far more than
// its bytes: with SQLite's largest pages a 50 MB book is under a thousand writes instead of 14,000.
const PAGE_SIZE = 65536;

/** Opens the app's database file in the browser (expo-sqlite's worker, on OPFS), with large pages. */
export async function openAppDatabase(name: string = APP_DATABASE_NAME): Promise<Database> {
  const db = databaseOver(await openDatabaseAsync(name));
  const current = await db.first<{ page_size: number }>('PRAGMA page_size');
  if (current?.page_size !== PAGE_SIZE) {
    // A new file takes the size at once; a file written with smaller pages is rewritten once.
    await db.exec(`PRAGMA page_size = ${PAGE_SIZE}`);
    // Without room for the copy (a full quota) the file keeps its pages: slower saves, nothing lost.
    await db.exec('VACUUM').catch(() => undefined);
  }
  return db;
}
