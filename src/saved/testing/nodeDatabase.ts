import BetterSqlite3 from 'better-sqlite3';

import { databaseOver, type Database, type SqlConnection, type SqlValue } from '../sqlDatabase';

/**
 * expo-sqlite's async calls over better-sqlite3, so tests and benchmarks in Node run the
 * store's SQL on real SQLite.
 */
export function openNodeConnection(file: string = ':memory:'): SqlConnection {
  const db = new BetterSqlite3(file);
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
      db.exec(source);
    },
    runAsync: async (source, params) => {
      const { changes, lastInsertRowid } = prepare(source).run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    getAllAsync: async <T>(source: string, params: SqlValue[]) => prepare(source).all(...params) as T[],
    getFirstAsync: async <T>(source: string, params: SqlValue[]) =>
      (prepare(source).get(...params) as T | undefined) ?? null,
    closeAsync: async () => {
      db.close();
    },
  };
}

/** The store's `Database` on a SQLite file (or in memory) in Node. */
export function openNodeDatabase(file?: string): Database {
  return databaseOver(openNodeConnection(file));
}
