import { openDatabaseAsync } from 'expo-sqlite';

import { databaseOver, type Database, type SqlConnection } from './sqlDatabase';
import { installStoreWorker, restartStoreWorker } from './storeWorker.web';

export type { Database, RunResult, SqlValue } from './sqlDatabase';

export const appDatabaseName = 'dorvani.db';

// Every page SQLite writes is one call on an OPFS access handle, and each call costs far more than
// its bytes: with SQLite's largest pages a 50 MB book is under a thousand writes instead of 14,000.
const pageSize = 65536;

installStoreWorker();

/**
 * The connection, given up at its first failure: the app's statements fail only when the worker
 * or its files are gone, so the worker is ended and the store opens a fresh one on its next call.
 */
function givenUpOnFailure(conn: SqlConnection): SqlConnection & { readonly broken: boolean } {
  let broken = false;
  const watched =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      call(...args).catch((e: unknown) => {
        if (!broken) {
          broken = true;
          restartStoreWorker(String(e));
        }
        throw e;
      });
  return {
    execAsync: watched((source: string) => conn.execAsync(source)),
    runAsync: watched((source: string, params) => conn.runAsync(source, params)),
    getAllAsync: watched((source: string, params) => conn.getAllAsync(source, params)) as SqlConnection['getAllAsync'],
    getFirstAsync: watched((source: string, params) =>
      conn.getFirstAsync(source, params),
    ) as SqlConnection['getFirstAsync'],
    closeAsync: () => (broken ? Promise.resolve() : conn.closeAsync()),
    get broken() {
      return broken;
    },
  };
}

/** Opens the app's database file in the browser (expo-sqlite's worker, on OPFS), with large pages. */
export async function openAppDatabase(name: string = appDatabaseName): Promise<Database> {
  try {
    const conn = await openDatabaseAsync(name);
    const current = await conn.getFirstAsync<{ page_size: number }>('PRAGMA page_size', []);
    if (current?.page_size !== pageSize) {
      // A new file takes the size at once; a file written with smaller pages is rewritten once.
      await conn.execAsync(`PRAGMA page_size = ${pageSize}`);
      // Without room for the copy (a full quota) the file keeps its pages: slower saves, nothing lost.
      await conn.execAsync('VACUUM').catch(() => undefined);
    }
    return databaseOver(givenUpOnFailure(conn));
  } catch (e) {
    // A worker that never started (or cannot open the file) is replaced at the next opening.
    restartStoreWorker(String(e));
    throw e;
  }
}
