/** Values SQLite binds and returns for the store's columns. */
export type SqlValue = string | number | null;

export type RunResult = { lastInsertRowId: number; changes: number };

/**
 * The small async database the store runs on. The same SQL runs on expo-sqlite in the app
 * and on SQLite in Node for tests.
 */
export interface Database {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  first<T>(sql: string, params?: SqlValue[]): Promise<T | null>;
  /**
   * Runs `fn` inside BEGIN IMMEDIATE … COMMIT, rolling back when it throws. Transactions and
   * plain calls run strictly one at a time, so nothing else lands inside an open transaction.
   * A nested call on `tx` joins the open transaction.
   */
  transaction<T>(fn: (tx: Database) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** Closed by `close`, because a failed ROLLBACK left the connection inside its transaction, or broken. */
  readonly closed: boolean;
}

/** The part of expo-sqlite's async `SQLiteDatabase` the store needs. */
export interface SqlConnection {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<RunResult>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  closeAsync(): Promise<void>;
  /** Set when the connection can no longer be used (its worker is gone): the store opens another. */
  readonly broken?: boolean;
}

/**
 * Wraps one connection. Every call is queued: on one connection a statement issued while a
 * transaction is open would become part of it, and expo-sqlite's exclusive transactions do not
 * exist on the web.
 */
export function databaseOver(conn: SqlConnection): Database {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(() => {
      if (closed || conn.broken) throw new Error('database is closed');
      return task();
    });
    // The next task runs after this one whatever its outcome; this one's caller gets its failure.
    tail = result.catch(() => undefined);
    return result;
  };

  const direct = (isOpen: () => boolean) => {
    const check = () => {
      if (!isOpen()) throw new Error('transaction has ended');
    };
    return {
      exec: async (sql: string) => (check(), conn.execAsync(sql)),
      run: async (sql: string, params: SqlValue[] = []) => (check(), conn.runAsync(sql, params)),
      all: async <T>(sql: string, params: SqlValue[] = []) => (check(), conn.getAllAsync<T>(sql, params)),
      first: async <T>(sql: string, params: SqlValue[] = []) => (check(), conn.getFirstAsync<T>(sql, params)),
    };
  };

  const outside = direct(() => true);

  return {
    exec: (sql) => enqueue(() => outside.exec(sql)),
    run: (sql, params) => enqueue(() => outside.run(sql, params)),
    all: <T>(sql: string, params?: SqlValue[]) => enqueue(() => outside.all<T>(sql, params)),
    first: <T>(sql: string, params?: SqlValue[]) => enqueue(() => outside.first<T>(sql, params)),
    transaction: <T>(fn: (tx: Database) => Promise<T>) =>
      enqueue(async () => {
        let open = true;
        const tx: Database = {
          ...direct(() => open),
          transaction: (inner) => inner(tx),
          close: () => Promise.reject(new Error('cannot close inside a transaction')),
          closed: false,
        };
        await conn.execAsync('BEGIN IMMEDIATE');
        try {
          const value = await fn(tx);
          await conn.execAsync('COMMIT');
          return value;
        } catch (e) {
          try {
            await conn.execAsync('ROLLBACK');
          } catch {
            // Still inside the failed transaction, every later statement would join it: close the
            // connection (SQLite then rolls back) so that the owner opens a fresh one.
            closed = true;
            await conn.closeAsync().catch(() => undefined);
          }
          throw e;
        } finally {
          open = false;
        }
      }),
    close: () =>
      enqueue(async () => {
        if (closed) return;
        closed = true;
        await conn.closeAsync();
      }),
    get closed() {
      return closed || conn.broken === true;
    },
  };
}
