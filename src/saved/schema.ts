import type { Database } from './sqlDatabase';

/** Identifies this exact set of models and fields; kept in the database beside the items. */
export const schemaVersion = 'cf7e3fc6d700b19fcc4b160869c89760';

/** Whether the table being migrated has a column (case-insensitive, as SQLite's names are). */
type Has = (column: string) => boolean;

type Column = {
  name: string;
  type: string;
  /** What a row copied from an older layout gets when it lacks this column, from the columns it has. */
  fill: string | ((has: Has) => string);
};

type Table = {
  name: string;
  autoId: boolean;
  columns: Column[];
  tail?: string;
  /** A column of another table holding this table's ids, kept pointing at the same rows when ids change. */
  referencedBy?: { table: string; column: string };
};

const text = (name: string): Column => ({ name, type: 'TEXT NOT NULL', fill: "''" });
const optional = (name: string, type = 'TEXT'): Column => ({ name, type, fill: 'NULL' });

export const tables: Table[] = [
  { name: 'articles', autoId: true, columns: [text('title'), text('description'), optional('writer')] },
  { name: 'questions', autoId: true, columns: [text('question'), text('answer'), optional('writer')] },
  // A book's chapters live in their own table so that listing books never reads their text.
  {
    name: 'books',
    autoId: true,
    columns: [text('bookName'), optional('writer')],
    referencedBy: { table: 'chapters', column: 'bookId' },
  },
  {
    name: 'chapters',
    autoId: false,
    columns: [
      { name: 'bookId', type: 'INTEGER NOT NULL', fill: '0' },
      { name: 'position', type: 'INTEGER NOT NULL', fill: 'rowid' },
      optional('id', 'INTEGER'),
      text('title'),
      text('description'),
      optional('chapterName'),
      // The index groups a null chapterId apart from an absent one, so both are kept. An older
      // layout kept no difference: a chapterId it holds is taken as given, so its grouping stays.
      {
        name: 'hasChapterId',
        type: 'INTEGER NOT NULL',
        fill: (has) => (has('chapterId') ? '(chapterId IS NOT NULL)' : '0'),
      },
      optional('chapterId', 'INTEGER'),
    ],
    tail: 'PRIMARY KEY (bookId, position)',
  },
];

const indexes = [
  'CREATE INDEX IF NOT EXISTS articles_title ON articles (title)',
  'CREATE INDEX IF NOT EXISTS questions_question ON questions (question)',
  'CREATE INDEX IF NOT EXISTS books_bookName ON books (bookName)',
];

const createSql = (table: Table, name: string) => {
  const parts = [
    ...(table.autoId ? ['id INTEGER PRIMARY KEY AUTOINCREMENT'] : []),
    ...table.columns.map((c) => `${c.name} ${c.type}`),
    ...(table.tail ? [table.tail] : []),
  ];
  return `CREATE TABLE ${name} (${parts.join(', ')})`;
};

/**
 * Brings the tables to this version's layout. A table from an older layout is rebuilt with its
 * rows copied over (missing columns filled, ids kept), never dropped with its items.
 */
async function migrateTable(tx: Database, table: Table): Promise<void> {
  const existing = await tx.first<{ sql: string }>("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [
    table.name,
  ]);
  if (!existing) {
    await tx.exec(createSql(table, table.name));
    return;
  }
  const present = new Set(
    (await tx.all<{ name: string }>(`PRAGMA table_info(${table.name})`, [])).map((c) => c.name.toLowerCase()),
  );
  const has = (name: string) => present.has(name.toLowerCase());
  const stale =
    table.columns.some((c) => !has(c.name)) ||
    // Without AUTOINCREMENT SQLite may hand a deleted item's id to the next one.
    (table.autoId && (!has('id') || !/AUTOINCREMENT/i.test(existing.sql)));
  if (!stale) return;

  // Ids that are not whole numbers (an older layout kept text ids) cannot become the new integer
  // ids: such rows are numbered by their rowid, and the rows pointing at them follow.
  const integerIds =
    has('id') && !(await tx.first(`SELECT 1 FROM ${table.name} WHERE typeof(id) != 'integer' LIMIT 1`, []));
  if (table.autoId && has('id') && !integerIds && table.referencedBy) {
    const { table: other, column } = table.referencedBy;
    const otherColumns = await tx.all<{ name: string }>(`PRAGMA table_info(${other})`, []);
    if (otherColumns.some((c) => c.name.toLowerCase() === column.toLowerCase())) {
      await tx.exec(
        `UPDATE ${other} SET ${column} = (SELECT rowid FROM ${table.name} WHERE id = ${other}.${column})
         WHERE ${column} IN (SELECT id FROM ${table.name})`,
      );
    }
  }

  const fill = (c: Column) => (typeof c.fill === 'function' ? c.fill(has) : c.fill);
  const temporary = `${table.name}_migrating`;
  const targets = [...(table.autoId ? ['id'] : []), ...table.columns.map((c) => c.name)];
  const sources = [
    ...(table.autoId ? [integerIds ? 'id' : 'rowid'] : []),
    ...table.columns.map((c) =>
      !has(c.name) ? fill(c) : c.type.includes('NOT NULL') ? `COALESCE(${c.name}, ${fill(c)})` : c.name,
    ),
  ];
  await tx.exec(createSql(table, temporary));
  await tx.exec(
    `INSERT INTO ${temporary} (${targets.join(', ')}) SELECT ${sources.join(', ')} FROM ${table.name} ORDER BY rowid`,
  );
  await tx.exec(`DROP TABLE ${table.name}`);
  await tx.exec(`ALTER TABLE ${temporary} RENAME TO ${table.name}`);
}

/** Opens the store's schema on `db`: creates it, or migrates one written under another version. */
export async function openSchema(db: Database): Promise<void> {
  await db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  await db.transaction(async (tx) => {
    const stored = await tx.first<{ value: string }>("SELECT value FROM meta WHERE key = 'schemaVersion'", []);
    if (stored?.value === schemaVersion) return;
    for (const table of tables) await migrateTable(tx, table);
    for (const index of indexes) await tx.exec(index);
    await tx.run("INSERT OR REPLACE INTO meta (key, value) VALUES ('schemaVersion', ?)", [schemaVersion]);
  });
}
