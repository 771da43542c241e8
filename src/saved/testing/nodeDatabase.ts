import BetterSqlite3 from 'better-sqlite3';

import { databaseOver, type Database, type SqlConnection, type SqlValue } from '../sqlDatabase';

/**
 * better-sqlite3's native side makes its errors with the Error class of the first Jest test file
 * that opened a database in the worker. In every later file there they are no `Error` of that
 * file's own (`instanceof` fails and `toThrow` sees nothing thrown), so which files share a
 * worker decided whether a test passed. expo-sqlite rejects with an Error of the caller's realm:
 * so does this.
 */
function ownError(e: unknown): Error {
  if (e instanceof Error) return e;
  const { message, code } = (e ?? {}) as { message?: unknown; code?: unknown };
  const error: Error & { code?: string } = new Error(typeof message === 'string' ? message : String(e), { cause: e });
  if (typeof code === 'string') error.code = code;
  return error;
}

function sqlite<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    throw ownError(e);
  }
}

/**
 * expo-sqlite's async calls over better-sqlite3, so tests and benchmarks in Node run the
 * store's SQL on real SQLite.
 */
export function openNodeConnection(file: string = ':memory:'): SqlConnection {
  const db = sqlite(() => new BetterSqlite3(file));
  const statements = new Map<string, BetterSqlite3.Statement<SqlValue[]>>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare<SqlValue[]>(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    execAsync: async (source) => {
      sqlite(() => db.exec(source));
    },
    runAsync: async (source, params) => {
      const { changes, lastInsertRowid } = sqlite(() => prepare(source).run(...params));
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    getAllAsync: async <T>(source: string, params: SqlValue[]) => sqlite(() => prepare(source).all(...params) as T[]),
    getFirstAsync: async <T>(source: string, params: SqlValue[]) =>
      sqlite(() => (prepare(source).get(...params) as T | undefined) ?? null),
    closeAsync: async () => {
      sqlite(() => db.close());
    },
  };
}

/** The store's `Database` on a SQLite file (or in memory) in Node. */
export function openNodeDatabase(file?: string): Database {
  return databaseOver(openNodeConnection(file));
}
