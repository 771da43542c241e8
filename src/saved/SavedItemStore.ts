import type { Chapter } from '../content/records';
import { indexWords, lineOf, maxHits, pastPrefix, queryWords, type SavedHit } from './savedSearch';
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
/** How many of the newest places keep what the continue row shows of them; older ones drop it. */
export const recentKept = 12;

/**
 * Where the reader is in a body: `fraction` of the way through its `block` (-1: what stands above
 * the body). A place kept before blocks were known has `block` null and `value` in units.
 */
export type BodyPlace = { value: number; block: number | null };
/** What is kept with a place beside its value: its block, and what the continue row shows of it. */
export type PlaceMore = { block?: number; shown?: string };
/** A place the continue row may show: `shown` is what its reader gave to show and open it by. */
export type RecentPlace = { key: string; value: number; shown: string };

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
/** A saved book's entries indexed in one background transaction: short enough not to hold up a tap for long. */
const wordChunk = 100;
/** Entries whose words are found between two yields to the page. */
const wordSlice = 25;
/** How long the store must go without a call before background indexing goes on. */
const quietMs = 1000;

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

/** Which search rows an item's words are: an article or answer at -1, a book's entry at its position. */
const wordRows = (model: ModelName, id: number, position: number, words: readonly string[]) =>
  words.map((word): SqlValue[] => [word, model, id, position]);

/**
 * Writes word rows in the order of the table's key: a book's hundreds of thousands of rows then
 * fill its pages one after another, where rows in text order would touch every page at random
 * (in the browser, with its large pages, that took a book's save from seconds to minutes).
 */
function insertWords(tx: Database, rows: SqlValue[][]): Promise<void> {
  rows.sort((a, b) => (a[0]! < b[0]! ? -1 : a[0]! > b[0]! ? 1 : 0));
  return insertBatched(tx, 'searchWords (word, model, id, position)', 4, indexBatch, rows, (r) => r);
}

/** The search's order: articles, answers, then chapters, each in the store's order. */
const kindOrder: Record<string, number> = { Article: 0, Question: 1, Book: 2 };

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
  'readBodyPlace',
  'recentPlaces',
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
  /** The background indexing of saved books' words, while it runs. */
  private indexing: Promise<void> | undefined;
  /** Set when more may wait to be indexed than the current run has seen. */
  private indexWanted = false;
  /** Set by a search: indexing then goes on without waiting for a quiet store, and the search waits for it. */
  private indexUrgent = false;
  private wakeIndexer: (() => void) | undefined;
  /** When the app last called the store (ms): background work gives way to the reader's calls. */
  private lastCall = 0;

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
      await this.indexUnindexed(db);
      // Books whose saves ended before their words were all kept are indexed from where they stopped.
      this.indexLater();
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
    this.lastCall = Date.now();
    const db = await this.open();
    try {
      return await work(db);
    } catch (e) {
      if (!db.closed || typeof this.database !== 'function') throw e;
      return work(await this.open());
    } finally {
      this.lastCall = Date.now();
    }
  }

  /** Writes a new item (a book with all its chapters, or nothing) and gives its new id. */
  async save<M extends ModelName>(model: M, fields: NewItem<M>): Promise<number> {
    const id = await this.using((db) => db.transaction((tx) => this.insert(tx, model, fields)));
    if (model === 'Book') this.indexLater();
    return id;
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
    await tx.run('DELETE FROM searchWords WHERE model = ? AND id = ?', [model, id]);
    await tx.run('DELETE FROM pendingWords WHERE model = ? AND id = ?', [model, id]);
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
      const outcome = await this.using((db) =>
        db.transaction<SaveOutcome>(async (tx) => {
          if ((await this.whereEqual(tx, model, keyField, key)).length > 0) return 'exists';
          await this.insert(tx, model, fields);
          return 'saved';
        }),
      );
      if (outcome === 'saved' && model === 'Book') this.indexLater();
      return outcome;
    } catch {
      return 'failed';
    }
  }

  /** Where the reader left the item of `key` (an offset, a time, a chapter), or null. */
  async readPlace(key: string): Promise<number | null> {
    const row = await this.using((db) => db.first<{ value: number }>('SELECT value FROM places WHERE key = ?', [key]));
    return row?.value ?? null;
  }

  /** Where the reader left the body of `key`: a block and a share of it, or units in an older place. */
  async readBodyPlace(key: string): Promise<BodyPlace | null> {
    const row = await this.using((db) => db.first<BodyPlace>('SELECT value, block FROM places WHERE key = ?', [key]));
    return row ? { value: row.value, block: row.block } : null;
  }

  /** The newest places that keep something to show, newest first. */
  async recentPlaces(): Promise<RecentPlace[]> {
    return this.using((db) =>
      db.all<RecentPlace>('SELECT key, value, shown FROM places WHERE shown IS NOT NULL ORDER BY at DESC LIMIT ?', [
        recentKept,
      ]),
    );
  }

  /** Keeps where the reader is in the item of `key`, dropping the oldest places beyond the bound. */
  async keepPlace(key: string, value: number, owner?: PlaceOwner, more: PlaceMore = {}): Promise<void> {
    if (!Number.isFinite(value)) return;
    const block = Number.isInteger(more.block) ? more.block! : null;
    await this.using((db) =>
      db.transaction(async (tx) => {
        await tx.run(
          `INSERT OR REPLACE INTO places (key, value, owner, at, block, shown)
         VALUES (?, ?, ?, (SELECT COALESCE(MAX(at), 0) + 1 FROM places), ?, ?)`,
          [key, value, owner ? ownerKey(owner) : null, block, more.shown ?? null],
        );
        await tx.run('DELETE FROM places WHERE at <= (SELECT MAX(at) FROM places) - ?', [placesKept]);
        // What the continue row shows can be a whole body: only the newest few keep it.
        if (more.shown !== undefined) {
          await tx.run(
            `UPDATE places SET shown = NULL WHERE shown IS NOT NULL AND at <
             (SELECT MIN(at) FROM (SELECT at FROM places WHERE shown IS NOT NULL ORDER BY at DESC LIMIT ?))`,
            [recentKept],
          );
        }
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
   * The saved articles, answers and book chapters in which every word of `query` begins a word of
   * the title or the text, each with the line that matched, from the word index kept with them.
   * The words go to SQLite as bound values only, and are compared as text, never read as syntax.
   */
  async searchSaved(query: string): Promise<SavedHit[]> {
    const words = queryWords(query);
    if (words.length === 0) return [];
    // A book saved a moment ago may still be being indexed: its words are all kept first.
    await this.indexNow();
    const found = words
      .map(() => 'SELECT model, id, position FROM searchWords WHERE word >= ? AND word < ?')
      .join(' INTERSECT ');
    return this.using((db) =>
      db.transaction(async (tx) => {
        const items = await tx.all<{ model: ModelName; id: number; position: number }>(
          `SELECT DISTINCT f.model, f.id, f.position FROM (${found}) f
           WHERE NOT EXISTS (SELECT 1 FROM discarded d WHERE d.model = f.model AND d.id = f.id)
           ORDER BY CASE f.model WHEN 'Article' THEN 0 WHEN 'Question' THEN 1 ELSE 2 END, f.id, f.position
           LIMIT ${maxHits}`,
          words.flatMap((w) => [w, pastPrefix(w)]),
        );
        const ids = (model: ModelName) => items.filter((i) => i.model === model).map((i) => i.id);
        const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');
        const articleIds = ids('Article');
        const questionIds = ids('Question');
        const entries = items.filter((i) => i.model === 'Book');
        const texts = [
          ...(
            await tx.all<{ id: number; title: string; body: string }>(
              `SELECT id, title, description AS body FROM articles WHERE id IN (${marks(articleIds.length)})`,
              articleIds,
            )
          ).map((r) => ({ ...r, model: 'Article' as const, position: -1 })),
          ...(
            await tx.all<{ id: number; title: string; body: string }>(
              `SELECT id, question AS title, answer AS body FROM questions WHERE id IN (${marks(questionIds.length)})`,
              questionIds,
            )
          ).map((r) => ({ ...r, model: 'Question' as const, position: -1 })),
          ...(entries.length === 0
            ? []
            : await tx.all<{
                id: number;
                position: number;
                title: string;
                body: string;
                bookName: string;
                chapterName: string | null;
              }>(
                `SELECT c.bookId AS id, c.position, c.title, COALESCE(t.description, '') AS body, b.bookName, c.chapterName
                 FROM chapters c JOIN books b ON b.id = c.bookId
                 LEFT JOIN chapterTexts t ON t.bookId = c.bookId AND t.position = c.position
                 WHERE ${entries.map(() => '(c.bookId = ? AND c.position = ?)').join(' OR ')}`,
                entries.flatMap((e) => [e.id, e.position]),
              )
          ).map((r) => ({ ...r, model: 'Book' as const })),
        ];
        texts.sort((a, b) => kindOrder[a.model] - kindOrder[b.model] || a.id - b.id || a.position - b.position);
        return texts.flatMap((t): SavedHit[] => {
          const hit = lineOf(t.title, t.body, words);
          if (!hit) return [];
          if (t.model !== 'Book') return [{ kind: t.model, id: t.id, title: t.title, ...hit }];
          const { bookName, chapterName } = t as typeof t & { bookName: string; chapterName: string | null };
          return [
            {
              kind: 'Chapter',
              id: t.id,
              position: t.position,
              title: t.title,
              bookName,
              ...(chapterName ? { chapterName } : {}),
              ...hit,
            },
          ];
        });
      }),
    );
  }

  /** Starts indexing the books still waiting for their words, in the background, unless it runs already. */
  private indexLater(): void {
    this.indexWanted = true;
    // Background work starts once the store has been quiet for a while from now.
    this.lastCall = Math.max(this.lastCall, Date.now());
    this.indexing ??= (async () => {
      try {
        while (this.indexWanted) {
          this.indexWanted = false;
          while (await this.indexChunk());
        }
      } catch {
        // The store closed or broke: what is left is indexed when it is next opened.
      } finally {
        this.indexing = undefined;
        this.indexUrgent = false;
      }
    })();
  }

  /** Indexes whatever is still waiting, at once, and returns when it is done (or could not be). */
  private async indexNow(): Promise<void> {
    await this.open();
    this.indexUrgent = true;
    this.wakeIndexer?.();
    this.indexLater();
    await this.indexing;
  }

  /** Waits until the store has had no call for a while, or until a search needs the index now. */
  private async quiet(): Promise<void> {
    for (;;) {
      const wait = this.lastCall + quietMs - Date.now();
      if (this.indexUrgent || wait <= 0 || !this.opening) return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, wait);
        // Nothing waits on background work: it never keeps a process (a test's, a script's) alive.
        (timer as { unref?: () => void }).unref?.();
        this.wakeIndexer = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wakeIndexer = undefined;
    }
  }

  /**
   * Indexes the next entries of a book waiting for its words, in one transaction; false when none
   * waits. The words are found between yields to the page, outside the transaction; the book is
   * checked to be waiting at the same entry when they are written, so a book deleted (or indexed)
   * meanwhile gets no rows.
   */
  private async indexChunk(): Promise<boolean> {
    // Background work never opens a store that was closed.
    if (!this.opening) return false;
    const db = await this.opening;
    const book = await db.first<{ id: number; next: number }>(
      "SELECT id, next FROM pendingWords WHERE model = 'Book' ORDER BY id LIMIT 1",
      [],
    );
    if (!book) return false;
    await this.quiet();
    if (!this.opening) return false;
    const entries = await db.all<{ position: number; title: string; body: string }>(
      `SELECT c.position, c.title, COALESCE(t.description, '') AS body
       FROM chapters c LEFT JOIN chapterTexts t ON t.bookId = c.bookId AND t.position = c.position
       WHERE c.bookId = ? AND c.position >= ? ORDER BY c.position LIMIT ?`,
      [book.id, book.next, wordChunk],
    );
    const rows: SqlValue[][] = [];
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      rows.push(...wordRows('Book', book.id, e.position, indexWords(e.title, e.body)));
      if (i % wordSlice === wordSlice - 1 && !this.indexUrgent) await new Promise((r) => setTimeout(r, 0));
    }
    // Whatever the reader asked for while the words were found goes before their writing.
    await this.quiet();
    await db.transaction(async (tx) => {
      const still = await tx.first("SELECT 1 FROM pendingWords WHERE model = 'Book' AND id = ? AND next = ?", [
        book.id,
        book.next,
      ]);
      if (!still) return;
      await insertWords(tx, rows);
      if (entries.length < wordChunk) {
        await tx.run("DELETE FROM pendingWords WHERE model = 'Book' AND id = ?", [book.id]);
      } else {
        await tx.run("UPDATE pendingWords SET next = ? WHERE model = 'Book' AND id = ?", [
          entries[entries.length - 1].position + 1,
          book.id,
        ]);
      }
    });
    return true;
  }

  /** Keeps the words of every saved text that has none yet: items saved before the index was kept. */
  private async indexUnindexed(db: Database): Promise<void> {
    await db.transaction(async (tx) => {
      const rows: SqlValue[][] = [];
      const articles = await tx.all<{ id: number; title: string; body: string }>(
        `SELECT id, title, description AS body FROM articles a
         WHERE NOT EXISTS (SELECT 1 FROM searchWords s WHERE s.model = 'Article' AND s.id = a.id)`,
        [],
      );
      for (const a of articles) rows.push(...wordRows('Article', a.id, -1, indexWords(a.title, a.body)));
      const questions = await tx.all<{ id: number; title: string; body: string }>(
        `SELECT id, question AS title, answer AS body FROM questions q
         WHERE NOT EXISTS (SELECT 1 FROM searchWords s WHERE s.model = 'Question' AND s.id = q.id)`,
        [],
      );
      for (const q of questions) rows.push(...wordRows('Question', q.id, -1, indexWords(q.title, q.body)));
      const chapters = await tx.all<{ id: number; position: number; title: string; body: string }>(
        `SELECT c.bookId AS id, c.position, c.title, COALESCE(t.description, '') AS body
         FROM chapters c LEFT JOIN chapterTexts t ON t.bookId = c.bookId AND t.position = c.position
         WHERE NOT EXISTS (SELECT 1 FROM searchWords s WHERE s.model = 'Book' AND s.id = c.bookId)
         AND NOT EXISTS (SELECT 1 FROM pendingWords p WHERE p.model = 'Book' AND p.id = c.bookId)`,
        [],
      );
      for (const c of chapters) rows.push(...wordRows('Book', c.id, c.position, indexWords(c.title, c.body)));
      await insertWords(tx, rows);
    });
  }

  /** Closes the database; a store built over a function opens it again on its next call. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    this.indexWanted = false;
    this.wakeIndexer?.();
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
    const words: SqlValue[][] = [];
    if (model === 'Book') {
      const chapters = (fields as NewItem<'Book'>).chapters;
      const list = Array.isArray(chapters) ? chapters : [];
      const index = (c: Chapter, position: number) => indexParams(id, position, c);
      const texts = (c: Chapter, position: number) => textParams(id, position, c);
      await insertBatched(tx, `chapters (bookId, ${indexFields})`, 7, indexBatch, list, index);
      await insertBatched(tx, 'chapterTexts (bookId, position, description)', 3, textBatch, list, texts);
      // Its words are indexed after the save has been told (see indexPending), in the background.
      await tx.run('INSERT INTO pendingWords (model, id, next) VALUES (?, ?, 0)', [model, id]);
    } else {
      const [title, body] = values.map((v) => (typeof v === 'string' ? v : ''));
      words.push(...wordRows(model, id, -1, indexWords(title, body)));
    }
    await insertWords(tx, words);
    return id;
  }
}
