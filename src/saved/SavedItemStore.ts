import type { Chapter } from '../content/records';
import { aroundUnits, lineOf, maxHits, searchWords, wordForms, type SavedHit, type SearchRow } from './savedSearch';
import { openSchema } from './schema';
import type { Database, SqlValue } from './sqlDatabase';

export type SavedArticle = { id: number; title: string; description: string; writer?: string };
export type SavedQuestion = { id: number; question: string; answer: string; writer?: string };
export type { Chapter };
export type SavedBook = { id: number; bookName: string; chapters: Chapter[]; writer?: string };
/** A saved book as lists show it: its chapters are read only when the book is opened. */
export type SavedBookSummary = { id: number; bookName: string; writer?: string };
/** One entry of a saved book's index as opening the book reads it: all but its text, and where it stands. */
export type SavedIndexEntry = Omit<Chapter, 'description'> & { position: number };

export type ModelName = 'Article' | 'Question' | 'Book';

export type Items = { Article: SavedArticle; Question: SavedQuestion; Book: SavedBook };
export type Listed = { Article: SavedArticle; Question: SavedQuestion; Book: SavedBookSummary };
/** The fields a caller fills to save a new item; the store assigns the id. */
export type NewItem<M extends ModelName> = Omit<Items[M], 'id'>;
/** The text fields that where-equal queries may compare. */
export type TextField<M extends ModelName> = {
  Article: 'title' | 'description' | 'writer';
  Question: 'question' | 'answer' | 'writer';
  Book: 'bookName' | 'writer';
}[M];

/** `savedForVisit`: saved in a store that the browser lets live only as long as the visit. */
export type SaveOutcome = 'saved' | 'savedForVisit' | 'exists' | 'failed';

/** A saved item: the places kept for it go when it is deleted. */
export type PlaceOwner = { model: ModelName; id: number };

/** How many places are kept: the least recently kept go first. */
export const placesKept = 300;

const ownerKey = (owner: PlaceOwner) => `${owner.model}:${owner.id}`;

const models = {
  Article: { table: 'articles', fields: ['title', 'description', 'writer'] },
  Question: { table: 'questions', fields: ['question', 'answer', 'writer'] },
  Book: { table: 'books', fields: ['bookName', 'writer'] },
} as const satisfies Record<ModelName, { table: string; fields: readonly string[] }>;

// Rows per INSERT: well under SQLite's bound-parameter limit, few round trips to the web worker,
// and about a megabyte of text in each message to it.
const indexBatch = 500;
const textBatch = 50;

type Row = Record<string, SqlValue>;
type IndexRow = {
  position: number;
  id: number | null;
  title: string;
  chapterName: string | null;
  hasChapterId: number;
  chapterId: number | null;
};
type ChapterRow = Omit<IndexRow, 'position'> & { description: string };

const indexFields = 'position, id, title, chapterName, hasChapterId, chapterId';

function fromRow<T>(row: Row): T {
  const item: Record<string, SqlValue> = {};
  // An absent optional field is stored as NULL and read back as absent.
  for (const [key, value] of Object.entries(row)) if (value !== null) item[key] = value;
  return item as T;
}

/** The index fields of a row, absent ones left out as the entry arrived without them. */
function entryFields(row: Omit<IndexRow, 'position'>): Omit<Chapter, 'description'> {
  const entry: Omit<Chapter, 'description'> = { title: row.title };
  if (row.id !== null) entry.id = row.id;
  if (row.chapterName !== null) entry.chapterName = row.chapterName;
  if (row.hasChapterId) entry.chapterId = row.chapterId;
  return entry;
}

function fromChapterRow(row: ChapterRow): Chapter {
  const { title, ...rest } = entryFields(row);
  return { title, description: row.description, ...rest };
}

function fromIndexRow(row: IndexRow): SavedIndexEntry {
  return { ...entryFields(row), position: row.position };
}

function indexParams(bookId: number, position: number, c: Chapter): SqlValue[] {
  // Callers pass index entries unchecked; a missing title is kept as an empty one.
  return [
    bookId,
    position,
    typeof c.id === 'number' ? c.id : null,
    typeof c.title === 'string' ? c.title : '',
    typeof c.chapterName === 'string' ? c.chapterName : null,
    c.chapterId === undefined ? 0 : 1,
    typeof c.chapterId === 'number' ? c.chapterId : null,
  ];
}

const textParams = (bookId: number, position: number, c: Chapter): SqlValue[] => [
  bookId,
  position,
  typeof c.description === 'string' ? c.description : '',
];

/** Inserts `rows` in batches of `size`, one statement each. */
async function insertBatched<T>(
  tx: Database,
  into: string,
  width: number,
  size: number,
  rows: readonly T[],
  params: (row: T, index: number) => SqlValue[],
): Promise<void> {
  const placeholders = `(${Array.from({ length: width }, () => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += size) {
    const batch = rows.slice(start, start + size);
    await tx.run(
      `INSERT INTO ${into} VALUES ${batch.map(() => placeholders).join(', ')}`,
      batch.flatMap((row, i) => params(row, start + i)),
    );
  }
}

/** Leaves out the items of `model` that were deleted and may still be brought back. */
const notDiscarded = (model: ModelName) => `id NOT IN (SELECT id FROM discarded WHERE model = '${model}')`;

/** Store rows as hits, in the order articles, answers, chapters; a row whose match was only in markup is left out. */
export function hitsOf(
  word: readonly string[],
  articles: SearchRow[],
  questions: SearchRow[],
  chapters: (SearchRow & { position: number; bookName: string; chapterName?: string | null })[],
): SavedHit[] {
  const hits: SavedHit[] = [];
  for (const row of articles) {
    const found = lineOf(row, word);
    if (found) hits.push({ kind: 'Article', id: row.id, title: row.title, ...found });
  }
  for (const row of questions) {
    const found = lineOf(row, word);
    if (found) hits.push({ kind: 'Question', id: row.id, title: row.title, ...found });
  }
  for (const row of chapters) {
    const found = lineOf(row, word);
    if (!found) continue;
    const { id, position, title, bookName, chapterName } = row;
    hits.push({ kind: 'Chapter', id, position, title, bookName, ...(chapterName ? { chapterName } : {}), ...found });
  }
  return hits;
}

/** The text a duplicate check compares: the item's `keyField`, which must be text. */
export function duplicateKey<M extends ModelName>(model: M, keyField: TextField<M>, fields: NewItem<M>): string {
  const key = (fields as Record<string, unknown>)[keyField];
  if (typeof key !== 'string') throw new Error(`${model}.${keyField} is not text`);
  return key;
}

function fieldsOf(model: ModelName, field: string): string {
  if (!(models[model].fields as readonly string[]).includes(field)) {
    throw new Error(`${model} has no text field ${field}`);
  }
  return field;
}

/** What the app calls on the store; on the web another tab (or the visit's memory) may answer. */
const storeOperations = [
  'save',
  'queryAll',
  'queryWhereEqual',
  'queryById',
  'delete',
  'discard',
  'restore',
  'saveWithDuplicateCheck',
  'queryBookIndex',
  'queryChapterText',
  'readPlace',
  'keepPlace',
  'readPreference',
  'keepPreference',
  'searchSaved',
] as const;

export type StoreOperation = (typeof storeOperations)[number];
export type SavedItemStoreApi = Pick<SavedItemStore, StoreOperation>;

/** A store whose every operation is handed on by `call`, with the store's own signatures. */
export function forwardingStore(
  call: (op: StoreOperation) => (...args: unknown[]) => Promise<unknown>,
): SavedItemStoreApi {
  return Object.fromEntries(storeOperations.map((op) => [op, call(op)])) as unknown as SavedItemStoreApi;
}

/** The phone's store of saved articles, answers and books, on SQLite. */
export class SavedItemStore {
  private opening: Promise<Database> | undefined;

  /** `database` may be a function that opens it: then nothing is opened before the first call. */
  constructor(private readonly database: Database | (() => Promise<Database>)) {}

  /** Opens the store now rather than on its first call, so that its files are loaded while online. */
  async start(): Promise<void> {
    await this.open();
  }

  private async open(): Promise<Database> {
    // A failed opening has been cleared, and is tried afresh below.
    const current = this.opening && (await this.opening.catch(() => undefined));
    // A connection closed after a failed ROLLBACK is replaced by a fresh one.
    if (current?.closed && typeof this.database === 'function') this.opening = undefined;
    this.opening ??= (async () => {
      const db = typeof this.database === 'function' ? await this.database() : this.database;
      await openSchema(db);
      // Items deleted in a run that ended before their undo ran out go now.
      await this.purgeOn(db);
      return db;
    })().catch((e: unknown) => {
      this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  /**
   * Runs `work` on the database. If the connection broke under it (its files or worker gone), the
   * work runs once more on a fresh one, so that the reader's tap is the one that finds the store
   * working again; any other failure is the caller's.
   */
  private async using<T>(work: (db: Database) => Promise<T>): Promise<T> {
    const db = await this.open();
    try {
      return await work(db);
    } catch (e) {
      if (!db.closed || typeof this.database !== 'function') throw e;
      return work(await this.open());
    }
  }

  /** Writes a new item (a book with all its chapters, or nothing) and gives its new id. */
  async save<M extends ModelName>(model: M, fields: NewItem<M>): Promise<number> {
    return this.using((db) => db.transaction((tx) => this.insert(tx, model, fields)));
  }

  async queryAll<M extends ModelName>(model: M): Promise<Listed[M][]> {
    const { table, fields } = models[model];
    const rows = await this.using((db) =>
      db.all<Row>(`SELECT id, ${fields.join(', ')} FROM ${table} WHERE ${notDiscarded(model)} ORDER BY id`, []),
    );
    return rows.map((row) => fromRow<Listed[M]>(row));
  }

  /** Items whose `field` equals `value` exactly: same characters, no trimming, no case folding. */
  async queryWhereEqual<M extends ModelName>(model: M, field: TextField<M>, value: string): Promise<Listed[M][]> {
    return this.using((db) => this.whereEqual(db, model, field, value));
  }

  async queryById<M extends ModelName>(model: M, id: number): Promise<Items[M] | null> {
    return this.using((db) =>
      db.transaction(async (tx) => {
        const { table, fields } = models[model];
        const row = await tx.first<Row>(
          `SELECT id, ${fields.join(', ')} FROM ${table} WHERE id = ? AND ${notDiscarded(model)}`,
          [id],
        );
        if (!row) return null;
        const item = fromRow<Items[M]>(row);
        if (model === 'Book') {
          const chapters = await tx.all<ChapterRow>(
            `SELECT c.id, c.title, COALESCE(t.description, '') AS description, c.chapterName, c.hasChapterId, c.chapterId
           FROM chapters c LEFT JOIN chapterTexts t ON t.bookId = c.bookId AND t.position = c.position
           WHERE c.bookId = ? ORDER BY c.position`,
            [id],
          );
          (item as SavedBook).chapters = chapters.map(fromChapterRow);
        }
        return item;
      }),
    );
  }

  /** A saved book's index without the chapters' texts, in stored order; null when there is no such book. */
  async queryBookIndex(bookId: number): Promise<SavedIndexEntry[] | null> {
    return this.using((db) =>
      db.transaction(async (tx) => {
        if (!(await tx.first(`SELECT 1 FROM books WHERE id = ? AND ${notDiscarded('Book')}`, [bookId]))) return null;
        const rows = await tx.all<IndexRow>(`SELECT ${indexFields} FROM chapters WHERE bookId = ? ORDER BY position`, [
          bookId,
        ]);
        return rows.map(fromIndexRow);
      }),
    );
  }

  /** The text of the entry at `position` of a saved book, or null when there is none. */
  async queryChapterText(bookId: number, position: number): Promise<string | null> {
    const row = await this.using((db) =>
      db.first<{ description: string }>('SELECT description FROM chapterTexts WHERE bookId = ? AND position = ?', [
        bookId,
        position,
      ]),
    );
    return row?.description ?? null;
  }

  /** Removes the item (a book with its chapters); true when there was one. */
  async delete(model: ModelName, id: number): Promise<boolean> {
    return this.using((db) => db.transaction((tx) => this.removeOn(tx, model, id)));
  }

  /**
   * Deletes the item so that it can still be brought back whole: from now on no query finds it,
   * and `delete` (or the next opening of the store) removes it for good. Reads nothing of it, so a
   * book of thousands of chapters goes as fast as an article. True when there was such an item.
   */
  async discard(model: ModelName, id: number): Promise<boolean> {
    return this.using(async (db) => {
      const { changes } = await db.run(
        `INSERT OR IGNORE INTO discarded (model, id) SELECT ?, id FROM ${models[model].table} WHERE id = ?`,
        [model, id],
      );
      return changes > 0;
    });
  }

  /** Brings a discarded item back as it was: same id, so the same place in its list. True when it came back. */
  async restore(model: ModelName, id: number): Promise<boolean> {
    return this.using(async (db) => {
      const { changes } = await db.run('DELETE FROM discarded WHERE model = ? AND id = ?', [model, id]);
      return changes > 0;
    });
  }

  private async purgeOn(db: Database): Promise<void> {
    await db.transaction(async (tx) => {
      const gone = await tx.all<{ model: ModelName; id: number }>('SELECT model, id FROM discarded', []);
      for (const { model, id } of gone) if (model in models) await this.removeOn(tx, model, id);
      await tx.run('DELETE FROM discarded', []);
    });
  }

  private async removeOn(tx: Database, model: ModelName, id: number): Promise<boolean> {
    if (model === 'Book') {
      await tx.run('DELETE FROM chapterTexts WHERE bookId = ?', [id]);
      await tx.run('DELETE FROM chapters WHERE bookId = ?', [id]);
    }
    // Its reading places go with it for good (an undone delete keeps them).
    await tx.run('DELETE FROM places WHERE owner = ?', [ownerKey({ model, id })]);
    const { changes } = await tx.run(`DELETE FROM ${models[model].table} WHERE id = ?`, [id]);
    await tx.run('DELETE FROM discarded WHERE model = ? AND id = ?', [model, id]);
    return changes > 0;
  }

  /**
   * Saves unless an item with the same key is stored, and says which happened (or that it failed).
   * Check and insert run as one exclusive transaction, so repeated taps store one item.
   */
  async saveWithDuplicateCheck<M extends ModelName>(
    model: M,
    keyField: TextField<M>,
    fields: NewItem<M>,
  ): Promise<SaveOutcome> {
    try {
      const key = duplicateKey(model, keyField, fields);
      return await this.using((db) =>
        db.transaction<SaveOutcome>(async (tx) => {
          if ((await this.whereEqual(tx, model, keyField, key)).length > 0) return 'exists';
          await this.insert(tx, model, fields);
          return 'saved';
        }),
      );
    } catch {
      return 'failed';
    }
  }

  /** Where the reader left the item of `key` (an offset, a time, a chapter), or null. */
  async readPlace(key: string): Promise<number | null> {
    const row = await this.using((db) => db.first<{ value: number }>('SELECT value FROM places WHERE key = ?', [key]));
    return row?.value ?? null;
  }

  /** Keeps where the reader is in the item of `key`, dropping the oldest places beyond the bound. */
  async keepPlace(key: string, value: number, owner?: PlaceOwner): Promise<void> {
    if (!Number.isFinite(value)) return;
    await this.using((db) =>
      db.transaction(async (tx) => {
        await tx.run(
          `INSERT OR REPLACE INTO places (key, value, owner, at)
         VALUES (?, ?, ?, (SELECT COALESCE(MAX(at), 0) + 1 FROM places))`,
          [key, value, owner ? ownerKey(owner) : null],
        );
        await tx.run('DELETE FROM places WHERE at <= (SELECT MAX(at) FROM places) - ?', [placesKept]);
      }),
    );
  }

  async readPreference(key: string): Promise<string | null> {
    const row = await this.using((db) =>
      db.first<{ value: string }>('SELECT value FROM preferences WHERE key = ?', [key]),
    );
    return row?.value ?? null;
  }

  async keepPreference(key: string, value: string): Promise<void> {
    await this.using((db) => db.run('INSERT OR REPLACE INTO preferences (key, value) VALUES (?, ?)', [key, value]));
  }

  /**
   * The saved articles, answers and book chapters that hold every word of `query` in their title
   * or text, each with the line that matched. The words go to SQLite as bound values and are
   * compared as plain text (`instr`), so nothing in them is read as syntax.
   */
  async searchSaved(query: string): Promise<SavedHit[]> {
    const words = searchWords(query).map(wordForms);
    if (words.length === 0) return [];
    const first = words[0];
    // Every word, in one of its forms, in the title or the body; the body is handed back only
    // around the first word's first match.
    const holds = (title: string, body: string) =>
      words
        .map((forms) => `(${forms.map(() => `instr(${title}, ?) + instr(${body}, ?)`).join(' + ')}) > 0`)
        .join(' AND ');
    const bound = words.flatMap((forms) => forms.flatMap((f) => [f, f]));
    const foundIn = (body: string) => `COALESCE(${first.map(() => `NULLIF(instr(${body}, ?), 0)`).join(', ')}, 0)`;
    const around = (body: string) =>
      `${foundIn(body)} AS found, length(${body}) AS length,
       substr(${body}, max(1, ${foundIn(body)} - ${aroundUnits / 2}), ${aroundUnits}) AS around`;
    const params = [...first, ...first, ...bound];
    type ChapterSearchRow = SearchRow & { position: number; bookName: string; chapterName: string | null };
    const [articles, questions, chapters] = await this.using((db) =>
      db.transaction(async (tx) => [
        await tx.all<SearchRow>(
          `SELECT id, title, ${around('description')} FROM articles
           WHERE ${holds('title', 'description')} AND ${notDiscarded('Article')} ORDER BY id LIMIT ${maxHits}`,
          params,
        ),
        await tx.all<SearchRow>(
          `SELECT id, question AS title, ${around('answer')} FROM questions
           WHERE ${holds('question', 'answer')} AND ${notDiscarded('Question')} ORDER BY id LIMIT ${maxHits}`,
          params,
        ),
        await tx.all<ChapterSearchRow>(
          `SELECT c.bookId AS id, c.position, c.title, c.chapterName, b.bookName, ${around('t.description')}
           FROM chapters c JOIN chapterTexts t ON t.bookId = c.bookId AND t.position = c.position
           JOIN books b ON b.id = c.bookId
           WHERE ${holds('c.title', 't.description')} AND c.bookId NOT IN (SELECT id FROM discarded WHERE model = 'Book')
           ORDER BY c.bookId, c.position LIMIT ${maxHits}`,
          params,
        ),
      ]),
    );
    return hitsOf(first, articles, questions, chapters);
  }

  /** Closes the database; a store built over a function opens it again on its next call. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening) await (await opening).close();
  }

  private async whereEqual<M extends ModelName>(db: Database, model: M, field: string, value: string) {
    const { table, fields } = models[model];
    const rows = await db.all<Row>(
      `SELECT id, ${fields.join(', ')} FROM ${table} WHERE ${fieldsOf(model, field)} = ? AND ${notDiscarded(model)} ORDER BY id`,
      [value],
    );
    return rows.map((row) => fromRow<Listed[M]>(row));
  }

  private async insert<M extends ModelName>(tx: Database, model: M, fields: NewItem<M>): Promise<number> {
    const { table, fields: columns } = models[model];
    const values = columns.map((c) => (fields as Record<string, SqlValue | undefined>)[c] ?? null);
    const { lastInsertRowId: id } = await tx.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      values,
    );
    if (model === 'Book') {
      const chapters = (fields as NewItem<'Book'>).chapters;
      const list = Array.isArray(chapters) ? chapters : [];
      const index = (c: Chapter, position: number) => indexParams(id, position, c);
      const texts = (c: Chapter, position: number) => textParams(id, position, c);
      await insertBatched(tx, `chapters (bookId, ${indexFields})`, 7, indexBatch, list, index);
      await insertBatched(tx, 'chapterTexts (bookId, position, description)', 3, textBatch, list, texts);
    }
    return id;
  }
}
