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

const integer = (name: string): Column => ({ name, type: 'INTEGER NOT NULL', fill: '0' });

const articlesTable: Table = {
  name: 'articles',
  autoId: true,
  columns: [text('title'), text('description'), optional('writer')],
};
const questionsTable: Table = {
  name: 'questions',
  autoId: true,
  columns: [text('question'), text('answer'), optional('writer')],
};
// A book's chapters live in their own table so that listing books never reads their text.
const booksTable: Table = {
  name: 'books',
  autoId: true,
  columns: [text('bookName'), optional('writer')],
  referencedBy: { table: 'chapters', column: 'bookId' },
};

const indexColumns = (withText: boolean): Column[] => [
  integer('bookId'),
  { name: 'position', type: 'INTEGER NOT NULL', fill: 'rowid' },
  optional('id', 'INTEGER'),
  text('title'),
  ...(withText ? [text('description')] : []),
  optional('chapterName'),
  // The index groups a null chapterId apart from an absent one, so both are kept. An older
  // layout kept no difference: a chapterId it holds is taken as given, so its grouping stays.
  {
    name: 'hasChapterId',
    type: 'INTEGER NOT NULL',
    fill: (has) => (has('chapterId') ? '(chapterId IS NOT NULL)' : '0'),
  },
  optional('chapterId', 'INTEGER'),
];

// A saved book's index: what opening the book reads, so it holds no chapter text.
const chaptersTable: Table = {
  name: 'chapters',
  autoId: false,
  columns: indexColumns(false),
  tail: 'PRIMARY KEY (bookId, position)',
};
// A chapter's text, read only when that chapter is opened.
const chapterTextsTable: Table = {
  name: 'chapterTexts',
  autoId: false,
  columns: [integer('bookId'), integer('position'), text('description')],
  tail: 'PRIMARY KEY (bookId, position)',
};
/** The earlier layout, texts beside titles: older layouts pass through it on their way. */
const chaptersWithTextsTable: Table = { ...chaptersTable, columns: indexColumns(true) };

// Where the reader stopped in each item read lately, and the reader's choices (text size, speed).
// They sit beside the saved items so that a saved item's places go in the same transaction as
// the item, and because this store already works on phones and in the browser.
const placesTable: Table = {
  name: 'places',
  autoId: false,
  columns: [
    text('key'),
    { name: 'value', type: 'REAL NOT NULL', fill: '0' },
    /** The saved item (`Article:7`) whose delete takes this place with it. */
    optional('owner'),
    /** Higher is newer: the oldest places go first when there are too many. */
    integer('at'),
    /** The body's block that `value` is a share of; NULL where `value` is in units, as places were first kept. */
    optional('block', 'INTEGER'),
    /** What the continue row shows and opens, for the newest few places. */
    optional('shown'),
  ],
  tail: 'PRIMARY KEY (key)',
};
const preferencesTable: Table = {
  name: 'preferences',
  autoId: false,
  columns: [text('key'), text('value')],
  tail: 'PRIMARY KEY (key)',
};

// The words each saved text is found by (see savedSearch.ts): one row per distinct word of an
// article, an answer or a book's entry (`position`, -1 for the others), looked up by word prefix.
const searchWordsTable: Table = {
  name: 'searchWords',
  autoId: false,
  columns: [text('word'), text('model'), integer('id'), integer('position')],
  tail: 'PRIMARY KEY (word, model, id, position)',
};

// Books whose words are still being added to searchWords, after their save: `next` is the first
// entry not yet indexed. A search finishes them first; a store opened later goes on from `next`.
const pendingWordsTable: Table = {
  name: 'pendingWords',
  autoId: false,
  columns: [text('model'), integer('id'), integer('next')],
  tail: 'PRIMARY KEY (model, id)',
};

const indexes = [
  'CREATE INDEX IF NOT EXISTS articles_title ON articles (title)',
  'CREATE INDEX IF NOT EXISTS questions_question ON questions (question)',
  'CREATE INDEX IF NOT EXISTS books_bookName ON books (bookName)',
  'CREATE INDEX IF NOT EXISTS places_owner ON places (owner)',
  'CREATE INDEX IF NOT EXISTS places_at ON places (at)',
  'CREATE INDEX IF NOT EXISTS searchWords_item ON searchWords (model, id)',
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
  const present = await columnsOf(tx, table.name);
  const has = (name: string) => present.has(name.toLowerCase());
  const wanted = [...(table.autoId ? ['id'] : []), ...table.columns.map((c) => c.name.toLowerCase())];
  const stale =
    wanted.length !== present.size ||
    wanted.some((name) => !has(name)) ||
    // Without AUTOINCREMENT SQLite may hand a deleted item's id to the next one.
    (table.autoId && !/AUTOINCREMENT/i.test(existing.sql));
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

async function columnsOf(tx: Database, table: string): Promise<Set<string>> {
  const columns = await tx.all<{ name: string }>(`PRAGMA table_info(${table})`, []);
  return new Set(columns.map((c) => c.name.toLowerCase()));
}

/** Chapters kept with their texts (any older layout) are split: the index in one table, the texts in another. */
async function migrateChapters(tx: Database): Promise<void> {
  if ((await columnsOf(tx, 'chapters')).has('description')) {
    await migrateTable(tx, chaptersWithTextsTable);
    await migrateTable(tx, chapterTextsTable);
    await tx.exec(
      'INSERT OR REPLACE INTO chapterTexts (bookId, position, description) SELECT bookId, position, description FROM chapters',
    );
  }
  await migrateTable(tx, chaptersTable);
  await migrateTable(tx, chapterTextsTable);
}

/**
 * Opens the store's schema on `db`: creates it, or brings the tables of an older version or
 * layout to this one. The layout is checked on every opening, as the version alone does not
 * tell how the items were laid out.
 */
export async function openSchema(db: Database): Promise<void> {
  await db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  // Items deleted but not yet gone for good, while their undo may still bring them back.
  await db.exec(
    'CREATE TABLE IF NOT EXISTS discarded (model TEXT NOT NULL, id INTEGER NOT NULL, PRIMARY KEY (model, id))',
  );
  await db.transaction(async (tx) => {
    for (const table of [articlesTable, questionsTable, booksTable]) await migrateTable(tx, table);
    await migrateChapters(tx);
    for (const table of [placesTable, preferencesTable, searchWordsTable, pendingWordsTable]) {
      await migrateTable(tx, table);
    }
    for (const index of indexes) await tx.exec(index);
    const stored = await tx.first<{ value: string }>("SELECT value FROM meta WHERE key = 'schemaVersion'", []);
    if (stored?.value !== schemaVersion) {
      await tx.run("INSERT OR REPLACE INTO meta (key, value) VALUES ('schemaVersion', ?)", [schemaVersion]);
    }
  });
}
